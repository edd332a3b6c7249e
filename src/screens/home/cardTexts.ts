// The texts of the home's figures, from the records the portal sent: a missing or mistyped
// figure gives the zero text, never a crash.
import {
  convertToKwhOrTonnes,
  finiteNumber,
  formatCount,
  formatPower,
  NO_FIGURE,
} from '../../energy';
import { asRecord, hasFields, type Fields } from '../../service';

export { asRecord, hasFields, readText, type Fields } from '../../service';

export const ZERO_POWER = '0 kW';
export const ZERO_ENERGY = '0 kWh';

/** `currentPower` of the named power-flow record, a blank and the answer's `unit`. */
export function liveValueText(live: Fields, field: string): string {
  return formatPower(asRecord(live[field]).currentPower, live.unit);
}

/** A summary amount in kWh, written by the shared unit helper. */
export function summaryAmountText(value: unknown): string {
  const amount = finiteNumber(value);
  return amount === undefined || amount === 0 ? ZERO_ENERGY : convertToKwhOrTonnes(amount);
}

/**
 * The temperature to show, as text: the number sent, or 0 when it is mistyped or out of range.
 * Without any weather record (never read, or the read failed) there is no figure at all.
 */
export const temperatureOf = (weather: Fields): string =>
  hasFields(weather) ? formatCount(weather.temperature, 'temperature') : NO_FIGURE;
