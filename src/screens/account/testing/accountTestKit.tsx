// Test support for the project screens: the real store and providers, a two-screen stack, and the
// screen tests' fake portal answering by path fragment.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { AppProvider, AuthProvider, ToastProvider } from '../../../app';
import { createAppStore, setUserData, type AppStore } from '../../../state';
import { fakePortal, type Reply, type Sent } from '../../../testing/fakePortal';

export { expiredAnswer, type Sent } from '../../../testing/fakePortal';
export type Answer = Reply | Promise<Reply>;

/** Answers by the first path fragment the URL contains; unknown paths get 404. */
export type Handlers = Record<string, (sent: Sent) => Answer>;

/** The screen tests' fake portal, answering each request by the path fragment its URL holds. */
export function installPortal(handlers: Handlers) {
  const portal = fakePortal(
    Object.fromEntries(
      Object.entries(handlers).map(([fragment, handler]) => [
        fragment,
        (_url: URL, sent: Sent) => handler(sent),
      ]),
    ),
    { nameOf: (url) => Object.keys(handlers).find((fragment) => url.includes(fragment)) },
  );
  return {
    sent: portal.sent,
    to: (fragment: string) => portal.sent.filter((sent) => sent.name === fragment),
  };
}

export const CUSTOMER_ID = '4242';

/** A signed-in customer without a site. */
export function signedInStore(): AppStore {
  const appStore = createAppStore();
  appStore.dispatch(
    setUserData({
      userData: { first_name: 'Ada', last_name: 'Okafor', site_id: '' },
      roleAndPermission: { hc_user: { id: Number(CUSTOMER_ID) } },
      extraUserData: {},
      token: 'tok',
    }),
  );
  return appStore;
}

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

function Before() {
  return <Text>Before</Text>;
}

/** Renders the screen as the second screen of a stack, with the given route parameters. */
export async function showScreen(
  Screen: ComponentType,
  appStore: AppStore,
  params: object = {},
  extraRoutes: Record<string, ComponentType> = {},
) {
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <AuthProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Before" component={Before} />
                <Stack.Screen name="Screen" component={Screen} initialParams={params} />
                {Object.entries(extraRoutes).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AuthProvider>
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
  await act(async () => {
    navigation.navigate('Screen', params);
  });
}

/** The route parameters the accounts menu passes for one of its rows. */
export const fromMenu = (mainText: string, subText: string) => ({
  from: 'account',
  item: { mainText, subText },
});

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Whether the session was signed out: the store's token is gone. */
export const signedOut = (appStore: AppStore) =>
  appStore.getState().userDataReducer.authToken === '';

export async function pressBack() {
  await fireEvent.press(screen.getByLabelText('Back'));
}

export async function resetKit() {
  jest.useFakeTimers();
  await AsyncStorage.clear();
}

export function restoreKit() {
  jest.useRealTimers();
  jest.restoreAllMocks();
}
