import { SIGN_IN_DELAY_MS, TOAST_MS } from '../../app';
import {
  errorMessage,
  regexVals,
  type PortalOutcome,
  type PortalResult,
  type StoredUserRecord,
} from '../../service';
import { buildUserRecord, isHomeowner } from '../../service/answers/signIn';

export const signInTexts = {
  offline: 'Check Your Internet',
  emailRequired: 'Email is required',
  passwordRequired: 'Password is required',
  invalidCredentials: 'Invalid Credentials!',
  somethingWrong: 'Something went wrong',
  /** No answer, a time-out or a server error: the password may well be right. */
  unreachable: 'Could not reach the Halcyra portal. Please try again.',
};

export const SIGN_IN_TOAST_MS = TOAST_MS;
/** The session switches this long after the record is stored. */
export const SIGN_IN_SWITCH_MS = SIGN_IN_DELAY_MS;

export type SignInField = 'email' | 'password';
export type SignInErrors = Partial<Record<SignInField, string>>;

/**
 * The local checks, first failing rule only: presence, then format. Returns the errors to set
 * (other fields keep theirs), or null when the form may be sent.
 */
export function checkSignInForm(email = '', password = ''): SignInErrors | null {
  if (email === '' && password === '') {
    return { email: signInTexts.emailRequired, password: signInTexts.passwordRequired };
  }
  if (email.trim() === '') return { email: signInTexts.emailRequired };
  if (password === '') return { password: signInTexts.passwordRequired };
  if (!regexVals.email.test(email.trim())) return { email: errorMessage('E-10006') };
  if (!regexVals.validpassword.test(password)) return { password: errorMessage('E-10042') };
  return null;
}

export type SignInOutcome =
  | { kind: 'admitted'; record: StoredUserRecord }
  | { kind: 'toast'; message: string }
  | { kind: 'passwordError'; message: string };

/**
 * No answer the screen can read (server error, no answer, time-out, a status no screen handles):
 * only a refusal says the credentials are wrong, so this never does. The request layer's
 * failures carry no error list, so there is no portal text to show instead.
 */
const unreachable: SignInOutcome = { kind: 'passwordError', message: signInTexts.unreachable };

/** What the screen does with a settled `login` call. */
export function classifyAnswer(result: PortalResult<StoredUserRecord>): SignInOutcome {
  if (!result) return unreachable;
  if (result.status === 200) {
    return isHomeowner(result.data)
      ? { kind: 'admitted', record: buildUserRecord(result.data) }
      : { kind: 'toast', message: signInTexts.invalidCredentials };
  }
  if (result.status === 400) return { kind: 'toast', message: signInTexts.invalidCredentials };
  const message = result.data?.message;
  return {
    kind: 'toast',
    message: typeof message === 'string' && message !== '' ? message : signInTexts.somethingWrong,
  };
}

/** What the screen does with the outcome of a `login` call. */
export function classifyLoginOutcome(outcome: PortalOutcome<StoredUserRecord>): SignInOutcome {
  switch (outcome.kind) {
    case 'ok':
    case 'refused':
      return classifyAnswer({ status: outcome.status, data: outcome.body });
    case 'empty':
      return classifyAnswer(null);
    case 'expired':
      return { kind: 'toast', message: outcome.message || signInTexts.somethingWrong };
    case 'failed':
    case 'cancelled':
      return unreachable;
  }
}
