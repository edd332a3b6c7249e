// The small readers every answer from outside goes through: the portal's bodies, stored values,
// notification payloads. Each tolerates anything (a missing field, a number sent as a text, a
// record where a text belongs) and never throws. This file imports only the record check, so
// that plain Node (benchmarks, browser tests) can load it too.
import { asRecord, isRecord } from '../platform/records';

export { asRecord, hasFields, isRecord, type Fields } from '../platform/records';

// A decimal number as text: optional sign, digits with an optional fraction, optional exponent.
const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number sent as a number; anything else (texts included) is `undefined`. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A finite number sent as a number or as a decimal text ("12.5", " 7 "); `undefined` for
 * anything else: empty or non-numeric texts, "Infinity", hex, booleans, records and lists
 * (whatever their `toString` or `valueOf` say).
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMERIC_TEXT.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The value when it is a list, else an empty one. */
export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Digits of a finite number in plain notation, however large or small: the shortest digits
 * that read back as the number ("5e+25" -> "5" and 25 zeros), not its exact binary value.
 * Below 1e-20 a number shows as 0.
 */
export function plainDigits(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = lead + rest;
  if (exponent >= 0) {
    return sign + digits + '0'.repeat(Math.max(0, exponent - rest.length));
  }
  if (exponent < -20) return '0';
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/**
 * A portal text as sent; a finite number written out in plain digits, all of them (a serial
 * number sent as 1e21 reads "1000000000000000000000", never "1e+21"); anything else is "".
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return Object.is(value, -0) ? '0' : plainDigits(value);
}

/** The text when one was sent, else `undefined` (a number is not taken for a text here). */
export const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** One entry of the portal's error list. */
export type PortalErrorEntry = { error_code?: string; message?: string };

/**
 * The first entry of a body's `errors` list, its two fields read as texts; `undefined` when the
 * body has no list, or its first entry is not a record. Only the first entry ever counts.
 */
export function firstErrorOf(body: unknown): PortalErrorEntry | undefined {
  const errors = asRecord(body).errors;
  if (!Array.isArray(errors)) return undefined;
  const entry: unknown = errors[0];
  if (!isRecord(entry)) return undefined;
  const { error_code, message } = entry;
  return { error_code: textOrNothing(error_code), message: textOrNothing(message) };
}
