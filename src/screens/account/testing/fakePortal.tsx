// Test kit for the battery and account screens: a portal answered at the fetch level and the
// providers the signed-in stack puts around a screen, with the real store.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AppProvider, AuthProvider, NetworkStatusProvider, ToastProvider } from '../../../app';
import { createAppStore, setUserData, type AppStore, type StoredUserRecord } from '../../../state';

export type Reply = { status: number; body?: unknown } | 'network';
export type Answer = Reply | 'hold';

export type Sent = {
  path: string;
  url: string;
  method: string;
  auth?: string;
  body?: unknown;
  /** Answers a held request. */
  reply: (answer: Reply) => void;
};

export const expiredAnswer = (message = 'Your session has ended'): Reply => ({
  status: 401,
  body: { errors: [{ error_code: 'E-10010', message }], message },
});

function respond(answer: Reply): Promise<Response> {
  if (answer === 'network') return Promise.reject(new TypeError('Network request failed'));
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return Promise.resolve({ status: answer.status, text: async () => text } as Response);
}

/**
 * Answers every request whose path ends with a key of `answers` (first match wins); a list is
 * used up one answer per request, its last answer repeating. Anything else answers 404.
 */
export function fakePortal(answers: Record<string, Answer | Answer[]>) {
  const sent: Sent[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    const path = new URL(url).pathname.replace(/\/+$/, '');
    const key = Object.keys(answers).find((k) => path.endsWith(k));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    let settle: (answer: Reply) => void = () => {};
    const response = new Promise<Response>((resolve, reject) => {
      settle = (answer) => respond(answer).then(resolve, reject);
    });
    sent.push({
      path,
      url,
      method: init?.method ?? 'GET',
      auth: headers.Authorization,
      body: raw ? JSON.parse(raw) : undefined,
      reply: settle,
    });
    const planned = key === undefined ? { status: 404 } : answers[key];
    const answer = Array.isArray(planned)
      ? ((planned.length > 1 ? planned.shift() : planned[0]) ?? { status: 404 })
      : planned;
    if (answer !== 'hold') settle(answer);
    return response;
  });
  return {
    sent,
    to: (suffix: string) => sent.filter((request) => request.path.endsWith(suffix)),
    set: (suffix: string, answer: Answer | Answer[]) => {
      answers[suffix] = answer;
    },
  };
}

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
