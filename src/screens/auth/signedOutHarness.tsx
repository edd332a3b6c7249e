// Test support: the signed-out stack with the real store, toasts, session context and
// connectors, and the screen tests' fake portal answering by path.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import {
  AppProvider,
  FORGOT_PASSWORD,
  MODAL_SCREEN,
  SIGNIN_SCREEN,
  UnauthProvider,
  useAppContext,
} from '../../app';
import { createAppStore, type AppStore } from '../../state';
import { ContactSupportModal } from '../help';
import { SignInScreen } from './SignInScreen';
import { AppRoot } from '../../testing/appRoot';
import { fakePortal, type Sent } from '../../testing/fakePortal';

export type PortalAnswer = { status: number; body?: unknown };
export type PortalCall = {
  path: string;
  method: string;
  body: unknown;
  headers: Record<string, string>;
};

/**
 * Answers portal requests by path (without the base URL); unknown paths get 404. An answer
 * may be a function of the call; throwing from it stands for a request with no answer.
 */
export function answerPortal(
  answers: Record<string, PortalAnswer | ((call: PortalCall) => PortalAnswer)>,
): PortalCall[] {
  const calls: PortalCall[] = [];
  const answered = new Map<Sent, PortalCall>();
  const record = (request: Sent): PortalCall => {
    const call: PortalCall = {
      path: request.path.replace(/^\/+/, ''),
      method: request.method,
      body: request.body,
      headers: request.headers,
    };
    answered.set(request, call);
    calls.push(call);
    return call;
  };
  const byPath = Object.fromEntries(
    Object.entries(answers).map(([path, entry]) => [
      path,
      (_url: URL, request: Sent) =>
        typeof entry === 'function' ? entry(answered.get(request) ?? record(request)) : entry,
    ]),
  );
  fakePortal(byPath, {
    nameOf: (url) => new URL(url).pathname.replace(/^\/+/, ''),
    onRequest: record,
  });
  return calls;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

function SessionState() {
  const { isAuth } = useAppContext();
  return <Text testID="session-state">{isAuth}</Text>;
}

function ForgotPasswordStandIn() {
  return <View testID="forgot-password-screen" />;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts the signed-out stack: the sign-in screen first (with `signInParams`), then `screens`
 * by route name, and the contact-support modal over them.
 */
export async function renderSignedOutStack(
  screens: Record<string, ComponentType>,
  signInParams?: object,
): Promise<AppStore> {
  const appStore = createAppStore();
  await render(
    <AppRoot store={appStore}>
      <NavigationContainer ref={navigationRef}>
        <AppProvider>
          <SessionState />
          <UnauthProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name={SIGNIN_SCREEN}
                component={SignInScreen}
                initialParams={signInParams}
              />
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              <Stack.Screen
                name={MODAL_SCREEN}
                component={ContactSupportModal}
                options={{ presentation: 'transparentModal' }}
              />
            </Stack.Navigator>
          </UnauthProvider>
        </AppProvider>
      </NavigationContainer>
    </AppRoot>,
  );
  return appStore;
}

/** Mounts the sign-in screen as the first route of the signed-out stack. */
export const renderSignedOut = (params?: { userEmail?: string }): Promise<AppStore> =>
  renderSignedOutStack({ [FORGOT_PASSWORD]: ForgotPasswordStandIn }, params);
