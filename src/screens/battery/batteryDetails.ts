import { formatDecimals, readFigure } from '../../energy';
import type { Battery, BatteryDetails } from '../../service';

/** Batteries are listed when something was answered and the portal counts at least one. */
export const showsBatteries = (details: BatteryDetails): boolean =>
  details.fields > 0 && details.batteryCount !== 0;

export type BatterySummary = { average: string; available: string; capacity: string };

/**
 * The header figures: the average charge over the batteries that report one (the count the
 * portal sends may disagree with its list), the energy stored in all, and the capacity of the
 * last battery listed.
 */
export function batterySummary(batteries: readonly Battery[]): BatterySummary {
  const percentages = batteries
    .map((battery) => readFigure(battery.percentage, 'percent'))
    .filter((value): value is number => value !== undefined);
  const average =
    percentages.length > 0 ? percentages.reduce((a, b) => a + b, 0) / percentages.length : 0;
  const available = batteries.reduce(
    (sum, battery) => sum + (readFigure(battery.availableEnergy, 'energy') ?? 0),
    0,
  );
  const last = batteries[batteries.length - 1];
  return {
    average: formatDecimals(average, 2, 'percent'),
    available: formatDecimals(available, 2, 'energy'),
    capacity: formatDecimals(last?.capacity, 2, 'energy'),
  };
}
