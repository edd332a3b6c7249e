import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAuthConnector, usePortalCall } from '../../../app';
import type { ChartPoint } from '../../../energy';
import {
  COMPARE_PREVIOUS_KEY,
  loadAsString,
  storeAsString,
  type EnergyRangeRequest,
} from '../../../service';
import { buildGraphSeries, type RootState } from '../../../state';
import type { PeriodRequest } from '../periodRules';
import {
  periodWord,
  previousPeriod,
  productionChange,
  type ProductionChange,
} from './previousPeriod';
import { asRecord } from '../../../service';

type Previous = {
  request: PeriodRequest;
  line: readonly ChartPoint[];
  totals: Record<string, unknown>;
};

export type Comparison = {
  /** The comparison is wanted (off until the customer turns it on; remembered). */
  on: boolean;
  toggle: () => void;
  /** Tells the comparison which period the screen asked for. */
  follow: (request: PeriodRequest) => void;
  /** How the previous period is called ("day", "week", "12 days"), once a period is known. */
  word?: string;
  /** The previous period's production, point by point, when it has come. */
  line?: readonly ChartPoint[];
  /** The largest amount on that line, for the chart's scale. */
  lineMax: number;
  change?: ProductionChange;
  /** The previous period's totals, when they have come. */
  previousTotals?: Record<string, unknown>;
  /** The period the screen asked for last. */
  request?: PeriodRequest;
};

const largest = (points: readonly ChartPoint[]) =>
  points.reduce((max, point) => Math.max(max, Math.abs(point.value)), 0);

const totalsOf = asRecord;

/**
 * The previous period beside the shown one: loaded only while the comparison is on, for the
 * latest period the screen asked for; an answer for an older period is dropped. A failed load
 * only means there is nothing to compare with.
 */
export function useComparison(
  payloadFor: (request: PeriodRequest) => EnergyRangeRequest,
  currentTotal: unknown,
): Comparison {
  const call = usePortalCall();
  const operations = useAuthConnector();
  const store = useStore<RootState>();
  const [on, setOn] = useState(false);
  const [request, setRequest] = useState<PeriodRequest>();
  const [previous, setPrevious] = useState<Previous>();
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    void loadAsString(COMPARE_PREVIOUS_KEY).then((stored) => {
      // A choice made while the stored one was being read wins.
      if (active && !chosen.current && stored === 'on') setOn(true);
    });
    return () => {
      active = false;
    };
  }, []);

  const toggle = useCallback(() => {
    chosen.current = true;
    setOn((was) => {
      void storeAsString(COMPARE_PREVIOUS_KEY, was ? 'off' : 'on');
      return !was;
    });
  }, []);

  useEffect(() => {
    const range = on && request ? previousPeriod(request) : undefined;
    if (!request || !range) return;
    let current = true;
    void (async () => {
      const payload = payloadFor(range);
      const [graph, details] = await Promise.all([
        call(() => operations.graphCustomRange(payload)),
        call(() => operations.getEnergyDateRange(payload)),
      ]);
      if (!current || graph.kind !== 'ok' || details.kind !== 'ok') return;
      const list: unknown = graph.body.data;
      if (!Array.isArray(list)) return;
      const { periodName, isCalendarOpen } = store.getState().calenderReducer;
      let line: readonly ChartPoint[];
      try {
        line = buildGraphSeries(list, periodName, isCalendarOpen).total_production;
      } catch {
        return;
      }
      setPrevious({ request, line, totals: totalsOf(details.body.data) });
    })();
    return () => {
      current = false;
    };
  }, [on, request, payloadFor, call, operations, store]);

  const follow = useCallback((next: PeriodRequest) => setRequest(next), []);
  const word = request ? periodWord(request) : undefined;
  const shown = on && previous && previous.request === request ? previous : undefined;
  return {
    on,
    toggle,
    follow,
    word,
    line: shown?.line,
    lineMax: shown ? largest(shown.line) : 0,
    change:
      shown && word
        ? productionChange(currentTotal, shown.totals.total_production, word)
        : undefined,
    previousTotals: shown?.totals,
    request,
  };
}
