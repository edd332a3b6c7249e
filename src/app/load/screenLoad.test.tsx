/*
 * Mounts small screens on `useScreenLoad` and `usePortalCall` under the real store, toast, app and
 * session providers, with only the network and the clock faked. Each test starts a load, picks the
 * waiting request out of the fake portal's list, replies to it by hand, and then reads what the
 * screen shows or which callbacks ran. Because replies and timers move only when the test says so,
 * late answers, lost focus and simultaneous expiries can be put in an exact order. The portal is
 * rebuilt before each test, so request positions start again at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { FAILURE_TEXTS, settle, type PortalBody } from '../../service';
import { takeEvery } from 'redux-saga/effects';
import { createAppStore, resetUserData, setUserData, type AppStore } from '../../state';
import { AppProvider } from '../session/AppProvider';
import { AuthProvider, useAuthConnector } from '../session/connectors';
import { ToastProvider } from '../toast/ToastProvider';
import { fakePortal, type Sent } from '../../testing/fakePortal';
import { usePortalCall, type CallOutcome } from './usePortalCall';
import { useScreenLoad } from './useScreenLoad';

// The portal at the network boundary: every request waits until the test answers it.
let portal: ReturnType<typeof fakePortal>;
/**
 * Answered requests stay in the list, so an index is the order of sending: `[0]` is the first load
 * and `[1]` the retry after it. It is a function because `portal` is reassigned before each test.
 */
