import { findPeriod } from './periods';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

// One decimal at most, without trailing zeros: 12 -> "12", 1.25 -> "1.3".
const oneDecimalTrimmed = (value: number): string => String(Number(value.toFixed(1)));

/** The chart's unit label for a period; "kWh" for any name the table does not know. */
export const calculateYaxiseLabel = (period: string): string =>
  findPeriod(period)?.unitLabel ?? 'kWh';

/** A kWh figure in the unit that reads best for the period. */
export const getPowerAndUnitsData = (value: unknown, period: string): string => {
  if (!isNumber(value)) return `0 ${calculateYaxiseLabel(period)}`;
  if (period === 'Day') {
    if (value >= 1000) return `${oneDecimalTrimmed(value / 1000)} MWh`;
    if (value < 1) return `${value * 1000} Wh`;
    return `${value.toFixed(1)} kWh`;
  }
  // A day switches to MWh at 1000; longer periods only above it.
  if (value > 1000) return `${oneDecimalTrimmed(value / 1000)} MWh`;
  return `${oneDecimalTrimmed(value)} kWh`;
};

/** Two decimals in kWh below 1000, else in MWh. The test is made before rounding. */
export const convertToKwhOrTonnes = (value: unknown): string => {
  if (!isNumber(value)) return '0 kWh';
  if (value < 1000) return `${value.toFixed(2)} kWh`;
  return `${(value / 1000).toFixed(2)} MWh`;
};
