/** The first run of ten digits as "(916)-555-0134"; anything else unchanged. */
export const phoneDisplay = (value: string): string =>
  value.replace(/(\d{3})(\d{3})(\d{4})/, '($1)-$2-$3');

/**
 * What the secondary number field keeps of typed text: more than one character is reduced to
 * its first ten digits and put in the display format; one character or none stays as typed.
 */
export const typedSecondary = (text: string): string =>
  text.length > 1 ? phoneDisplay(text.replace(/\D/g, '').slice(0, 10)) : text;

export const digitsOf = (value: string): string => value.replace(/\D/g, '');
