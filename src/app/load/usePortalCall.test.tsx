/*
 * Calls the function returned by `usePortalCall` directly, without a screen around it, to check
 * how its options change the result. A probe component mounted under the providers hands that
 * function out of React, and `send` uses it for one OTP request. The same expired answer is tried
 * with and without `signedOut`, and an offline phone with `checkOnline`. `mount` must come before
 * `send`, which relies on the probe being filled.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { unauthApi } from '../../service';
import { createAppStore, setUserData } from '../../state';
import { AppProvider, useAppContext } from '../session/AppProvider';
import { ToastProvider } from '../toast/ToastProvider';
import { expiredAnswer, fakePortal } from '../../testing/fakePortal';
import { usePortalCall, type CallOptions, type CallOutcome } from './usePortalCall';

const probe: { call?: ReturnType<typeof usePortalCall>; isAuth?: string } = {};
function Probe() {
  const call = usePortalCall();
  const { isAuth } = useAppContext();
  // Publishing from an effect means the probe holds the function of a committed render, and
  // follows it if its identity changes.
  useEffect(() => {
    probe.call = call;
    probe.isAuth = isAuth;
  }, [call, isAuth]);
  return null;
}

async function mount() {
  const appStore = createAppStore();
  // A token is stored even for the signed-out case: finding `tok` still there afterwards is what
  // proves nobody was signed out.
  appStore.dispatch(
    setUserData({ userData: {}, token: 'tok', roleAndPermission: {}, extraUserData: {} }),
  );
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <Probe />
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
  return appStore;
}

const OTP = 'send_forgot_password_otp';
const answerExpired = () => fakePortal({ [OTP]: expiredAnswer('Token expired') });

async function send(options: CallOptions): Promise<CallOutcome> {
  let outcome: CallOutcome | undefined;
  // Awaiting inside `act` means the outcome is set and a toast raised by the call is rendered by
  // the time this returns.
  await act(async () => {
    outcome = await probe.call!(() => unauthApi().getOtp({ email_id: 'a@b.co' }), options);
  });
  return outcome!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('usePortalCall', () => {
  it('hands a signed-out 401 "E-10010" back as a refusal and signs nobody out', async () => {
    answerExpired();
    const appStore = await mount();
    const outcome = await send({ signedOut: true });
    expect(outcome).toMatchObject({ kind: 'refused', status: 401, message: 'Token expired' });
    // Gives a delayed sign-out the chance to happen, so that the missing toast and the kept token
    // mean something.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(appStore.getState().userDataReducer.authToken).toBe('tok');
  });

  it('signs a signed-in caller out with the portal message on the same answer', async () => {
    answerExpired();
    const appStore = await mount();
    // Empty options leave `signedOut` false, so the answer that was a refusal above now ends the
    // session.
    const outcome = await send({});
    expect(outcome.kind).toBe('expired');
    expect(screen.getByTestId('toast')).toHaveTextContent('Token expired');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });

  it('sends nothing and says "Check Your Internet" when offline', async () => {
    const portal = fakePortal({});
    // Only the next `fetch` reports offline, so the mount must not use it up before `send` does.
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    await mount();
    // Without `checkOnline` the reachability would not be asked and the request would go out.
    const outcome = await send({ checkOnline: true, signedOut: true });
    expect(outcome.kind).toBe('offline');
    expect(portal.sent).toHaveLength(0);
    expect(screen.getByTestId('toast')).toHaveTextContent('Check Your Internet');
  });
});