const pending = () => portal.sent;
const answer = (request: Sent, status: number, body?: object) => request.reply({ status, body });
beforeEach(() => {
  jest.useFakeTimers();
  portal = fakePortal({ held: 'hold' }, { nameOf: () => 'held' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const DETAILS = 'api/users/get_user_personal_details';
const expiredBody = { errors: [{ error_code: 'E-10010', message: 'Token expired' }] };

// Reads the mobile number; anything else cannot be read.
const readMobile = (body: PortalBody) => {
  // A numeric `mobile` such as 5 gives `undefined`, which the hook turns into an `unreadable`
  // failure, not a ready state.
  const data = body.data as { mobile?: unknown } | undefined;
  return typeof data?.mobile === 'string' ? data.mobile : undefined;
};

function DetailsScreen({ held, enabled }: { held?: string; enabled?: boolean }) {
  const ops = useAuthConnector();
  const request = useCallback(() => ops.getUserPersonalDetails(), [ops]);
  // Props left out arrive as `undefined`, which selects the hook's defaults: `enabled` becomes
  // true and no value counts as held, so a bare `<DetailsScreen />` loads on mount.
  const { state, reload, refresh, refreshing } = useScreenLoad(request, readMobile, {
    held,
    enabled,
  });
  return (
    <>
      <Text testID="state">
        {state.status === 'ready'
          ? `ready ${state.value}`
          : state.status === 'failed'
            ? `failed ${state.message}`
            : 'loading'}
      </Text>
      <Text testID="refreshing">{refreshing ? 'refreshing' : 'still'}</Text>
      <Pressable onPress={reload}>
        <Text>Try again</Text>
      </Pressable>
      <Pressable onPress={refresh}>
        <Text>Pull</Text>
      </Pressable>
    </>
  );
}

const signedIn = () => ({
  userData: { site_id: 'S-1' },
  token: 'tok-1',
  roleAndPermission: {},
  extraUserData: {},
});

async function mount(children: React.ReactNode, appStore: AppStore = createAppStore()) {
  // The session has to be in the store before the first render, since the load starts on mount and
  // its request is expected to carry `JWT tok-1`.
  appStore.dispatch(setUserData(signedIn()));
  const view = await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <AuthProvider>{children}</AuthProvider>
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
  await act(async () => {});
  return { appStore, view };
}

/**
 * An answer passes through several awaits (`settle`, the portal call, the load itself) before it
 * sets state; an empty async `act` lets those continuations finish and the screen render again.
 */
const flush = () => act(async () => {});
const stateText = () => screen.getByTestId('state');

describe('useScreenLoad', () => {
  // Failure texts come from the outcome when it has one: the 404 shows its own "No such user",
  // while the 403 with an empty body falls back to `LOAD_FAILED_MESSAGE`. The 200 with `mobile: 5`
  // takes that fallback too, through the reader.
  it.each([
    ['a readable answer', 200, { data: { mobile: '555' } }, 'ready 555'],
    ['an answer it cannot read', 200, { data: { mobile: 5 } }, 'failed Something went wrong'],
    ['a refusal with the portal message', 404, { message: 'No such user' }, 'failed No such user'],
    ['a refusal without one', 403, {}, 'failed Something went wrong'],
    ['a server error', 500, undefined, `failed ${FAILURE_TEXTS.server}`],
    ['a status no screen handles', 418, {}, 'failed Something went wrong'],
  ])('%s: %p -> %p', async (_case, status, body, shown) => {
    await mount(<DetailsScreen />);
    expect(stateText()).toHaveTextContent('loading');
    expect(pending()).toHaveLength(1);
    expect(pending()[0]).toMatchObject({ path: `/${DETAILS}`, auth: 'JWT tok-1' });
    await act(async () => answer(pending()[0], status, body));
    await flush();
    expect(stateText()).toHaveTextContent(shown);
  });

  it('a failure offers "Try again", which loads from the loading state', async () => {
    await mount(<DetailsScreen />);
    await act(async () => answer(pending()[0], 500));
    await flush();
    await fireEvent.press(screen.getByText('Try again'));
    expect(stateText()).toHaveTextContent('loading');
    await act(async () => answer(pending()[1], 200, { data: { mobile: '777' } }));
    await flush();
    expect(stateText()).toHaveTextContent('ready 777');
  });

  it('pull-to-refresh keeps the value on screen; only the latest load counts', async () => {
    await mount(<DetailsScreen />);
    await act(async () => answer(pending()[0], 200, { data: { mobile: '1' } }));
    await flush();
    await fireEvent.press(screen.getByText('Pull'));
    // The mount and the two pulls make loads 1, 2 and 3, whose requests are `pending()[0]`, `[1]`
    // and `[2]`. Only load 3 is now the current generation.
    await fireEvent.press(screen.getByText('Pull'));
    expect(screen.getByTestId('refreshing')).toHaveTextContent('refreshing');
    expect(stateText()).toHaveTextContent('ready 1');
    // The newer load answers first; the older answer arrives late and is dropped.
    await act(async () => answer(pending()[2], 200, { data: { mobile: 'new' } }));
    // This reply belongs to load 2 while the generation is 3, so the load returns before it
    // touches the value or the indicator.
    await act(async () => answer(pending()[1], 200, { data: { mobile: 'old' } }));
    await flush();
    expect(stateText()).toHaveTextContent('ready new');
    expect(screen.getByTestId('refreshing')).toHaveTextContent('still');
  });

  it('a held value shows at once and sends nothing; enabled turning true loads', async () => {
    function Toggle() {
      const [enabled, setEnabled] = useState(false);
      return (
        <>
          <DetailsScreen held="kept" />
          {enabled ? null : (
            <Pressable onPress={() => setEnabled(true)}>
              <Text>Enable</Text>
            </Pressable>
          )}
          {enabled ? <DetailsScreen enabled /> : <DetailsScreen enabled={false} />}
        </>
      );
    }
    await mount(<Toggle />);
    const [heldState, gatedState] = screen.getAllByTestId('state');
    expect(heldState).toHaveTextContent('ready kept');
    expect(gatedState).toHaveTextContent('loading');
    expect(pending()).toHaveLength(0);
    // Both branches of the last conditional put a `DetailsScreen` in the same slot, so React keeps
    // the instance. The press is therefore a change of `enabled` from false to true and not a new
    // mount.
    await fireEvent.press(screen.getByText('Enable'));
    expect(pending()).toHaveLength(1);
  });

  it('an answer for a screen that has gone is dropped', async () => {
    const { view } = await mount(<DetailsScreen />);
    // The cleanup on unmount raises the generation from 1 to 2, so the reply below no longer
    // matches its load and reaches neither state nor callbacks.
    await view.unmount();
    await act(async () => answer(pending()[0], 200, { data: { mobile: '1' } }));
    await flush();
    expect(screen.queryByTestId('state')).toBeNull();
  });

  it('an expired session signs out once with the portal message, and the screen stays put', async () => {
    const { appStore } = await mount(<DetailsScreen />);
    await act(async () => answer(pending()[0], 401, expiredBody));
    await flush();
    expect(screen.getByText('Token expired')).toBeOnTheScreen();
    // An expired outcome ends the load without setting any state, so the screen shows neither a
    // failure nor a retry while sign-out proceeds.
    expect(stateText()).toHaveTextContent('loading');
    await act(() => jest.advanceTimersByTime(600));
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});

describe('useScreenLoad on a tab', () => {
  const events: string[] = [];
  // Two calls in a row; the second only while the load is still wanted.
  function TabScreen({ pollMs }: { pollMs?: number }) {
    const ops = useAuthConnector();
    const [focused, setFocused] = useState(true);
    const request = useCallback(
      async (stillWanted: () => boolean) => {
        const first = await settle(ops.getUserPersonalDetails());
        // Returning `cancelled` makes the load report `onCalledOff` and leaves its state alone.
        // `stillWanted` is asked after the first answer because the focus may have gone while that
        // call was out.
        if (first.kind !== 'ok' || !stillWanted()) return { kind: 'cancelled' as const };
        return ops.getUserPersonalDetails();
      },
      [ops],
    );
    const { state } = useScreenLoad(request, readMobile, {
      focused,
      waitMs: 2000,
      pollMs,
      // Runs before the wait, so `start` is recorded even for a load that never sends anything.
      // The flag is true for polls, which gives `start kept`.
      onStart: (refresh) => events.push(refresh ? 'start kept' : 'start'),
      onLoaded: (value) => events.push(`loaded ${value}`),
      onCalledOff: () => events.push('called off'),
    });
    return (
      <>
        <Text testID="state">
          {state.status === 'ready' ? `ready ${state.value}` : state.status}
        </Text>
        <Pressable onPress={() => setFocused((was) => !was)}>
          <Text>Focus</Text>
        </Pressable>
      </>
    );
  }
  // The async variant also runs promise callbacks between timers. The load needs that: the end of
  // its wait only resolves a promise, and the request is sent in the continuation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const toggleFocus = () => fireEvent.press(screen.getByText('Focus'));
  const answerLast = (mobile: string) =>
    act(async () => answer(pending()[pending().length - 1], 200, { data: { mobile } }));

  beforeEach(() => {
    // Emptied in place, because the screen's callbacks push into this same array.
    events.length = 0;
  });

  it('losing the focus during the wait calls the load off at once, and nothing is sent', async () => {
    await mount(<TabScreen />);
    await advance(1000);
    // At 1000 of the 2000 ms the focus loss ends the wait early, which resolves it to false and
    // clears its timer. The further 5000 ms below go well past the old deadline to show that
    // nothing is left to fire.
    await toggleFocus();
    await flush();
    expect(events).toEqual(['start', 'called off']);
    await advance(5000);
    expect(pending()).toHaveLength(0);
  });

  it('a load of several calls sends no further call once the focus has gone', async () => {
    await mount(<TabScreen />);
    await advance(2000);
    expect(pending()).toHaveLength(1);
    // The first request is already out, so there is no wait to end and it runs on. Its answer then
    // finds one more focus loss than when the load began, and the second call is skipped.
    await toggleFocus();
    await answerLast('1');
    await flush();
    expect(pending()).toHaveLength(1);
    expect(events).toEqual(['start', 'called off']);
  });

  it('polls while focused, keeping the value, and not at all while unfocused', async () => {
    await mount(<TabScreen pollMs={60000} />);
    await advance(2000);
    await answerLast('1');
    // Answers the second call of the same load, which was sent only after the first reply; `loaded
    // 1` comes from this one.
    await answerLast('1');
    await flush();
    expect(stateText()).toHaveTextContent('ready 1');

    // The interval has been running since the mount, not since the answer, so one poll starts
    // within this step. A poll never sets the loading state, hence `ready 1` meanwhile.
    await advance(60000);
    expect(stateText()).toHaveTextContent('ready 1');
    await advance(2000);
    await answerLast('2');
    await answerLast('2');
    await flush();
    expect(events).toEqual(['start', 'loaded 1', 'start kept', 'loaded 2']);

    await toggleFocus();
    // Four requests by now, two for the load and two for the poll. Losing the focus cleared the
    // interval, so three more periods must leave that count unchanged.
    const sent = pending().length;
    await advance(3 * 60000);
    expect(pending()).toHaveLength(sent);
  });
});

describe('usePortalCall', () => {
  const outcomes: CallOutcome[] = [];
  function ThreeCalls() {
    const ops = useAuthConnector();
    const call = usePortalCall();
    const press = () => {
      outcomes.length = 0;
      for (let i = 0; i < 3; i += 1) {
        // With `checkOnline` each call awaits the reachability check before sending, so the
        // requests appear only after the flush that follows the press.
        void call(() => ops.getUserPersonalDetails(), { checkOnline: true }).then((outcome) =>
          outcomes.push(outcome),
        );
      }
    };
    return (
      <Pressable onPress={press}>
        <Text>Send</Text>
      </Pressable>
    );
  }

  it('three calls meeting an expired session in one tick: one sign-out, one toast', async () => {
    const actions: string[] = [];
    // The extra saga records the type of every dispatched action, which lets the test count
    // sign-outs; the final state alone would look the same after one or three.
    const appStore = createAppStore(function* logActions() {
      yield takeEvery('*', function* (action: { type: string }) {
        actions.push(action.type);
      });
    });
    await mount(<ThreeCalls />, appStore);
    await fireEvent.press(screen.getByText('Send'));
    await flush();
    expect(pending()).toHaveLength(3);
    // All three replies go out inside one `act`, so every call meets the expiry before the clock
    // moves. Each caller still gets its own `expired` outcome; only the toast and the sign-out are
    // shared.
    await act(async () => {
      for (const request of pending()) answer(request, 401, expiredBody);
    });
    await flush();
    expect(outcomes.map((o) => o.kind)).toEqual(['expired', 'expired', 'expired']);
    expect(screen.getAllByText('Token expired')).toHaveLength(1);
    // Leaves time for a second or third sign-out to show up before the `resetUserData` actions are
    // counted.
    await act(() => jest.advanceTimersByTime(2000));
    expect(actions.filter((type) => type === resetUserData.type)).toHaveLength(1);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});
