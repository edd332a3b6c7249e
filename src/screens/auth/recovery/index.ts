export { ForgotEmailQuestionScreen } from './ForgotEmailQuestionScreen';
export { ForgotEmailScreen } from './ForgotEmailScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { NewPasswordScreen } from './NewPasswordScreen';
export { SuccessPasswordScreen } from './SuccessPasswordScreen';
export { VerifyOtpScreen } from './VerifyOtpScreen';
