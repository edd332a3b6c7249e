import { formatDecimals, readFigure, readNumber, readText } from '../../energy';
import { isRecord } from '../../platform';

export type BatteryRecord = Record<string, unknown>;

/** The battery answer as the screen reads it; `fields` says whether anything came at all. */
export type BatteryDetails = {
  fields: number;
  batteryCount: number;
  units: string;
  backupReserve: unknown;
  /** `undefined` when the answer has no list: the summary header is then left out. */
  batteries: BatteryRecord[] | undefined;
  /** The answer as it came, for the copy kept on the phone. */
  body: Record<string, unknown>;
};

/** Reads the body of the battery details answer (its fields sit at the top level). */
export function readBatteryDetails(body: unknown): BatteryDetails {
  const record = isRecord(body) ? body : {};
  const list = record.batteries;
  return {
    fields: Object.keys(record).length,
    batteryCount: readNumber(record.batteryCount) ?? 0,
    units: readText(record.units),
    backupReserve: record.backup_reserve,
    batteries: Array.isArray(list) ? list.filter(isRecord) : undefined,
    body: record,
  };
}

/** Batteries are listed when something was answered and the portal counts at least one. */
export const showsBatteries = (details: BatteryDetails): boolean =>
  details.fields > 0 && details.batteryCount !== 0;

export type BatterySummary = { average: string; available: string; capacity: string };

/**
 * The header figures: the average charge over the batteries that report one (the count the
 * portal sends may disagree with its list), the energy stored in all, and the capacity of the
 * last battery listed.
 */
export function batterySummary(batteries: readonly BatteryRecord[]): BatterySummary {
  const percentages = batteries
    .map((battery) => readFigure(battery.battery_percentage, 'percent'))
    .filter((value): value is number => value !== undefined);
  const average =
    percentages.length > 0 ? percentages.reduce((a, b) => a + b, 0) / percentages.length : 0;
  const available = batteries.reduce(
    (sum, battery) => sum + (readFigure(battery.available_energy, 'energy') ?? 0),
    0,
  );
  const last = batteries[batteries.length - 1];
  return {
    average: formatDecimals(average, 2, 'percent'),
    available: formatDecimals(available, 2, 'energy'),
    capacity: formatDecimals(last?.battery_capacity, 2, 'energy'),
  };
}
