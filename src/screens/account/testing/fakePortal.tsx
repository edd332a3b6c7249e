// Test kit for the battery and account screens: a portal answered at the fetch level and the
// providers the signed-in stack puts around a screen, with the real store.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AppProvider, AuthProvider, NetworkStatusProvider, ToastProvider } from '../../../app';
import { createAppStore, setUserData, type AppStore, type StoredUserRecord } from '../../../state';

export {
  expiredAnswer,
  fakePortal,
  type Answer,
  type Reply,
  type Sent,
} from '../../../testing/fakePortal';

export const signedInRecord = (userData: StoredUserRecord['userData'] = {}): StoredUserRecord => ({
  userData: { first_name: 'Dana', last_name: 'Reyes', site_id: 'HC-1', ...userData },
  roleAndPermission: { hc_user: { id: 42 } },
  extraUserData: { id: 7 },
  token: 'tok',
});

export function signedInStore(record: StoredUserRecord = signedInRecord()): AppStore {
  const appStore = createAppStore();
  appStore.dispatch(setUserData(record));
  return appStore;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Renders a navigator (or screen) inside the providers of the signed-in stack. */
export async function mountSignedIn(appStore: AppStore, navigator: ReactNode) {
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <NetworkStatusProvider>
          <AppProvider>
            <AuthProvider>
              <NavigationContainer ref={navigationRef}>{navigator}</NavigationContainer>
            </AuthProvider>
          </AppProvider>
        </NetworkStatusProvider>
      </ToastProvider>
    </Provider>,
  );
  await act(async () => {});
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The phone's network as the reachability monitor reports it: call before mounting, then
 * switch it. Requests are answered by `fakePortal` all the same; only the reports change.
 */
export function fakeNetwork() {
  const listen = jest.mocked(NetInfo.addEventListener);
  const ask = jest.mocked(NetInfo.fetch);
  const before = { listen: listen.getMockImplementation(), ask: ask.getMockImplementation() };
  let report: (state: NetInfoState) => void = () => {};
  listen.mockImplementation((listener) => {
    report = listener as (state: NetInfoState) => void;
    return () => {};
  });
  const set = (isConnected: boolean) => {
    ask.mockResolvedValue({ isConnected } as NetInfoState);
    return act(async () => report({ isConnected } as NetInfoState));
  };
  /** The monitor as it was, for the next test. */
  const restore = () => {
    listen.mockImplementation(before.listen);
    ask.mockImplementation(before.ask);
  };
  return { offline: () => set(false), online: () => set(true), restore };
}
