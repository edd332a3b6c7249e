// The home tab's answers: the inverter check, the live power flow, the battery count beside
// it, the weather and a period's totals. The flow, weather and totals records go on as sent
// (they are also the copies kept on the phone); their figures are read where they are shown.
import { asRecord, hasFields, readNumber, readText } from '../readers';
import type { PortalBody } from '../request';
import { readBatteryDetails, type BatteryDetails } from './battery';
import type { NamedRecord } from './energy';

/** The live power flow: `unit`, `connections` and a record per end (`production`, `grid` …). */
export type PowerFlow = NamedRecord<'power flow'>;

/** The weather beside live power: `weather`, `temperature` and `daytime`. */
export type HomeWeather = NamedRecord<'weather'> & {
  weather?: unknown;
  temperature?: unknown;
  daytime?: unknown;
};

/**
 * A period's totals: `total_production`, `home_usage`, `battery_count` and the like. The
 * energy screen's loader keeps the same answer for its period.
 */
export type PeriodTotals = NamedRecord<'period totals'>;

/** The inverter check's answer: which make the site has. */
export type InverterCheck = NamedRecord<'inverter check'>;

/** `inverter_name` of the inverter check, at the top of the body or under `data`. */
export function readInverterName(body: PortalBody<InverterCheck>): string {
  const record = asRecord(body);
  return readText(record.inverter_name ?? asRecord(record.data).inverter_name);
}

/** The power flow, or `undefined` when the portal sent no live values. */
export function readPowerFlow(body: PortalBody<PowerFlow>): PowerFlow | undefined {
  const record = asRecord(body);
  return hasFields(record) ? record : undefined;
}

/** The battery count as the battery tab reads it: a number or a numeric text, else 0. */
export const readBatteryCount = (body: PortalBody<BatteryDetails>): number =>
  readBatteryDetails(body).batteryCount;

/** The weather record under `data`; empty when none came. */
export const readHomeWeather = (body: PortalBody<HomeWeather>): HomeWeather =>
  asRecord(asRecord(body).data);

/** The totals under `data`, or `undefined` when the portal sent none. */
export function readPeriodTotals(body: PortalBody<PeriodTotals>): PeriodTotals | undefined {
  const data = asRecord(asRecord(body).data);
  return hasFields(data) ? data : undefined;
}

/** `battery_count` of a period's totals, read like the battery details' count. */
export const totalsBatteryCount = (totals: PeriodTotals): number =>
  readNumber(totals.battery_count) ?? 0;
