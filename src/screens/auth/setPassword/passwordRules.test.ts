/*
 * Pins the password rules at three levels: the message for a single entry, the exact set of
 * special characters, and the outcome of a whole "Save Password" check. The single-entry check
 * stops at the first broken rule, and the whole check builds on it for both new entries, so a
 * change in rule order or wording shows up at more than one level.
 */
import { canSavePassword, checkPasswordChange, passwordRuleMessage } from './passwordRules';

describe('password rules', () => {
  // The limits are inclusive: 'Sun#2026' has 8 characters and 'Sunny#2026abcdef' has 16, and both
  // pass, while 7 and 17 fail. The empty entry breaks several rules but reports the length, which
  // is checked first. A trailing line break meets all six rules and still gives the empty text,
  // which is a failure without words; only null means accepted.
  it.each`
    entry                  | message
    ${'Sun#202'}           | ${'Password must be at least 8 characters long.'}
    ${''}                  | ${'Password must be at least 8 characters long.'}
    ${'Sunny#2026abcdefg'} | ${'Password must not exceed 16 characters.'}
    ${'SUNNY#2026'}        | ${'Password must contain at least one lowercase letter.'}
    ${'sunny#2026'}        | ${'Password must contain at least one uppercase letter.'}
    ${'Sunny#Days'}        | ${'Password must contain at least one number.'}
    ${'Sunny2026'}         | ${'Password must contain at least one special character.'}
    ${'Sunny\\2026'}       | ${'Password must contain at least one special character.'}
    ${'Sunny 2026'}        | ${'Password must contain at least one special character.'}
    ${'Sunny#2026\n'}      | ${''}
    ${'Sunny#2026'}        | ${null}
    ${'Sun#2026'}          | ${null}
    ${'Sunny#2026abcdef'}  | ${null}
    ${'Sunny~2026'}        | ${null}
    ${'Sunny_2026'}        | ${null}
    ${'Sunny`2026'}        | ${null}
    ${'Sunny]2026'}        | ${null}
  `('"$entry" → $message', ({ entry, message }) => {
    expect(passwordRuleMessage(entry)).toBe(message);
  });

  // The range 0x20 to 0x7e holds 95 characters. Taking away 52 letters, 10 digits, the blank and
  // the backslash leaves 31.
  it('counts exactly 31 special characters: printable ASCII but letters, digits, blank and backslash', () => {
    const specials = [];
    // The base 'Abcdefg1' has 8 characters and lacks nothing but a special one, so null means that
    // the added character supplied it.
    for (let code = 0x20; code <= 0x7e; code += 1) {
      const char = String.fromCharCode(code);
      if (passwordRuleMessage(`Abcdefg1${char}`) === null) specials.push(char);
    }
    // Letters and digits also pass, as the entry already holds the other kinds.
    const punctuation = specials.filter((char) => !/[A-Za-z0-9]/.test(char));
    expect(punctuation).toHaveLength(31);
    expect(punctuation).not.toContain('\\');
    expect(punctuation).not.toContain(' ');
  });
});

describe('"Save Password" checks', () => {
  const mismatch = 'Password entered does not match.';
  // Waking the button is no verdict on the entries: 'x' and 'y' break the rules and differ, yet it
  // wakes, and the full check follows on the tap.
  it('wakes the button only once both new entries hold text', () => {
    expect(canSavePassword({})).toBe(false);
    expect(canSavePassword({ password: 'Sunny#2026', confirm_password: '' })).toBe(false);
    expect(canSavePassword({ password: '', confirm_password: 'Sunny#2026' })).toBe(false);
    expect(canSavePassword({ password: 'x', confirm_password: 'y' })).toBe(true);
  });

  // A mismatch replaces the rule message on the confirm field but leaves the one on the new
  // password. The current password is looked at only once both new entries match and pass, so the
  // first three rows say nothing about it.
  it.each`
    case                                | current         | password        | confirm         | errors                                                                                                                            | send
    ${'equal entries breaking a rule'}  | ${'Old#Pass1'}  | ${'Sun#202'}    | ${'Sun#202'}    | ${{ password: 'Password must be at least 8 characters long.', confirm_password: 'Password must be at least 8 characters long.' }} | ${false}
    ${'different, one breaking a rule'} | ${'Old#Pass1'}  | ${'Sunny2026'}  | ${'Sunny#2026'} | ${{ password: 'Password must contain at least one special character.', confirm_password: mismatch }}                              | ${false}
    ${'different valid entries'}        | ${'Old#Pass1'}  | ${'Sunny#2026'} | ${'Sunny#2027'} | ${{ password: undefined, confirm_password: mismatch }}                                                                            | ${false}
    ${'no current password'}            | ${''}           | ${'Sunny#2026'} | ${'Sunny#2026'} | ${{ password: undefined, confirm_password: undefined, current_password: 'Please Enter Current Password' }}                        | ${false}
    ${'the current password again'}     | ${'Sunny#2026'} | ${'Sunny#2026'} | ${'Sunny#2026'} | ${{ password: 'Current Password and New Password cannot be same.', confirm_password: undefined }}                                 | ${false}
    ${'a good change'}                  | ${'Old#Pass1'}  | ${'Sunny#2026'} | ${'Sunny#2026'} | ${{ password: undefined, confirm_password: undefined }}                                                                           | ${true}
  `('$case', ({ current, password, confirm, errors, send }) => {
    // toEqual treats a key set to undefined like an absent one. The undefined entries in the table
    // therefore record that a field has no error, not that its key must be present.
    expect(
      checkPasswordChange({ current_password: current, password, confirm_password: confirm }),
    ).toEqual({ errors, send });
  });
});
