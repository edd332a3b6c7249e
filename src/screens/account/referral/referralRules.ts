import { containsOnlyCharactersAndSpaces } from '../../../energy';
import { errorMessage, regexVals } from '../../../service';

export type ReferralField = 'firstName' | 'lastName' | 'email' | 'phoneNumber';
export type ErrorField = ReferralField | 'address';
export type ReferralValues = Record<ReferralField, string>;
export type ReferralErrors = Partial<Record<ErrorField, string>>;

export const REQUIRED = errorMessage('E-10007');
export const COUNTRY_CODE_REFUSED = 'Please enter valid country code.';
export const ADDRESS_INVALID = 'Address is invalid';
export const PHONE_MAX = 10;
/** A phone number's first three digits are its area code, checked as soon as they are typed. */
export const CODE_LENGTH = 3;

export const emptyValues = (): ReferralValues => ({
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
});

const nameError = (name: string, refused: string): string | undefined => {
  if (name === '') return REQUIRED;
  return containsOnlyCharactersAndSpaces(name) ? undefined : refused;
};

/**
 * The errors "Submit Referral" shows. Each check sets its field; an error the form already
 * shows for the address (no such address) or the phone (a refused area code) stays, so a form
 * that shows an error is never sent.
 */
export function submitErrors(
  values: ReferralValues,
  address: string,
  shown: ReferralErrors,
  codeRefused: boolean,
): ReferralErrors {
  const { firstName, lastName, email, phoneNumber } = values;
  const emailValid = regexVals.email.test(email);
  let emailError = emailValid ? undefined : email === '' ? REQUIRED : 'Email is not valid';
  if (firstName !== '' && lastName !== '' && !emailValid) emailError = errorMessage('E-10006');
  let phoneError = phoneNumber === '' ? REQUIRED : undefined;
  if (phoneError === undefined && codeRefused) phoneError = COUNTRY_CODE_REFUSED;
  let addressError = address === '' ? errorMessage('E-10029') : undefined;
  if (addressError === undefined && shown.address === ADDRESS_INVALID)
    addressError = ADDRESS_INVALID;
  return {
    firstName: nameError(firstName, 'User name only require Alphabet and space'),
    lastName: nameError(lastName, 'last name only require Alphabet and space'),
    email: emailError,
    phoneNumber: phoneError,
    address: addressError,
  };
}

export const hasErrors = (errors: ReferralErrors): boolean =>
  Object.values(errors).some((message) => message !== undefined && message !== '');
