// The password rules of the set-password sheet and the change password screen. They are
// stricter than the sign-in pattern: an upper limit, and any printable ASCII punctuation but
// the backslash counts as a special character.

export const passwordRuleMessages = {
  tooShort: 'Password must be at least 8 characters long.',
  tooLong: 'Password must not exceed 16 characters.',
  noLowercase: 'Password must contain at least one lowercase letter.',
  noUppercase: 'Password must contain at least one uppercase letter.',
  noDigit: 'Password must contain at least one number.',
  noSpecial: 'Password must contain at least one special character.',
} as const;

export const passwordChangeTexts = {
  mismatch: 'Password entered does not match.',
  currentMissing: 'Please Enter Current Password',
  sameAsCurrent: 'Current Password and New Password cannot be same.',
  currentRefused: 'Current password entered does not match.',
} as const;

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

// Printable ASCII (! to ~) that is neither a letter, a digit nor the backslash: 31 characters.
const SPECIAL = /[!-/:-@[\]-`{-~]/;

/**
 * What the rules say about one entry: `null` when it meets the whole rule, else the message of
 * the first rule it breaks, or the empty text when it passes all six yet holds a line break.
 */
export function passwordRuleMessage(entry: string): string | null {
  const length = [...entry].length;
  if (length < PASSWORD_MIN) return passwordRuleMessages.tooShort;
  if (length > PASSWORD_MAX) return passwordRuleMessages.tooLong;
  if (!/[a-z]/.test(entry)) return passwordRuleMessages.noLowercase;
  if (!/[A-Z]/.test(entry)) return passwordRuleMessages.noUppercase;
  if (!/[0-9]/.test(entry)) return passwordRuleMessages.noDigit;
  if (!SPECIAL.test(entry)) return passwordRuleMessages.noSpecial;
  if (/[\r\n]/.test(entry)) return '';
  return null;
}

/**
 * Checks one entry and sets (or clears) the error of the field it belongs to. True when the
 * entry meets the whole rule.
 */
export function validatePasswordRules<F extends string>(
  entry: string,
  field: F,
  setFieldError: (field: F, message: string | undefined) => void,
): boolean {
  const message = passwordRuleMessage(entry);
  // A line break fails without a message of its own.
  setFieldError(field, message ? message : undefined);
  return message === null;
}

export type PasswordChangeField = 'current_password' | 'password' | 'confirm_password';
export type PasswordChangeValues = Partial<Record<PasswordChangeField, string>>;
export type PasswordChangeErrors = Partial<Record<PasswordChangeField, string | undefined>>;

/** "Save Password" stays dimmed and inert until both new entries hold text. */
export const canSavePassword = (values: PasswordChangeValues): boolean =>
  (values.password ?? '') !== '' && (values.confirm_password ?? '') !== '';

/**
 * The checks of "Save Password", in their order: the rules on both new entries, then a
 * mismatch, a missing current password, and the current password reused. Returns the errors to
 * set (other fields keep theirs) and whether the change may be sent.
 */
export function checkPasswordChange(values: PasswordChangeValues): {
  errors: PasswordChangeErrors;
  send: boolean;
} {
  const current = values.current_password ?? '';
  const password = values.password ?? '';
  const confirm = values.confirm_password ?? '';
  const errors: PasswordChangeErrors = {};
  const setFieldError = (field: PasswordChangeField, message: string | undefined) => {
    errors[field] = message;
  };
  // Both checks always run, each on its own field.
  const passwordOk = validatePasswordRules(password, 'password', setFieldError);
  const confirmOk = validatePasswordRules(confirm, 'confirm_password', setFieldError);
  if (password !== confirm) {
    errors.confirm_password = passwordChangeTexts.mismatch;
    return { errors, send: false };
  }
  if (!passwordOk || !confirmOk) return { errors, send: false };
  if (current === '') {
    errors.current_password = passwordChangeTexts.currentMissing;
    return { errors, send: false };
  }
  if (current === password) {
    errors.password = passwordChangeTexts.sameAsCurrent;
    return { errors, send: false };
  }
  return { errors, send: true };
}
