import { useCallback, useEffect, useMemo, useState } from 'react';
import { useLastAnswer } from '../../app';
import { finiteNumber, formatYYYMMDD } from '../../energy';
import { asRecord, type Fields } from '../../service';
import type { GraphData } from '../../state';
import type { PeriodRequest } from './periodRules';

/** What the energy tab shows of a loaded period. */
export type PeriodView = {
  periodName: string;
  monitoringData: Record<string, unknown>;
  graphData: GraphData;
  envData: Record<string, unknown>;
};

const keyOf = (request: PeriodRequest) => `${request.day}|${request.startTime}|${request.endTime}`;

/** The period that holds today: the one worth having offline. */
const holdsToday = (request: PeriodRequest, today: string) =>
  request.startTime <= today && today <= request.endTime;

const SERIES = ['total_production', 'imported_from_grid', 'exported_to_grid', 'home_usage'];

/** Kept chart series as the chart takes them: lists of points with finite values, or none. */
const isKeptGraph = (graph: Fields): graph is GraphData =>
  SERIES.every((name) => {
    const series = graph[name];
    if (series === undefined) return true;
    return (
      Array.isArray(series) &&
      series.every((point) => finiteNumber(asRecord(point).value) !== undefined)
    );
  });

const readSeries = (value: unknown): GraphData | undefined => {
  const graph = asRecord(value);
  return isKeptGraph(graph) ? graph : undefined;
};

/**
 * The energy tab's current period kept for the customer: each good load of the period that
 * holds today is kept, and while the phone is offline a load of that same period that brought
 * nothing shows the kept figures instead, with the time they were read.
 */
export function useKeptPeriod(view: PeriodView & { loading: boolean; hasData: boolean }) {
  const { offline, kept, keep } = useLastAnswer('energy');
  const [asked, setAsked] = useState<{ key: string; current: boolean } | undefined>(undefined);
  const noteRequest = useCallback((request: PeriodRequest) => {
    setAsked({ key: keyOf(request), current: holdsToday(request, formatYYYMMDD(new Date())) });
  }, []);

  const { loading, hasData, periodName, monitoringData, graphData, envData } = view;

  useEffect(() => {
    if (loading || !hasData || !asked?.current) return;
    keep({ request: asked.key, periodName, monitoringData, graphData, envData });
    // Kept once per load, when its figures land.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, monitoringData, graphData]);

  const body = kept?.body;
  // Read once per kept answer, not on every draw of the screen.
  const keptGraph = useMemo(() => readSeries(body?.graphData), [body?.graphData]);
  // A failed load empties the totals; figures left from another period do not count.
  const broughtNothing = Object.keys(monitoringData).length === 0;
  if (
    !offline ||
    loading ||
    !broughtNothing ||
    !kept ||
    !asked ||
    body?.request !== asked.key ||
    !keptGraph
  ) {
    return { noteRequest, shown: undefined, keptAt: undefined };
  }
  const shown: PeriodView = {
    periodName: typeof body.periodName === 'string' ? body.periodName : periodName,
    monitoringData: asRecord(body.monitoringData),
    graphData: keptGraph,
    envData: asRecord(body.envData),
  };
  return { noteRequest, shown, keptAt: kept.savedAt };
}
