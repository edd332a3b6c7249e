import { finiteFigure, fixedDecimals, plainNumber, trimmedDecimals } from './display';
import { findPeriod } from './periods';

/** The chart's unit label for a period; "kWh" for any name the table does not know. */
export const calculateYaxiseLabel = (period: string): string =>
  findPeriod(period)?.unitLabel ?? 'kWh';

/**
 * A kWh figure in the unit that reads best for the period. Only numbers count, not texts, and
 * only those in the range of an energy figure.
 */
export const getPowerAndUnitsData = (value: unknown, period: string): string => {
  const kwh = finiteFigure(value, 'energy');
  if (kwh === undefined) return `0 ${calculateYaxiseLabel(period)}`;
  if (period === 'Day') {
    if (kwh >= 1000) return `${trimmedDecimals(kwh / 1000, 1)} MWh`;
    // Written in full, only without the float noise of the conversion.
    if (kwh < 1) return `${plainNumber(kwh * 1000)} Wh`;
    return `${fixedDecimals(kwh, 1)} kWh`;
  }
  // A day switches to MWh at 1000; longer periods only above it.
  if (kwh > 1000) return `${trimmedDecimals(kwh / 1000, 1)} MWh`;
  return `${trimmedDecimals(kwh, 1)} kWh`;
};

/** Two decimals in kWh below 1000, else in MWh. The test is made before rounding. */
export const convertToKwhOrTonnes = (value: unknown): string => {
  const kwh = finiteFigure(value, 'energy');
  if (kwh === undefined) return '0 kWh';
  if (kwh < 1000) return `${fixedDecimals(kwh, 2)} kWh`;
  return `${fixedDecimals(kwh / 1000, 2)} MWh`;
};
