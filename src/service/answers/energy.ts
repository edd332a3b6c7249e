// The energy screen's answers beside the totals (`PeriodTotals`, in `home.ts`): the environmental
// impact, kept as sent, and the graph's series, which the energy loader turns into the chart.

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
