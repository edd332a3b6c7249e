/*
 * Checks the operations handed out by the signed-in and signed-out providers: which token they
 * send, and what becomes of their requests when the session ends. The global `fetch` is replaced,
 * so a test decides when a request is answered and can place a sign-out or a slow storage write in
 * between. Small components in the tree call the connector hooks and pass the operations or the
 * sign-out function out to the test. The token is put into the store before the signed-in provider
 * mounts, or arrives through `signIn`, since the provider reads it from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { JWT_TOKEN, store } from '../../service';
import { readUserDetails } from '../../service/answers/userDetails';
import {
  createAppStore,
  setUserData,
  setUserDetails,
  useAppDispatch,
  type AppStore,
  type StoredUserRecord,
} from '../../state';
import { ToastProvider } from '../toast/ToastProvider';
import { AppProvider, useAppContext, type SignOut } from './AppProvider';
import { AuthProvider, useAuthConnector, useUnauthConnector, UnauthProvider } from './connectors';

// The portal, answered by hand: each request waits until the test replies to it.
type Pending = { url: string; headers: Record<string, string>; reply: (body: object) => void };
/**
 * Kept in the order sent, so `requests[0]` is the oldest; emptied before each test.
 */
const requests: Pending[] = [];
function answerByHand() {
  jest.spyOn(global, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve) => {
        requests.push({
          url: String(input),
          headers: (init?.headers ?? {}) as Record<string, string>,
          // Settles the promise that `fetch` returned. The body goes through `text()` as JSON, so
          // the client's own parsing runs on it.
          reply: (body) =>
            resolve({ status: 200, text: async () => JSON.stringify(body) } as Response),
        });
      }),
  );
}

/**
 * Filled from an effect in the mounted component, which lets a test sign out without a button for
 * it.
 */
const session: { signOut?: SignOut } = {};

// A screen the way screens use the connector: load, then keep the answer in the store.
function DetailsScreen() {
  const api = useAuthConnector();
  const dispatch = useAppDispatch();
  const { authContextApi } = useAppContext();
  useEffect(() => {
    session.signOut = authContextApi.signOut;
  }, [authContextApi]);
  // Not returned: the press must not wait for an answer the test gives later.
  const load = () => {
    void api.getUserPersonalDetails().then((outcome) => {
      // An outcome is used only when its kind is `ok`. A request cut off by sign-out settles as
      // `cancelled`, so it dispatches nothing, and this check is what keeps a late answer out of
      // the store.
      if (outcome.kind === 'ok' && outcome.body.data) {
        dispatch(setUserDetails(readUserDetails(outcome.body)));
      }
    });
  };
  return (
    <Pressable onPress={load}>
      <Text>Load details</Text>
    </Pressable>
  );
}

/**
 * Mounts the signed-in provider directly, without waiting for the session to read signed in; the
 * caller must have dispatched the user data already. The empty `act` lets the restore finish its
 * storage read.
 */
async function mountSignedIn(appStore: AppStore) {
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <AuthProvider>
            <DetailsScreen />
          </AuthProvider>
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
  await act(async () => {});
}

const settle = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  requests.length = 0;
  answerByHand();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `fetch` back; `beforeEach` installs the hand-answered one again for the next
  // test.
  jest.restoreAllMocks();
});

describe('signed-in connector', () => {
  it('sends the session token held in memory as "JWT <token>", whatever storage holds', async () => {
    // The secure store may still be writing the new token (or hold an old one).
    await store(JWT_TOKEN, 'tok-old');
    const appStore = createAppStore();
    appStore.dispatch(
      setUserData({ userData: {}, token: 'tok-A', roleAndPermission: {}, extraUserData: {} }),
    );
    await mountSignedIn(appStore);
    await fireEvent.press(screen.getByText('Load details'));
    expect(requests[0].url).toMatch(/api\/users\/get_user_personal_details$/);
    // Storage holds `tok-old` and the store `tok-A`, so the header tells which of the two was
    // read.
    expect(requests[0].headers.Authorization).toBe('JWT tok-A');
  });

  it('an answer that arrives after sign-out leaves the fresh store untouched', async () => {
    await store(JWT_TOKEN, 'tok-A');
    const appStore = createAppStore();
    appStore.dispatch(
      setUserData({ userData: {}, token: 'tok-A', roleAndPermission: {}, extraUserData: {} }),
    );
    await mountSignedIn(appStore);

    await fireEvent.press(screen.getByText('Load details'));
    // Two requests are opened on purpose. The first is answered before sign-out and proves that an
    // answer does reach the store; without it, the empty state at the end could also mean that the
    // path never worked.
    await fireEvent.press(screen.getByText('Load details'));
    requests[0].reply({ data: { contact: '111' } });
    await settle();
    expect(appStore.getState().accountReducer.userDetailsData).toMatchObject({ contact: '111' });

    await act(() => session.signOut!());
    // Runs out the sign-out delay so that the store is reset before the second answer comes in.
    // Anything found there afterwards could only have come from that late answer.
    await act(() => jest.advanceTimersByTime(600));
    expect(appStore.getState().accountReducer.userDetailsData).toEqual({});

    requests[1].reply({ data: { contact: '222' } });
    await settle();
    expect(appStore.getState().accountReducer.userDetailsData).toEqual({});
  });
});

