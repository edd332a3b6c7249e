/*
 * Builds the signed-out stack from its route list and the shared screen table, inside the provider
 * that supplies the signed-out connectors. The provider wraps the whole navigator, so its context
 * outlives moves between these screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MODAL_SCREEN, SIGNIN_SCREEN, UNAUTH_STACK_ROUTES } from '../routes';
import { UnauthProvider } from '../session/connectors';
import { routeErrorLayout } from './RouteErrorBoundary';
import { screenTable } from './screenTable';

const Stack = createNativeStackNavigator();

/** The signed-out screens: sign-in first, recovery, guest page and the contact sheet. */
export function UnauthStack() {
  // Only MODAL_SCREEN gets options of its own: it fades in transparently, leaving the screen
  // beneath visible. The others pass undefined and keep the navigator's defaults.
  return (
    <UnauthProvider>
      <Stack.Navigator
        initialRouteName={SIGNIN_SCREEN}
        screenOptions={{ headerShown: false }}
        screenLayout={routeErrorLayout}
      >
        {UNAUTH_STACK_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenTable[name]}
            options={
              name === MODAL_SCREEN
                ? { presentation: 'transparentModal', animation: 'fade' }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </UnauthProvider>
  );
}
