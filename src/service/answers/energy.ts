// The energy screen's answers beside the totals (`PeriodTotals`, in `home.ts`): the environmental
// impact, kept as sent, and the graph's series, which the energy loader turns into the chart.

import { isRecord, type Fields } from '../readers';
import type { PortalBody } from '../request';
import type { PeriodTotals } from './home';

declare const answerName: unique symbol;

/**
 * A record answer kept as it came, told apart from the others by its name (in types only), so
 * that one record answer cannot go to the reader of another.
 */
export type NamedRecord<Name extends string> = {
  readonly [field: string]: unknown;
  readonly [answerName]?: Name;
};

/** A text answer, told apart from the other text answers by its name (in types only). */
export type NamedText<Name extends string> = string & { readonly [answerName]?: Name };

/** The environmental impact of the energy screen's period. */
export type EnvImpact = NamedRecord<'environmental impact'>;
/** The graph's series, one entry per series type. */
export type GraphSeries = unknown[] & { readonly [answerName]?: 'graph series' };

/**
 * The period's totals of the energy screen, or `undefined` when the body holds no record. A list
 * is taken as the record of its entries, so its fields read as missing, as they would on the list.
 */
export function readEnergyTotals(body: PortalBody<PeriodTotals>): Fields | undefined {
  const data = body.data;
  if (Array.isArray(data)) return { ...data };
  return isRecord(data) ? data : undefined;
}

/** The graph's series; none when the body holds none. Anything but a list is unreadable. */
export function readGraphSeries(body: PortalBody<GraphSeries>): unknown[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The graph answer is not a list of series.');
  return data;
}
