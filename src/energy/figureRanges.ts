// How large (and how small) each kind of figure on the screens can be and still mean
// something at one home. A portal value outside its range is a fault in the answer (a unit
// mix-up, a corrupt field, float dust from the portal's own sums), not a reading: the formatters
// show it as not available, exactly as they show a missing value, never as a row of digits.
// Zero is a reading of its own and always in range. The ranges are wide on purpose: every
// figure a real home (or a plainly odd but real reading, such as a battery at 120 %) can give
// lies far inside them.

export type FigureKind =
  'energy' | 'power' | 'percent' | 'temperature' | 'count' | 'tonnes' | 'money';

export interface FigureRange {
  /** The smallest magnitude above zero that means anything. */
  finest: number;
  /** The largest magnitude that can mean anything. */
  largest: number;
}

export const FIGURE_RANGES: Readonly<Record<FigureKind, FigureRange>> = {
  // kWh. A 100 kW roof, far above a home's, makes about 150 MWh a year, 7,500 MWh in fifty
  // years. Meters count whole or tenth watt-hours; a millionth of a kWh is a thousandth of one.
  energy: { finest: 1e-6, largest: 1e7 },
  // kW. Home systems run to tens of kW; 100 MW is a power station.
  power: { finest: 1e-6, largest: 1e5 },
  // A battery may report a little over 100 %, and a home that uses little may offset several
  // times its use; a hundredfold is not a reading.
  percent: { finest: 1e-6, largest: 1e4 },
  // °F. Air on Earth has been measured between −129 °F and 134 °F.
  temperature: { finest: 1e-6, largest: 200 },
  // Trees, panels, batteries, days: a home counts in the thousands at most.
  count: { finest: 1e-6, largest: 1e9 },
  // Tonnes of CO₂ avoided: a home avoids a few tonnes a year.
  tonnes: { finest: 1e-6, largest: 1e6 },
  // Dollars: a home system costs tens of thousands.
  money: { finest: 1e-6, largest: 1e10 },
};

/** The number when it is a reading of that kind (zero included), else `undefined`. */
export function withinRange(value: number | undefined, kind: FigureKind): number | undefined {
  if (value === undefined || value === 0) return value;
  const { finest, largest } = FIGURE_RANGES[kind];
  const size = Math.abs(value);
  return size >= finest && size <= largest ? value : undefined;
}

// Unit prefixes the portal uses for power and energy, as factors to the kilo unit.
const TO_KILO: Readonly<Record<string, number>> = { '': 1e-3, k: 1, m: 1e3, g: 1e6 };

/** The factor that turns a number in `unit` (W, kWh, MWh, …) into kW or kWh; 1 if unknown. */
export function kiloFactor(unit: unknown): number {
  if (typeof unit !== 'string') return 1;
  const match = /^([kmg]?)wh?$/i.exec(unit.trim());
  return match ? TO_KILO[match[1].toLowerCase()] : 1;
}
