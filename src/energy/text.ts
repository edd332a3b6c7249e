import { avatarColors, otherAvatarColor } from './colours';

/** "1234567.891" -> "1,234,567.891"; "0" for zero, the empty text or no value. */
export const applyAmountCommaMask = (amount?: number | string | null): string => {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return '0';
  const text = String(amount);
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  return dot < 0 ? groupThousands(whole) : groupThousands(whole) + text.slice(dot);
};

const isDigit = (text: string, index: number): boolean => {
  const code = text.charCodeAt(index);
  return code >= 48 && code <= 57;
};

// A comma before every group of three digits (counted from the right) that has a digit before it.
const groupThousands = (whole: string): string => {
  let out = '';
  let run = 0;
  for (let i = whole.length - 1; i >= 0; i -= 1) {
    if (isDigit(whole, i)) {
      if (run > 0 && run % 3 === 0) out = ',' + out;
      run += 1;
    } else {
      run = 0;
    }
    out = whole[i] + out;
  }
  return out;
};

export const containsOnlyCharactersAndSpaces = (text: string = ''): boolean =>
  typeof text === 'string' && /^[A-Za-z\s]+$/.test(text);

/** Avatar colour for the first character of a name; the empty text counts as "G". */
export const getAvatarBackgroundColor = (letter: string = ''): { hexColor: string } => {
  const initial =
    typeof letter === 'string' && letter !== '' ? letter.charAt(0).toUpperCase() : 'G';
  return { hexColor: avatarColors[initial] ?? otherAvatarColor };
};
