// Test support: the signed-out stack with the sign-in and recovery screens, the real store,
// toasts, session context and connectors; the portal is answered at the fetch level
// (answerPortal of the sign-in harness).
import { act } from '@testing-library/react-native';
import {
  FORGOT_EMAIL,
  FORGOT_EMAIL_QUETION,
  FORGOT_PASSWORD,
  NEW_PASSWORD,
  SUCCESS_PASSWORD,
  VERIFY_OTP,
} from '../../../app';
import { ForgotEmailQuestionScreen } from './ForgotEmailQuestionScreen';
import { ForgotEmailScreen } from './ForgotEmailScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { SuccessPasswordScreen } from './SuccessPasswordScreen';
import { VerifyOtpScreen } from './VerifyOtpScreen';
import { navigationRef, renderSignedOutStack } from '../signedOutHarness';

export { answerPortal, type PortalAnswer, type PortalCall } from '../signedOutHarness';

export const recoveryNavigation = navigationRef;

/** The signed-out stack, opened at sign-in with `route` pushed on top of it. */
export async function renderRecovery(route?: string, params?: object) {
  await renderSignedOutStack({
    [FORGOT_EMAIL]: ForgotEmailScreen,
    [FORGOT_EMAIL_QUETION]: ForgotEmailQuestionScreen,
    [FORGOT_PASSWORD]: ForgotPasswordScreen,
    [VERIFY_OTP]: VerifyOtpScreen,
    [NEW_PASSWORD]: NewPasswordScreen,
    [SUCCESS_PASSWORD]: SuccessPasswordScreen,
  });
  if (route) await act(async () => recoveryNavigation.navigate(route, params));
}

/** The name of the route on top of the stack. */
export const currentRoute = () => recoveryNavigation.getCurrentRoute()?.name;
