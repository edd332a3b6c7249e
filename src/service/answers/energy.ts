// The answers the home tab and the energy loader keep close to how they came: records (and the
// graph's list of series) that their readers check and pass on. Each has its own name, so that
// one record answer cannot go to the reader of another; the names exist in types only.
import type { Fields } from '../readers';

declare const answerName: unique symbol;

type Named<T, Name extends string> = T & { readonly [answerName]?: Name };

/** A period's totals, for the home's summary and the energy screen. */
export type EnergyTotals = Named<Fields, 'energy totals'>;
/** The environmental impact of the energy screen's period. */
export type EnvImpact = Named<Fields, 'environmental impact'>;
/** The graph's series, one entry per series type. */
export type GraphSeries = Named<unknown[], 'graph series'>;
/** The live power flow of the home. */
export type PowerFlow = Named<Fields, 'power flow'>;
/** The weather at the home. */
export type Weather = Named<Fields, 'weather'>;
/** Which inverter make the site has (`inverter_name`). */
export type InverterCheck = Named<Fields, 'inverter check'>;
