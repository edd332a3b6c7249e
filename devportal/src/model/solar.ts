import { createHash } from 'node:crypto';
import * as SunCalc from 'suncalc';
import {
  addDays,
  dateOfDayNumber,
  dayNumber,
  dayOfYear,
  isWeekend,
  localDate,
  localToUtc,
  pad,
  solarDate,
  solarHour,
} from './time';

/**
 * The solar home model. Everything the monitoring endpoints answer comes from here, so live
 * power, battery state, graphs and totals always agree:
 * - production follows the sun's elevation at the site (suncalc), scaled by the system size and
 *   a cloud factor drawn per day and place from the seed;
 * - home usage is a night base load with morning and evening peaks, plus cooling and heating
 *   from a seeded temperature;
 * - batteries charge from surplus solar and discharge when the home needs more than the panels
 *   give, never above capacity nor below the backup reserve;
 * - the grid takes the balance.
 * The model is simulated in quarter-hours of the site's local day and does not depend on when
 * it is asked: moving the clock only moves where "now" cuts the history.
 */

export const SLOTS_PER_DAY = 96;
export const SLOT_MINUTES = 15;
const BATTERY_POWER_KW = 5;
const BATTERY_EFFICIENCY = 0.95; // each way
const SYSTEM_DERATE = 0.8;
const START_CHARGE = 0.5;
const REMEMBERED_DAYS = 64;
const REMEMBERED_INSTANTS = 100_000;

export const FLOWS = [
  'total_production',
  'home_usage',
  'imported_from_grid',
  'exported_to_grid',
  'battery_charge',
  'battery_discharge',
] as const;
export type Flow = (typeof FLOWS)[number];
export type FlowTotals = Record<Flow, number>;

export interface ModelBattery {
  serial_number: string;
  capacity_kwh: number;
  status: string;
}

export interface ModelSite {
  site_id: string;
  latitude: number;
  longitude: number;
  timezone: string;
  system_size_kw: number;
  usage_scale: number;
  backup_reserve: number;
  monitored_from: string;
  batteries: ModelBattery[];
}

export interface Slot extends FlowTotals {
  /** Wall-clock start, 'YYYY-MM-DD HH:mm:ss' in the site's zone. */
  label: string;
  start: number;
  end: number;
  /** Battery energy (kWh, all batteries) at the start and end of the slot. */
  energyBefore: number;
  energyAfter: number;
}

export const emptyTotals = (): FlowTotals => ({
  total_production: 0,
  home_usage: 0,
  imported_from_grid: 0,
  exported_to_grid: 0,
  battery_charge: 0,
  battery_discharge: 0,
});

function addInto(target: FlowTotals, source: FlowTotals, share = 1): void {
  for (const flow of FLOWS) target[flow] += source[flow] * share;
}

// --- seeded noise -------------------------------------------------------------------------

export function seedNumber(seed: string): number {
  return createHash('sha256').update(seed).digest().readUInt32LE(0);
}

