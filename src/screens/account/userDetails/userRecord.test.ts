/*
 * Pins how phone numbers are shown, kept while being typed, and reduced to digits, mostly through
 * tables of input and expected result.
 */
import { digitsOf, phoneDisplay, typedSecondary } from './userRecord';

describe('phone numbers', () => {
  it.each([
    ['9165550134', '(916)-555-0134'],
    ['+1 9165550134', '+1 (916)-555-0134'],
    ['916555013', '916555013'],
    ['', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(phoneDisplay(value)).toBe(shown);
  });

  // A lone "(" survives because single characters are not filtered, while "ab" is long enough to
  // be stripped to nothing.
  it.each([
    ['', ''],
    ['9', '9'],
    ['(', '('],
    ['91', '91'],
    ['(916)-555-01345', '(916)-555-0134'],
    ['916 555 0134 77', '(916)-555-0134'],
    ['ab', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(typedSecondary(typed)).toBe(kept);
  });

  it('takes the digits of a shown number', () => {
    expect(digitsOf('(916)-555-0134')).toBe('9165550134');
  });
});
