import { finiteNumber } from '../../../energy';
import { isRecord } from '../../../platform';
import type { Battery } from '../../../service';

// How long the batteries would carry the home at the use the live view last read: the energy
// stored above the backup reserve divided by the home's current power.

/** Past this the figure says only "more than 48 h". */
export const RUNTIME_CAP_MINUTES = 48 * 60;
const STEP_MINUTES = 10;

/** What the batteries would do: carry the home this many minutes (a multiple of ten), or longer. */
export type Runtime = { minutes: number } | 'longer';

/** Energy stored above the backup reserve, in kWh; `undefined` when a figure is not readable. */
export function energyAboveReserve(
  batteries: readonly Battery[],
  backupReserve: number | undefined,
): number | undefined {
  if (batteries.length === 0) return undefined;
  const reserve = backupReserve;
  if (reserve === undefined) return undefined;
  let stored = 0;
  let capacity = 0;
  for (const battery of batteries) {
    const available = battery.availableEnergy;
    const size = battery.capacity;
    if (available === undefined || available < 0) return undefined;
    stored += available;
    // The reserve is a share of what the batteries hold in all.
    if (reserve > 0 && (size === undefined || size <= 0)) return undefined;
    capacity += size ?? 0;
  }
  const kept = (Math.min(100, Math.max(0, reserve)) / 100) * capacity;
  return stored - kept;
}

// The live view's power unit ("W", "kW", "MW"); anything else is taken for kW, as it is shown.
const UNIT_SCALE: Record<string, number> = { w: 0.001, k: 1, m: 1000, g: 1000000 };
function kilowatts(value: unknown, unit: unknown): number | undefined {
  const power = finiteNumber(value);
  if (power === undefined) return undefined;
  const found = typeof unit === 'string' ? /^([kmg]?)wh?$/i.exec(unit.trim()) : null;
  const scale = found ? UNIT_SCALE[found[1].toLowerCase() || 'w'] : 1;
  return power * scale;
}

/** The home's current power in kW from a live power-flow answer; `undefined` when unknown. */
export function homePowerOf(live: Record<string, unknown>): number | undefined {
  const usage = live.home_usage;
  return isRecord(usage) ? kilowatts(usage.currentPower, live.unit) : undefined;
}

export type RuntimeInput = {
  batteries: readonly Battery[];
  backupReserve: number | undefined;
  /** The last live power-flow answer, with when it was read. */
  live: { body: Record<string, unknown>; readAt: number } | undefined;
  /** When the battery details on show were read. */
  detailsReadAt: number | undefined;
  /** How old the live values and the details may be. */
  liveStaleAfterMs: number;
  detailsStaleAfterMs: number;
  now: number;
};

/**
 * How long the batteries would last, or nothing when it cannot be told honestly: no live
 * reading or one the freshness rule calls stale, a home that uses nothing (or an unknown
 * amount), stored energy unknown, or nothing stored above the reserve.
 */
export function batteryRuntime(input: RuntimeInput): Runtime | undefined {
  const { live, detailsReadAt, now } = input;
  if (!live || now - live.readAt > input.liveStaleAfterMs) return undefined;
  if (detailsReadAt === undefined || now - detailsReadAt > input.detailsStaleAfterMs) {
    return undefined;
  }
  const homeKw = homePowerOf(live.body);
  if (homeKw === undefined || homeKw <= 0) return undefined;
  const above = energyAboveReserve(input.batteries, input.backupReserve);
  if (above === undefined || above <= 0) return undefined;
  const minutes = (above / homeKw) * 60;
  if (!Number.isFinite(minutes) || minutes > RUNTIME_CAP_MINUTES) return 'longer';
  return { minutes: Math.round(minutes / STEP_MINUTES) * STEP_MINUTES };
}

/** "6 h 40 min", "7 h", "40 min". */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** "6 hours 40 minutes", for screen readers. */
function spokenDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const h = hours === 1 ? '1 hour' : `${hours} hours`;
  const m = rest === 1 ? '1 minute' : `${rest} minutes`;
  if (hours === 0) return m;
  return rest === 0 ? h : `${h} ${m}`;
}

const LEAD = "At today's use, the batteries would power your home for";

/** The sentence for a runtime, as shown and as spoken. */
export function runtimeSentence(runtime: Runtime): { text: string; spoken: string } {
  if (runtime === 'longer') {
    return { text: `${LEAD} more than 48 h`, spoken: `${LEAD} more than 48 hours` };
  }
  if (runtime.minutes === 0) {
    return { text: `${LEAD} less than 10 min`, spoken: `${LEAD} less than 10 minutes` };
  }
  return {
    text: `${LEAD} about ${durationText(runtime.minutes)}`,
    spoken: `${LEAD} about ${spokenDuration(runtime.minutes)}`,
  };
}