/** A fast hash of a few integers into [0, 1). */
export function unitHash(...values: number[]): number {
  let h = 0x9e3779b9;
  for (const value of values) {
    h = Math.imul(h ^ (value | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 4294967296;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// --- weather --------------------------------------------------------------------------------

/** The sun's elevation above the horizon in radians (suncalc answers in degrees). */
export function sunAltitude(instant: number, latitude: number, longitude: number): number {
  return (SunCalc.getPosition(new Date(instant), latitude, longitude).altitude * Math.PI) / 180;
}

const placeKey = (latitude: number, longitude: number) => [
  Math.round(latitude * 100),
  Math.round(longitude * 100),
];

/** Cloud cover of a day at a place, 0 (clear) to 1 (overcast). */
export function dayCloud(seed: number, latitude: number, longitude: number, date: string): number {
  const [lat, lon] = placeKey(latitude, longitude);
  const bias = (unitHash(seed, lat, lon, 1) - 0.5) * 0.24;
  const season = 0.12 * Math.cos((2 * Math.PI * (dayOfYear(date) - 15)) / 365.25);
  const draw = unitHash(seed, lat, lon, dayNumber(date), 2);
  return clamp(draw ** 1.7 + bias + (latitude >= 0 ? season : -season) - 0.05, 0, 1);
}

/** Per-day weather of a place: cloud cover, the day's mean temperature and its daily swing. */
export interface DayFactors {
  cloud: number;
  meanTemperature: number;
  swing: number;
  day: number;
}

export function dayFactors(
  seed: number,
  latitude: number,
  longitude: number,
  date: string,
): DayFactors {
  const cloud = dayCloud(seed, latitude, longitude, date);
  const lat = Math.abs(latitude);
  const seasonal = (10 + 0.25 * lat) * -Math.cos((2 * Math.PI * (dayOfYear(date) - 20)) / 365.25);
  const [la, lo] = placeKey(latitude, longitude);
  const day = dayNumber(date);
  const noise = (unitHash(seed, la, lo, day, 4) - 0.5) * 8;
  return {
    cloud,
    meanTemperature: 96 - 0.95 * lat + (latitude >= 0 ? seasonal : -seasonal) + noise,
    swing: 11 * (1 - 0.6 * cloud),
    day,
  };
}

/** Cloud cover at an instant: the day's cover with passing clouds on mixed days. */
export function cloudOf(
  seed: number,
  factors: DayFactors,
  latitude: number,
  longitude: number,
  instant: number,
) {
  const { cloud } = factors;
  const [lat, lon] = placeKey(latitude, longitude);
  const flicker = unitHash(seed, lat, lon, Math.floor(instant / 900_000), 3) - 0.5;
  return clamp(cloud + flicker * cloud * (1 - cloud) * 2, 0, 1);
}

/** Air temperature in °F: yearly mean by latitude, seasons, day and night, clouds, noise. */
export function temperatureOf(factors: DayFactors, longitude: number, instant: number): number {
  const hour = solarHour(instant, longitude);
  return factors.meanTemperature + factors.swing * Math.cos((2 * Math.PI * (hour - 15)) / 24);
}

export type WeatherText = 'clear' | 'partial clouds' | 'clouds' | 'rain' | 'snow' | 'thunderstorm';

export interface Weather {
  weather: WeatherText;
  temperature: number;
  daytime: 'day' | 'night';
  cloud: number;
  sunAltitude: number;
}

export function weatherAt(
  seed: number,
  latitude: number,
  longitude: number,
  instant: number,
): Weather {
  const factors = dayFactors(seed, latitude, longitude, solarDate(instant, longitude));
  const cloud = cloudOf(seed, factors, latitude, longitude, instant);
  const temperature = temperatureOf(factors, longitude, instant);
  const altitude = sunAltitude(instant, latitude, longitude);
  let weather: WeatherText;
  if (cloud < 0.25) weather = 'clear';
  else if (cloud < 0.5) weather = 'partial clouds';
  else if (cloud < 0.78) weather = 'clouds';
  else if (temperature <= 34) weather = 'snow';
  else {
    const [lat, lon] = placeKey(latitude, longitude);
    const day = dayNumber(solarDate(instant, longitude));
    weather =
      temperature >= 70 && unitHash(seed, lat, lon, day, 5) < 0.35 ? 'thunderstorm' : 'rain';
  }
  return {
    weather,
    temperature,
    daytime: altitude > 0 ? 'day' : 'night',
    cloud,
    sunAltitude: altitude,
  };
}

// --- the home -------------------------------------------------------------------------------

const bump = (hour: number, centre: number, width: number) =>
  Math.exp(-(((hour - centre) / width) ** 2) / 2);

export class SiteModel {
  readonly capacity: number;
  readonly reserve: number;
  private readonly seed: number;
  private readonly firstDay: number;
  /** Battery energy at the start of day (firstDay + i), and the day's four 6-hour totals. */
  private readonly startEnergy: number[] = [];
  private readonly quarters: FlowTotals[][] = [];
  /** Recently asked days (a day's slots never change: "now" only cuts them). */
  private readonly days = new Map<number, Slot[]>();
  /** Wall-clock times already turned into instants (each costs a few slow zone look-ups). */
  private readonly instants = new Map<string, number>();
  /** Values that never change once computed (the sums of months that are over). */
  private readonly remembered = new Map<string, unknown>();

  constructor(
    readonly site: ModelSite,
    seed: string,
  ) {
    this.seed = seedNumber(`${seed}/${site.site_id}`);
    this.capacity = site.batteries.reduce((sum, battery) => sum + battery.capacity_kwh, 0);
    this.reserve = (this.capacity * site.backup_reserve) / 100;
    this.firstDay = dayNumber(site.monitored_from);
    this.startEnergy.push(this.capacity * START_CHARGE);
  }

  /** How many days of history, from the first monitored day on, are simulated so far. */
  get simulatedDays(): number {
    return this.quarters.length;
  }

  get hasBattery(): boolean {
    return this.capacity > 0;
  }

  /** The instant of a wall-clock time of the site's zone (`localToUtc`), remembered. */
  utcOf(date: string, minutesOfDay: number): number {
    const key = `${date} ${minutesOfDay}`;
    const known = this.instants.get(key);
    if (known !== undefined) return known;
    if (this.instants.size >= REMEMBERED_INSTANTS) this.instants.clear();
    const instant = localToUtc(date, minutesOfDay, this.site.timezone);
    this.instants.set(key, instant);
    return instant;
  }

  /** A value that never changes once computed (the sum of a month that is over). */
  remember<T>(key: string, compute: () => T): T {
    if (this.remembered.has(key)) return this.remembered.get(key) as T;
    const value = compute();
    this.remembered.set(key, value);
    return value;
  }

  /** Whether the site reports anything for this date. */
  monitors(date: string): boolean {
    return dayNumber(date) >= this.firstDay;
  }

  productionKw(factors: DayFactors, instant: number): number {
    const { latitude, longitude, system_size_kw } = this.site;
    const altitude = sunAltitude(instant, latitude, longitude);
    if (altitude <= 0) return 0;
    const cloud = cloudOf(this.seed, factors, latitude, longitude, instant);
    return system_size_kw * SYSTEM_DERATE * Math.sin(altitude) ** 0.8 * (1 - 0.72 * cloud);
  }

  homeUsageKw(factors: DayFactors, weekend: boolean, slotIndex: number, instant: number): number {
    const hour = (slotIndex + 0.5) / 4;
    const morning = weekend ? 8.5 : 7;
    const temperature = temperatureOf(factors, this.site.longitude, instant);
    const climate = 0.08 * Math.max(0, temperature - 76) + 0.03 * Math.max(0, 55 - temperature);
    const profile =
      0.32 +
      1.0 * bump(hour, morning, 0.9) +
      1.8 * bump(hour, 19, 1.5) +
      (hour >= 9 && hour < 17 ? 0.35 : 0) +
      climate;
    const noise = 0.85 + 0.3 * unitHash(this.seed, factors.day, slotIndex, 6);
    return profile * this.site.usage_scale * noise;
  }

  /** Simulates one local day from the given battery energy. */
  simulateDay(date: string, energyAtStart: number): Slot[] {
    const starts = slotStarts(date, (day, minutes) => this.utcOf(day, minutes));
    const factors = dayFactors(this.seed, this.site.latitude, this.site.longitude, date);
    const weekend = isWeekend(date);
    const slots: Slot[] = [];
    let energy = energyAtStart;
    const maxPower = BATTERY_POWER_KW * this.site.batteries.length;
    for (let i = 0; i < SLOTS_PER_DAY; i += 1) {
      const start = starts[i];
      const end = starts[i + 1];
      const hours = (end - start) / 3_600_000;
      const middle = start + (end - start) / 2;
      const production = hours > 0 ? this.productionKw(factors, middle) * hours : 0;
      const usage = hours > 0 ? this.homeUsageKw(factors, weekend, i, middle) * hours : 0;
      const energyBefore = energy;
      let charge = 0;
      let discharge = 0;
      if (production >= usage) {
        const room = (this.capacity - energy) / BATTERY_EFFICIENCY;
        charge = Math.max(0, Math.min(production - usage, maxPower * hours, room));
        energy = Math.min(this.capacity, energy + charge * BATTERY_EFFICIENCY);
      } else {
        const available = Math.max(0, energy - this.reserve) * BATTERY_EFFICIENCY;
        discharge = Math.max(0, Math.min(usage - production, maxPower * hours, available));
        energy = Math.max(0, energy - discharge / BATTERY_EFFICIENCY);
      }
      const net = production + discharge - usage - charge;
      const minutes = i * SLOT_MINUTES;
      slots.push({
        label: `${date} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
        start,
        end,
        total_production: production,
        home_usage: usage,
        imported_from_grid: net < 0 ? -net : 0,
        exported_to_grid: net > 0 ? net : 0,
        battery_charge: charge,
        battery_discharge: discharge,
        energyBefore,
        energyAfter: energy,
      });
    }
    return slots;
  }

  /** Extends the day-by-day history so that `day` (a day number) is known. */
  private ensure(day: number): void {
    while (this.firstDay + this.quarters.length <= day) {
      const index = this.quarters.length;
      const slots = this.simulateDay(
        dateOfDayNumber(this.firstDay + index),
        this.startEnergy[index],
      );
      const quarters = [emptyTotals(), emptyTotals(), emptyTotals(), emptyTotals()];
      slots.forEach((slot, i) => addInto(quarters[Math.floor(i / 24)], slot));
      this.quarters.push(quarters);
      this.startEnergy.push(slots[slots.length - 1].energyAfter);
    }
  }

  /** The 96 quarter-hours of a monitored day, or undefined before monitoring began. */
  day(date: string): Slot[] | undefined {
    const day = dayNumber(date);
    if (day < this.firstDay) return undefined;
    const known = this.days.get(day);
    if (known) return known;
    this.ensure(day - 1);
    const slots = this.simulateDay(date, this.startEnergy[day - this.firstDay]);
    if (this.days.size >= REMEMBERED_DAYS) this.days.clear();
    this.days.set(day, slots);
    return slots;
  }

  /**
   * Energy of one day between two wall-clock slot indexes [from, to), as seen at `now`:
   * slots that have not begun count nothing and the slot in progress counts its elapsed share.
   * Returns undefined when the range has not begun at `now` or the day is not monitored.
   */
  energy(date: string, from: number, to: number, now: number): FlowTotals | undefined {
    const day = dayNumber(date);
    if (day < this.firstDay) return undefined;
    const firstStart = this.utcOf(date, from * SLOT_MINUTES);
    if (firstStart > now) return undefined;
    const lastEnd =
      to >= SLOTS_PER_DAY ? this.utcOf(addDays(date, 1), 0) : this.utcOf(date, to * SLOT_MINUTES);
    if (lastEnd <= now && from % 24 === 0 && to % 24 === 0) {
      this.ensure(day);
      const totals = emptyTotals();
      for (let q = from / 24; q < to / 24; q += 1)
        addInto(totals, this.quarters[day - this.firstDay][q]);
      return totals;
    }
    const slots = this.day(date) ?? [];
    const totals = emptyTotals();
    for (const slot of slots.slice(from, to)) addInto(totals, slot, elapsedShare(slot, now));
    return totals;
  }

  /** Battery energy (kWh) at an instant. */
  batteryEnergyAt(instant: number): number {
    const slot = this.slotAt(instant);
    if (!slot) return this.capacity * START_CHARGE;
    const share = elapsedShare(slot, instant);
    return slot.energyBefore + (slot.energyAfter - slot.energyBefore) * share;
  }

  /** The quarter-hour in progress at an instant (undefined before monitoring began). */
  slotAt(instant: number): Slot | undefined {
    const slots = this.day(localDate(instant, this.site.timezone));
    if (!slots) return undefined;
    return (
      slots.find((slot) => slot.start <= instant && instant < slot.end) ?? slots[slots.length - 1]
    );
  }
}

/**
 * Start instants of the 96 wall-clock quarter-hours of a local day, and the day's end;
 * `toUtc` turns a wall-clock time of the site's zone into an instant.
 */
export function slotStarts(
  date: string,
  toUtc: (date: string, minutesOfDay: number) => number,
): number[] {
  const midnight = toUtc(date, 0);
  const next = toUtc(addDays(date, 1), 0);
  const starts: number[] = [];
  if (next - midnight === 86_400_000) {
    // No clock change today (changes happen at night, after midnight): equal quarter-hours.
    const lateOffset = toUtc(date, 23 * 60) - midnight;
    if (lateOffset === 23 * 3_600_000) {
      for (let i = 0; i <= SLOTS_PER_DAY; i += 1) starts.push(midnight + i * SLOT_MINUTES * 60_000);
      return starts;
    }
  }
  for (let i = 0; i < SLOTS_PER_DAY; i += 1) starts.push(toUtc(date, i * SLOT_MINUTES));
  starts.push(next);
  return starts;
}

function elapsedShare(slot: Slot, now: number): number {
  if (now >= slot.end) return 1;
  if (now <= slot.start) return 0;
  return (now - slot.start) / (slot.end - slot.start);
}

const models = new Map<string, SiteModel>();

/** One model per site and seed, so the history is simulated once per process. */
export function modelFor(site: ModelSite, seed: string): SiteModel {
  const key = JSON.stringify([seed, site]);
  let model = models.get(key);
  if (!model) {
    if (models.size > 64) models.clear();
    model = new SiteModel(site, seed);
    models.set(key, model);
  }
  return model;
}
