export * from './passwordRules';
export { PASSWORD_UPDATED_TEXT, PASSWORD_UPDATED_TITLE } from './passwordTexts';
export { PasswordUpdated } from './PasswordUpdated';
export { markFirstLoginDone, ResetPassModal } from './ResetPassModal';
export { usePasswordChange, type PasswordChangeOptions } from './usePasswordChange';
