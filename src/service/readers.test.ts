/*
 * Pins down how the readers treat values of unknown type from the portal: what counts as a number,
 * text, list or error entry, and what the fallback is. The cases matter most at the edges, where
 * JavaScript's own conversions would accept more or print differently.
 */
import {
  asList,
  finiteNumber,
  firstErrorOf,
  plainDigits,
  readNumber,
  readText,
  textOrNothing,
} from './readers';

describe('numbers from the portal', () => {
  // `finiteNumber` refuses every text here, while `readNumber` also takes decimal ones, blanks
  // around them included. Hex is refused although `Number('0x1A')` would give 26, and "1e400" has
  // a valid form but overflows to Infinity.
  it.each<[unknown, number | undefined, number | undefined]>([
    // value, finiteNumber, readNumber
    [12.5, 12.5, 12.5],
    [NaN, undefined, undefined],
    [-Infinity, undefined, undefined],
    ['12.5', undefined, 12.5],
    [' 7 ', undefined, 7],
    ['.25', undefined, 0.25],
    ['-.5', undefined, -0.5],
    ['3.', undefined, 3],
    ['1e+5', undefined, 100000],
    ['2.5E-10', undefined, 2.5e-10],
    ['1e10', undefined, 1e10],
    ['1e', undefined, undefined],
    ['1e+', undefined, undefined],
    ['.', undefined, undefined],
    ['0x1A', undefined, undefined],
    ['0x10', undefined, undefined],
    ['1e400', undefined, undefined],
    [true, undefined, undefined],
  ])('%p is %p as a number and %p as a number or text', (value, asNumber, asEither) => {
    expect(finiteNumber(value)).toBe(asNumber);
    expect(readNumber(value)).toBe(asEither);
  });
});

describe('plain digits and texts', () => {
  // `String(1.5e21)` would give "1.5e+21"; the digits are wanted in full. Decimals end at the
  // twentieth place, so 1e-20 survives and 1e-21 becomes "0".
  it.each<[number, string]>([
    [1.5e21, '1500000000000000000000'],
    [-2.25e22, '-22500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [1e-20, '0.00000000000000000001'],
    [1e-21, '0'],
    [42, '42'],
  ])('plainDigits(%p) is %p', (value, text) => {
    expect(plainDigits(value)).toBe(text);
  });

  // The object with its own `toString` shows that nothing is coerced to text.
  it.each<[unknown, string]>([
    ['HC-1001', 'HC-1001'],
    ['', ''],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('readText(%p) is %p', (value, text) => {
    expect(readText(value)).toBe(text);
  });

  it('takes a text only when a text was sent', () => {
    expect(textOrNothing('Pending')).toBe('Pending');
    expect(textOrNothing('')).toBe('');
    // Unlike `readText`, a number is not turned into text here.
    expect(textOrNothing(5)).toBeUndefined();
    expect(textOrNothing(null)).toBeUndefined();
  });

  it('takes a list only when a list was sent', () => {
    expect(asList([1, 'two'])).toEqual([1, 'two']);
    // Having a `length` and an index does not make a list.
    expect(asList({ length: 1, 0: 'a' })).toEqual([]);
    expect(asList('ab')).toEqual([]);
    expect(asList(undefined)).toEqual([]);
  });
});

describe('the first error of an answer', () => {
  // An entry that is an object counts even when its fields are unusable; those become undefined. A
  // text or nested list in its place means no error at all.
  it.each<[unknown, unknown]>([
    [
      { errors: [{ error_code: 'E-10010', message: 'Session expired' }, { error_code: 'E-2' }] },
      { error_code: 'E-10010', message: 'Session expired' },
    ],
    [
      { errors: [{ error_code: 10010, message: ['x'] }] },
      { error_code: undefined, message: undefined },
    ],
    [{ errors: [{}] }, { error_code: undefined, message: undefined }],
    [{ errors: ['E-10010'] }, undefined],
    [{ errors: [[{ error_code: 'E-10010' }]] }, undefined],
    [{ errors: [] }, undefined],
    [{ errors: { error_code: 'E-10010' } }, undefined],
    [{ message: 'Invalid Credentials!' }, undefined],
    ['E-10010', undefined],
    [null, undefined],
  ])('in %j is %j', (body, entry) => {
    expect(firstErrorOf(body)).toEqual(entry);
  });
});
