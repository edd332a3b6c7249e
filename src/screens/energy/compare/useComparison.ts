import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAuthConnector, useScreenLoad } from '../../../app';
import type { ChartPoint } from '../../../energy';
import {
  COMPARE_PREVIOUS_KEY,
  loadAsString,
  settle,
  storeAsString,
  type EnergyRangeRequest,
  type PortalOutcome,
} from '../../../service';
import { buildGraphSeries, type RootState } from '../../../state';
import type { PeriodRequest } from '../periodRules';
import {
  periodWord,
  previousPeriod,
  productionChange,
  type ProductionChange,
} from './previousPeriod';
import { builtAnswer, notBuilt, readBuilt, type Built } from '../../../service/builtAnswer';
import { readEnergyTotals, readGraphSeries } from '../../../service/answers/energy';

type Previous = {
  /** The previous period's request, as sent. */
  asked: string;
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

const NOTHING_ASKED = { kind: 'cancelled' } as const;

const largest = (points: readonly ChartPoint[]) =>
  points.reduce((max, point) => Math.max(max, Math.abs(point.value)), 0);

/**
 * The previous period beside the shown one: loaded only while the comparison is on, for the
 * latest period the screen asked for; an answer for an older period is dropped. A failed load
 * only means there is nothing to compare with.
 */
export function useComparison(
  payloadFor: (request: PeriodRequest) => EnergyRangeRequest,
  currentTotal: unknown,
): Comparison {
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

  const range = on && request ? previousPeriod(request) : undefined;
  const payload = range ? payloadFor(range) : undefined;
  const asked = payload && JSON.stringify(payload);
  const load = useCallback(async (): Promise<PortalOutcome<Built<Previous | undefined>>> => {
    if (!payload || !asked) return NOTHING_ASKED;
    const [graph, details] = await Promise.all([
      settle(operations.graphCustomRange(payload)),
      settle(operations.getEnergyDateRange(payload)),
    ]);
    if (graph.kind !== 'ok') return notBuilt(graph);
    if (details.kind !== 'ok') return notBuilt(details);
    const { periodName, isCalendarOpen } = store.getState().calenderReducer;
    try {
      const list = readGraphSeries(graph.body);
      const line = buildGraphSeries(list, periodName, isCalendarOpen).total_production;
      return builtAnswer({ asked, line, totals: readEnergyTotals(details.body) ?? {} });
    } catch {
      return builtAnswer(undefined);
    }
  }, [asked, operations, payload, store]);
  // A failed load only means there is nothing to compare with: no toast.
  useScreenLoad(load, readBuilt<Previous | undefined>, {
    enabled: asked !== undefined,
    key: asked,
    onLoaded: setPrevious,
  });

  const follow = useCallback((next: PeriodRequest) => setRequest(next), []);
  const word = request ? periodWord(request) : undefined;
  const shown = on && previous && previous.asked === asked ? previous : undefined;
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
