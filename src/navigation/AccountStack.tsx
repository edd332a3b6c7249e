/*
 * Builds the stack of account screens from a route list and a shared component table, so a route
 * needs an entry in both.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ACCOUNT_STACK_ROUTES, ACCOUNTS_DETAILS, type AccountStackParamList } from '../app';
import { routeErrorLayout } from './RouteErrorBoundary';
import { screenTable, type ScreensOf } from './screenTable';

const Stack = createNativeStackNavigator<AccountStackParamList>();
const screens: ScreensOf<AccountStackParamList> = screenTable;

/**
 * Called through `map` as a plain function, since a navigator takes Screen elements as children,
 * not components wrapping them.
 */
function screenOf<R extends keyof AccountStackParamList>(name: R) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

/** The "Accounts" tab: the accounts menu and the screens it opens. */
export function AccountStack() {
  return (
    <Stack.Navigator
      initialRouteName={ACCOUNTS_DETAILS}
      screenOptions={{ headerShown: false }}
      screenLayout={routeErrorLayout}
    >
      {ACCOUNT_STACK_ROUTES.map(screenOf)}
    </Stack.Navigator>
  );
}
