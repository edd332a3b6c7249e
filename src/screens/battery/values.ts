// Tolerant readers for the battery answer: the portal may send anything in a field.

/** A finite number sent as a number or a decimal text; `undefined` for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(value.trim())) {
    return undefined;
  }
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** Exactly two decimals ("85.50"); "0.00" for anything that is not a number. */
export const twoDecimals = (value: unknown): string => {
  const number = readNumber(value) ?? 0;
  return Math.abs(number) < 1e21 ? number.toFixed(2) : '0.00';
};

/** The number as sent, without float noise ("10.4"); "0" for anything that is not a number. */
export const plainNumber = (value: unknown): string => {
  const number = readNumber(value);
  if (number === undefined || number === 0 || Math.abs(number) >= 1e21) return '0';
  return String(Number(number.toPrecision(12)));
};

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