describe('sign-in', () => {
  it('the new session sends its token from memory while the secure store is still writing', async () => {
    await store(JWT_TOKEN, 'tok-old');
    const SecureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    const quickWrite = SecureStore.setItemAsync.getMockImplementation();
    // Holds one function per secure write. A write finishes when the test calls its function, not
    // when the fake clock moves, so the writes are sure to be unfinished while the request is
    // sent.
    const slowWrites: (() => void)[] = [];
    // Every secure write takes a second.
    SecureStore.setItemAsync.mockImplementation(
      (key: string, value: string) =>
        new Promise<void>((resolve) =>
          slowWrites.push(() => void quickWrite!(key, value).then(resolve)),
        ),
    );
    const appStore = createAppStore();
    let signIn: ((record: StoredUserRecord) => void) | undefined;
    // Shows the signed-in provider only once the session has switched, as an app's stack would, so
    // its operations are built after `signIn` has put the new token into the store.
    function Session() {
      const { isAuth, LOGIN_ACTIONS, authContextApi } = useAppContext();
      useEffect(() => {
        signIn = authContextApi.signIn;
      }, [authContextApi]);
      return isAuth === LOGIN_ACTIONS.LOGGED_IN ? (
        <AuthProvider>
          <DetailsScreen />
        </AuthProvider>
      ) : null;
    }
    await render(
      <Provider store={appStore}>
        <ToastProvider>
          <AppProvider>
            <Session />
          </AppProvider>
        </ToastProvider>
      </Provider>,
    );
    // Lets the restore find its empty storage first, so that it cannot set the session back to
    // signed out after the sign-in below.
    await settle();
    await act(() =>
      signIn!({ userData: {}, token: 'tok-new', roleAndPermission: {}, extraUserData: {} }),
    );
    // The switch comes 300 ms later; the store's writes take longer than that.
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByText('Load details'));
    expect(requests.at(-1)?.headers.Authorization).toBe('JWT tok-new');
    // Confirms that sign-in did write to the secure store and that the write was held back;
    // without this the test could pass with storage already up to date.
    expect(slowWrites.length).toBeGreaterThan(0);
    // Releases the held writes so that their promises settle before the quick version returns.
    slowWrites.forEach((finish) => finish());
    SecureStore.setItemAsync.mockImplementation(quickWrite);
  });
});

describe('sign-out and the requests under way', () => {
  it('aborts them, and their callers settle as cancelled', async () => {
    const signals: AbortSignal[] = [];
    jest.spyOn(global, 'fetch').mockImplementation((_input, init) => {
      // Keeps the signal of each request, so the test can see both whether it was aborted and how
      // many requests were sent.
      signals.push(init!.signal!);
      // A request that only ends when it is aborted.
      return new Promise<Response>((_resolve, reject) =>
        init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const appStore = createAppStore();
    appStore.dispatch(
      setUserData({ userData: {}, token: 'tok-A', roleAndPermission: {}, extraUserData: {} }),
    );
    let api: ReturnType<typeof useAuthConnector> | undefined;
    // Keeps the operations of the first session in an outer variable, so they can still be called
    // after that session has ended.
    function Grab() {
      const connector = useAuthConnector();
      const { authContextApi } = useAppContext();
      useEffect(() => {
        api = connector;
        session.signOut = authContextApi.signOut;
      }, [connector, authContextApi]);
      return null;
    }
    await render(
      <Provider store={appStore}>
        <ToastProvider>
          <AppProvider>
            <AuthProvider>
              <Grab />
            </AuthProvider>
          </AppProvider>
        </ToastProvider>
      </Provider>,
    );
    await settle();
    const calls = [api!.getUserPersonalDetails(), api!.getPowerFlowData({ id: 'S-1' })];
    // Read straight after the calls with no await between, so both requests must have reached
    // `fetch` within the calls themselves.
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);

    await act(() => session.signOut!());
    // The clock has not moved since the sign-out call, so the abort happens at once and does not
    // wait for the delayed clean-up.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    await expect(Promise.all(calls)).resolves.toEqual([
      { kind: 'cancelled' },
      { kind: 'cancelled' },
    ]);
    // Calls made after sign-out are not sent at all.
    await expect(api!.getUserPersonalDetails()).resolves.toEqual({ kind: 'cancelled' });
    // Still two after the third call: it was settled without reaching `fetch`.
    expect(signals).toHaveLength(2);
  });
});

describe('signed-out connector', () => {
  it('hands out the signed-out operations, without a token', async () => {
    let api: ReturnType<typeof useUnauthConnector> | undefined;
    function Grab() {
      const connector = useUnauthConnector();
      useEffect(() => {
        api = connector;
      }, [connector]);
      return null;
    }
    // Mounted without a store or an `AppProvider`, since the signed-out operations depend on
    // neither.
    await render(
      <UnauthProvider>
        <Grab />
      </UnauthProvider>,
    );
    // Left unanswered; only the address and headers of the request matter here.
    void api!.getOtp({ email_id: 'a@b.co' });
    expect(requests[0].url).toMatch(/send_forgot_password_otp$/);
    expect(requests[0].headers.Authorization).toBeUndefined();
  });
});
