// Tolerant reads of what the portal sent: a missing or mistyped field gives the zero text,
// never a crash.
import { convertToKwhOrTonnes } from '../../energy';

export type Fields = Record<string, unknown>;

export const ZERO_POWER = '0 kW';
export const ZERO_ENERGY = '0 kWh';

export const asRecord = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

export const hasFields = (value: unknown): boolean => Object.keys(asRecord(value)).length > 0;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** `currentPower` of the named power-flow record, a blank and the answer's `unit`. */
export function liveValueText(live: Fields, field: string): string {
  const power = finite(asRecord(live[field]).currentPower);
  if (power === undefined || power === 0) return ZERO_POWER;
  const unit = typeof live.unit === 'string' && live.unit !== '' ? live.unit : 'kW';
  return `${power} ${unit}`;
}

/** A summary amount in kWh, written by the shared unit helper. */
export function summaryAmountText(value: unknown): string {
  const amount = finite(value);
  return amount === undefined || amount === 0 ? ZERO_ENERGY : convertToKwhOrTonnes(amount);
}

/** The temperature to show: the number sent, or 0. */
export const temperatureOf = (weather: Fields): number => finite(weather.temperature) ?? 0;

export const numberOrZero = (value: unknown): number => finite(value) ?? 0;

/** `batteryCount` of the battery details body, or 0 when absent or not a number. */
export const batteryCountOf = (body: unknown): number => numberOrZero(asRecord(body).batteryCount);
