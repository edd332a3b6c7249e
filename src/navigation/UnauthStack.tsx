/*
 * Builds the signed-out native stack from a list of route names, looking up each component in the
 * shared screen table. The provider sits outside the navigator, so it stays mounted while the user
 * moves between those screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  MODAL_SCREEN,
  SIGNIN_SCREEN,
  UNAUTH_STACK_ROUTES,
  UnauthProvider,
  type UnauthStackParamList,
} from '../app';
import { routeErrorLayout } from './RouteErrorBoundary';
import { screenTable, type ScreensOf } from './screenTable';

const Stack = createNativeStackNavigator<UnauthStackParamList>();
const screens: ScreensOf<UnauthStackParamList> = screenTable;

/**
 * Called as a plain function from `map`, not rendered as a component, because a navigator accepts
 * Screen, Group or Fragment elements as direct children.
 */
function screenOf<R extends keyof UnauthStackParamList>(name: R) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screens[name]}
      options={
        name === MODAL_SCREEN ? { presentation: 'transparentModal', animation: 'fade' } : undefined
      }
    />
  );
}

/** The signed-out screens: sign-in first, recovery, guest page and the contact sheet. */
export function UnauthStack() {
  return (
    <UnauthProvider>
      <Stack.Navigator
        initialRouteName={SIGNIN_SCREEN}
        screenOptions={{ headerShown: false }}
        screenLayout={routeErrorLayout}
      >
        {UNAUTH_STACK_ROUTES.map(screenOf)}
      </Stack.Navigator>
    </UnauthProvider>
  );
}
