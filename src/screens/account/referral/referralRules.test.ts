/*
 * Pins down the messages submitErrors produces, which errors survive from an earlier check, and
 * what hasErrors counts as an error. The cases start from a complete form and change a field or
 * two, so each expectation shows only the effect of that change.
 */
import { emptyValues, hasErrors, submitErrors } from './referralRules';

const REQUIRED = 'This field is required';
const filled = {
  firstName: 'Jane',
  lastName: 'Doe',
  email: 'jane.doe@example.com',
  phoneNumber: '5205550100',
};
const address = '12 Saguaro Way, Tucson';

describe('submitting a referral', () => {
  it('passes a complete form', () => {
    const errors = submitErrors(filled, address, {}, false);
    // submitErrors returns all five keys, with undefined where a field is fine. toEqual ignores
    // undefined properties, so that result matches an empty object.
    expect(errors).toEqual({});
    expect(hasErrors(errors)).toBe(false);
  });

  it('marks every empty field of an empty form', () => {
    expect(submitErrors(emptyValues(), '', {}, false)).toEqual({
      firstName: REQUIRED,
      lastName: REQUIRED,
      email: REQUIRED,
      phoneNumber: REQUIRED,
      address: 'Please fill the address',
    });
  });

  // The email message depends on the names. With both names filled, a bad or empty email gets the
  // longer "Email id entered" text; with a name missing, an empty email is "required" and a
  // malformed one "Email is not valid". Hyphens, apostrophes and digits are refused in names.
  it.each([
    [{ firstName: 'Mary Ann' }, {}],
    [{ firstName: 'Jean-Luc' }, { firstName: 'User name only require Alphabet and space' }],
    [{ firstName: "O'Neil" }, { firstName: 'User name only require Alphabet and space' }],
    [{ firstName: 'Jane2' }, { firstName: 'User name only require Alphabet and space' }],
    [{ lastName: 'Doe3' }, { lastName: 'last name only require Alphabet and space' }],
    [{ lastName: '' }, { lastName: REQUIRED, email: undefined }],
    [{ email: 'jane@' }, { email: 'Email id entered is not valid ' }],
    [{ email: '' }, { email: 'Email id entered is not valid ' }],
    [
      { email: 'jane@', firstName: '' },
      { firstName: REQUIRED, email: 'Email is not valid' },
    ],
    [
      { email: '', lastName: '' },
      { lastName: REQUIRED, email: REQUIRED },
    ],
    [{ phoneNumber: '' }, { phoneNumber: REQUIRED }],
  ])('with %j shows %j', (change, errors) => {
    expect(submitErrors({ ...filled, ...change }, address, {}, false)).toEqual(errors);
  });

  it('keeps the refused area code and the unknown address it already shows', () => {
    expect(submitErrors(filled, address, { address: 'Address is invalid' }, true)).toEqual({
      phoneNumber: 'Please enter valid country code.',
      address: 'Address is invalid',
    });
    // Empty fields take precedence: the refused code and the unknown address are both still
    // flagged, yet the messages ask for the missing values.
    expect(
      submitErrors({ ...filled, phoneNumber: '' }, '', { address: 'Address is invalid' }, true),
    ).toEqual({
      phoneNumber: REQUIRED,
      address: 'Please fill the address',
    });
    // Only the "Address is invalid" text is carried over. An older "required" message is dropped
    // once an address is present.
    expect(submitErrors(filled, address, { address: REQUIRED }, false)).toEqual({});
  });

  // A key alone is not an error: undefined and the empty string both count as no message.
  it.each([
    [{}, false],
    [{ email: undefined, address: '' }, false],
    [{ address: 'Address is invalid' }, true],
    [{ email: undefined, phoneNumber: REQUIRED }, true],
  ])('%j has errors: %p', (errors, shown) => {
    expect(hasErrors(errors)).toBe(shown);
  });

  it('starts with an empty form', () => {
    expect(emptyValues()).toEqual({ firstName: '', lastName: '', email: '', phoneNumber: '' });
  });
});
