// The one way a portal value becomes screen text. The portal may send anything in a numeric
// field (texts, records, NaN-like words, 1e+21): every reader here gives a finite number or
// nothing, and every formatter gives plain decimal text, never exponent notation and never
// "NaN", "Infinity", "undefined" or "[object Object]".
// Straight from the file, not the folder: plain Node loads this module too.
import { finiteNumber, plainDigits, readNumber, readText } from '../service/readers';
import { kiloFactor, withinRange, type FigureKind } from './figureRanges';
import { applyAmountCommaMask } from './text';

export { finiteNumber, readNumber, readText };

/** `readNumber` of a figure of that kind: `undefined` also when it is out of its range. */
export const readFigure = (value: unknown, kind: FigureKind): number | undefined =>
  withinRange(readNumber(value), kind);

/** `finiteNumber` of a figure of that kind: `undefined` also when it is out of its range. */
export const finiteFigure = (value: unknown, kind: FigureKind): number | undefined =>
  withinRange(finiteNumber(value), kind);

// A rounded text that reads as zero carries no sign: "-0.00" is "0.00".
const unsignedZero = (text: string): string => (/^-[0.]+$/.test(text) ? text.slice(1) : text);

/**
 * Where a figure stands when there is none to show because its load failed: a dash, never a
 * zero, which would read as a real reading. Screen readers say the words instead.
 */
export const NO_FIGURE = '–';
export const NO_FIGURE_SPOKEN = 'not available';

/** `readNumber`, or 0 when the value is not a number. */
export const numberOrZero = (value: unknown): number => readNumber(value) ?? 0;

// Float noise from unit arithmetic (0.0071 * 1000 = 7.1000000000000005) goes at 12 significant
// digits: far beyond anything a screen shows, far below the error of the arithmetic.
// A negative zero reads back from its text as a plain 0, so it never shows a sign.
const withoutNoise = (value: number): number => Number(value.toPrecision(12));

/**
 * A number written as it is, without float noise or exponent notation: 7.1000000000000005
 * gives "7.1", 1e21 "1000000000000000000000", 1e-7 "0.0000001", -0 "0". Non-finite: "0".
 */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return plainDigits(withoutNoise(value));
}

/**
 * Exactly `digits` decimals, as `toFixed` rounds (12 -> "12.0" for one digit), but plain for
 * numbers of 1e21 and more where `toFixed` itself switches to exponent notation.
 */
export function fixedDecimals(value: number, digits: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(digits);
  if (Math.abs(value) < 1e21) return unsignedZero(value.toFixed(digits));
  const whole = plainDigits(Math.round(value));
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
}

/** Rounded to at most `digits` decimals without trailing zeros: 12 -> "12", 1.25 -> "1.3". */
export function trimmedDecimals(value: number, digits: number): string {
  if (!Number.isFinite(value)) return '0';
  return plainNumber(Number(fixedDecimals(value, digits)));
}

// W, kW, MW or GW in any case (a unit of energy too): anything else the portal puts in its
// unit field is not shown beside a number.
const POWER_UNIT = /^[kmg]?wh?$/i;

/**
 * A live power reading: the number as sent and the answer's unit ("3.2 kW"); "0 kW" when it
 * is 0, not a number (a number sent as text counts as mistyped) or out of range. A unit that
 * is not a power unit gives "kW".
 */
export function formatPower(value: unknown, unit: unknown = 'kW'): string {
  const sent = finiteNumber(value);
  const power =
    sent !== undefined && withinRange(sent * kiloFactor(unit), 'power') !== undefined
      ? sent
      : undefined;
  const shown = power === undefined ? '0' : plainNumber(power);
  if (shown === '0') return '0 kW';
  const unitText = typeof unit === 'string' && POWER_UNIT.test(unit) ? unit : 'kW';
  return `${shown} ${unitText}`;
}

/** An amount in percent, followed by " %" ("45 %"); "0 %" when it is not a number. */
export function formatPercent(value: unknown): string {
  const percent = readFigure(value, 'percent');
  return `${percent === undefined ? '0' : plainNumber(percent)} %`;
}

/**
 * A figure written as sent, such as trees planted (or a percentage, an amount of energy, a
 * temperature for the kind given): the number, or "0" when it is not one or out of range.
 */
export function formatCount(value: unknown, kind: FigureKind = 'count'): string {
  const count = readFigure(value, kind);
  return count === undefined ? '0' : plainNumber(count);
}

/** Tonnes of CO₂: "1.2 tonnes"; "0 tonnes" when absent, 0 or not a number. */
export function formatTonnes(value: unknown): string {
  return `${formatCount(value, 'tonnes')} tonnes`;
}

/** A temperature in °F: the number sent (0 when absent or not a number), "°" and " F". */
export function formatTemperature(value: unknown): string {
  return `${formatCount(value, 'temperature')}° F`;
}

/**
 * A figure of that kind with exactly `digits` decimals ("12.50"); zero in that form when not
 * a number or out of range.
 */
export function formatDecimals(value: unknown, digits: number, kind: FigureKind): string {
  return fixedDecimals(readFigure(value, kind) ?? 0, digits);
}

/** An axis label: rounded to two decimals, without trailing zeros; never "-0". */
export function formatAxisLabel(value: unknown): string {
  const number = readNumber(value);
  return number === undefined ? '0' : trimmedDecimals(number, 2);
}

/**
 * An energy figure already in its unit: the number without float noise, a blank, the unit;
 * "0" and the unit when it is not a number or out of range.
 */
export function formatEnergy(value: unknown, unit: string): string {
  const sent = readNumber(value);
  const energy =
    sent !== undefined && withinRange(sent * kiloFactor(unit), 'energy') !== undefined
      ? sent
      : undefined;
  return `${energy === undefined ? '0' : plainNumber(energy)} ${unit}`;
}

/**
 * Money with thousands separators ("12,345.67"): a number is written plainly first, a numeric
 * text keeps its fraction as written; "0" for zero, empty or anything that is not a number.
 */
export function formatMoney(value: unknown): string {
  const amount = readFigure(value, 'money');
  if (amount === undefined || amount === 0) return '0';
  const text = typeof value === 'string' ? value.trim() : '';
  const written = text !== '' && !/e/i.test(text) ? text.replace(/^\+/, '') : plainNumber(amount);
  return applyAmountCommaMask(written);
}
