/*
 * Pins the decisions of the sign-in screen: which errors the form shows before sending, and what
 * each portal outcome leads to. An outcome either admits the user with a record to store, raises a
 * toast, or puts a message on the password field. The sample homeowner answer serves both the
 * admitted case and a rejected one, which shows that the body alone does not decide.
 */
import { buildUserRecord } from '../../service/answers/signIn';
import { checkSignInForm, classifyAnswer, classifyLoginOutcome, signInTexts } from './signInRules';

const UNREACHABLE = 'Could not reach the Halcyra portal. Please try again.';

describe('the sign-in form', () => {
  // Null means no errors. Two empty fields report both, but a blanks-only email with an empty
  // password reports the email alone, and a malformed email hides the fault in 'short'. Padding
  // around a valid email is accepted. The invalid-email text ends in a blank, which the comparison
  // needs.
  it.each([
    ['', '', { email: 'Email is required', password: 'Password is required' }],
    [undefined, undefined, { email: 'Email is required', password: 'Password is required' }],
    ['   ', 'Sunny#2026', { email: 'Email is required' }],
    ['', 'Sunny#2026', { email: 'Email is required' }],
    ['   ', '', { email: 'Email is required' }],
    ['solar@halcyra.test', '', { password: 'Password is required' }],
    ['solar@halcyra', 'Sunny#2026', { email: 'Email id entered is not valid ' }],
    ['solar@halcyra', 'short', { email: 'Email id entered is not valid ' }],
    ['solar@halcyra.test', 'Sunny2026', { password: 'Password entered is not valid' }],
    ['solar@halcyra.test', 'Sun#26a', { password: 'Password entered is not valid' }],
    [' solar@halcyra.test ', 'Sunny#2026', null],
  ])('%j with %j gives %j', (email, password, errors) => {
    expect(checkSignInForm(email, password)).toEqual(errors);
  });
});

const homeowner = {
  token: 'eyJ.token',
  data: {
    guest_user_details: { is_homeowner: true, site_id: 'HC-1001', first_name: 'Jane' },
    utility_provider: 'TEP',
    role_and_permissions: { hc_user: { id: 42 } },
    user_details: { id: 42, is_new_login: false },
  },
};

describe('the sign-in answer', () => {
  // The expected record comes from buildUserRecord itself, so this checks that the record is
  // handed on, not what it contains.
  it('admits a homeowner with the stored record', () => {
    expect(classifyLoginOutcome({ kind: 'ok', status: 200, body: homeowner })).toEqual({
      kind: 'admitted',
      record: buildUserRecord(homeowner),
    });
  });

  // Status decides whether the portal's own words are shown: a 400 drops 'Wrong password' for the
  // fixed text, while a 403 passes 'Account locked' on. An empty or absent message falls back to
  // the plain one. Homeowner data with status 201 is not admitted. Empty, failed and cancelled
  // outcomes go to the password field instead of a toast.
  it.each([
    [
      { kind: 'ok', status: 200, body: { data: { guest_user_details: { is_homeowner: false } } } },
      'toast',
      'Invalid Credentials!',
    ],
    [{ kind: 'ok', status: 201, body: homeowner }, 'toast', 'Something went wrong'],
    [
      { kind: 'refused', status: 400, body: { message: 'Wrong password' } },
      'toast',
      'Invalid Credentials!',
    ],
    [
      { kind: 'refused', status: 403, body: { message: 'Account locked' } },
      'toast',
      'Account locked',
    ],
    [{ kind: 'refused', status: 404, body: { message: '' } }, 'toast', 'Something went wrong'],
    [{ kind: 'refused', status: 401, body: {} }, 'toast', 'Something went wrong'],
    [{ kind: 'expired', message: 'Session expired' }, 'toast', 'Session expired'],
    [{ kind: 'expired' }, 'toast', 'Something went wrong'],
    [{ kind: 'empty' }, 'passwordError', UNREACHABLE],
    [{ kind: 'failed', reason: 'timeout', message: 'timed out' }, 'passwordError', UNREACHABLE],
    [{ kind: 'failed', reason: 'server', message: 'Server Error' }, 'passwordError', UNREACHABLE],
    [{ kind: 'cancelled' }, 'passwordError', UNREACHABLE],
  ] as const)('%j: %s %j', (outcome, kind, message) => {
    expect(classifyLoginOutcome(outcome)).toEqual({ kind, message });
  });
});

describe('answers without a body', () => {
  // The cast lets an answer without a body past the type check. A 403 would normally show the
  // portal's message, so this covers the case where there is nothing to read it from.
  it('fall back to the plain message', () => {
    expect(classifyAnswer({ status: 403 } as never)).toEqual({
      kind: 'toast',
      message: 'Something went wrong',
    });
    expect(signInTexts.offline).toBe('Check Your Internet');
  });
});
