/*
 * Builds the Accounts tab's native stack by turning each name in the route list into a screen
 * looked up in the shared table. A name added to that list therefore needs a table entry too, or
 * the lookup has no component to give.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ACCOUNT_STACK_ROUTES, ACCOUNTS_DETAILS } from '../routes';
import { routeErrorLayout } from './RouteErrorBoundary';
import { screenTable } from './screenTable';

const Stack = createNativeStackNavigator();

/** The "Accounts" tab: the accounts menu and the screens it opens. */
export function AccountStack() {
  return (
    <Stack.Navigator
      initialRouteName={ACCOUNTS_DETAILS}
      screenOptions={{ headerShown: false }}
      screenLayout={routeErrorLayout}
    >
      {ACCOUNT_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screenTable[name]} />
      ))}
    </Stack.Navigator>
  );
}
