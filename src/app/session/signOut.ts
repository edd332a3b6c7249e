import { Platform } from 'react-native';
import { clearAllNotifications } from '../../platform';
import {
  HC_USER_ID,
  JWT_TOKEN,
  NOTIFICATION_KEY,
  USERDETAILS,
  remove,
  removeLastAnswers,
  store,
} from '../../service';
import {
  resetAccountData,
  resetCalendarState,
  resetCustomeReducer,
  resetUserData,
  type AppDispatch,
} from '../../state';
import type { ShowToast } from '../toast/ToastProvider';
import { SIGN_OUT_TOAST_MS } from '../toast/toastKinds';
import {
  setclickWhenAppisActive,
  setisFromNotificationBar,
  setNotificationDotEnable,
} from './notificationFlags';
import type { Session } from './session';

// The toast of a forced sign-out is already up when the stacks swap.
export const signOutDelayMs = (os: string = Platform.OS) => (os === 'ios' ? 600 : 400);

/** What a sign-out works on: the session it ends and the app parts it clears. */
export type SignOutWork = {
  session: Session;
  dispatch: AppDispatch;
  showToast: ShowToast;
  /** Sets the session state to "Logout": the navigation root swaps to the signed-out stack. */
  showSignedOut: () => void;
  /** Runs `step` after `ms`; the clearing waits for the toast to be up. */
  later?: (step: () => void, ms: number) => void;
};

const afterTimeout = (step: () => void, ms: number) => {
  setTimeout(step, ms);
};

/**
 * Ends `session` and clears what the customer left behind. Returns at once; the clearing runs
 * after the platform's delay. Several calls may meet the expired session in the same tick:
 * only the first one signs out, and it returns true.
 */
export function signOutSession(
  { session, dispatch, showToast, showSignedOut, later = afterTimeout }: SignOutWork,
  showMessage = false,
  message = '',
): boolean {
  if (session.hasEnded()) return false;
  if (showMessage) showToast(message, SIGN_OUT_TOAST_MS, 'normal', true);
  // From here on, answers to this session's requests are dropped.
  session.end();
  later(() => {
    setNotificationDotEnable(false);
    // A tap of this session must not lead the next one to the list.
    setisFromNotificationBar(false);
    setclickWhenAppisActive(false);
    // Storage writes are fire-and-forget; they never raise.
    void store(HC_USER_ID, '');
    void store(USERDETAILS, '');
    // The token must not outlive its session.
    void remove(JWT_TOKEN);
    // The customer's last live answers go with the rest of their data.
    void removeLastAnswers();
    dispatch(resetUserData());
    dispatch(resetCalendarState());
    dispatch(resetAccountData());
    dispatch(resetCustomeReducer());
    showSignedOut();
    void remove(NOTIFICATION_KEY);
    void clearAllNotifications();
  }, signOutDelayMs());
  return true;
}
