// Amounts as a screen reader should say them: "4.2 kW" is read "4.2 kilowatts".
import { NO_FIGURE, NO_FIGURE_SPOKEN } from './display';

const UNIT_WORDS: Record<string, [one: string, many: string]> = {
  w: ['watt', 'watts'],
  kw: ['kilowatt', 'kilowatts'],
  mw: ['megawatt', 'megawatts'],
  gw: ['gigawatt', 'gigawatts'],
  wh: ['watt-hour', 'watt-hours'],
  kwh: ['kilowatt-hour', 'kilowatt-hours'],
  mwh: ['megawatt-hour', 'megawatt-hours'],
  gwh: ['gigawatt-hour', 'gigawatt-hours'],
};

/**
 * A shown amount ("4.2 kW", "12 MWh", "0 kW") with its unit written out; a text without a
 * known unit after its number is left as it is.
 */
export function spokenAmount(shown: string): string {
  if (shown === NO_FIGURE) return NO_FIGURE_SPOKEN;
  const found = /^(-?[\d.,]+) ([a-z]+)$/i.exec(shown.trim());
  const words = found ? UNIT_WORDS[found[2].toLowerCase()] : undefined;
  if (!found || !words) return shown;
  const number = found[1];
  return `${number} ${Number(number.replace(/,/g, '')) === 1 ? words[0] : words[1]}`;
}

/** A unit label ("kWh") written out in the plural; an unknown label is left as it is. */
export function spokenUnit(unit: string): string {
  return UNIT_WORDS[unit.toLowerCase()]?.[1] ?? unit;
}
