// The home tab's answers: the inverter check, the live power flow, the battery count beside
// it, the weather and a period's totals. The flow, weather and totals records go on as sent
// (they are also the copies kept on the phone); their figures are read where they are shown.
import { asRecord, hasFields, readNumber, readText, type Fields } from '../readers';
import { readBatteryDetails } from './battery';

/** The live power flow: `unit`, `connections` and a record per end (`production`, `grid` …). */
export type PowerFlow = Fields;

/** The weather beside live power: `weather`, `temperature` and `daytime`. */
export type HomeWeather = Fields;

/** A period's totals: `total_production`, `home_usage`, `battery_count` and the like. */
export type PeriodTotals = Fields;

/** `inverter_name` of the inverter check, at the top of the body or under `data`. */
export function readInverterName(body: unknown): string {
  const record = asRecord(body);
  return readText(record.inverter_name ?? asRecord(record.data).inverter_name);
}

/** The power flow, or `undefined` when the portal sent no live values. */
export function readPowerFlow(body: unknown): PowerFlow | undefined {
  const record = asRecord(body);
  return hasFields(record) ? record : undefined;
}

/** The battery count as the battery tab reads it: a number or a numeric text, else 0. */
export const readBatteryCount = (body: unknown): number => readBatteryDetails(body).batteryCount;

/** The weather record under `data`; empty when none came. */
export const readHomeWeather = (body: unknown): HomeWeather => asRecord(asRecord(body).data);

/** The totals under `data`, or `undefined` when the portal sent none. */
export function readPeriodTotals(body: unknown): PeriodTotals | undefined {
  const data = asRecord(asRecord(body).data);
  return hasFields(data) ? data : undefined;
}

/** `battery_count` of a period's totals, read like the battery details' count. */
export const totalsBatteryCount = (totals: PeriodTotals): number =>
  readNumber(totals.battery_count) ?? 0;
