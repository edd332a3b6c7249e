// The totals of a chosen period ("This Week" … "Lifetime") and the picture they give.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSessionExpiry, useToast } from '../../app';
import { formatYYYMMDD } from '../../energy';
import { periodSummaryRule, type FlowRecord } from './flowRules';
import { CallFailed, errorText, type HomeCalls } from './homeCalls';
import { homeTexts, homeTimings } from './homeTimings';
import type { FocusedWait } from './useFocusedWait';
import type { HomePeriod } from './PeriodMenu';
import { asRecord, countOrZero, hasFields, readText, type Fields } from './readers';
import type { KeptTotals } from './useKeptTotals';

export interface SummaryRequest {
  day: string;
  startTime?: string;
  endTime?: string;
}

/** What a summary request asks for, in the phone's local dates. */
export function summaryRequestFor(period: HomePeriod, today: Date): SummaryRequest | undefined {
  const end = formatYYYMMDD(today);
  const y = today.getFullYear();
  const m = today.getMonth();
  switch (period) {
    case 'Week':
      return {
        day: 'WEEK',
        startTime: formatYYYMMDD(new Date(y, m, today.getDate() - 6)),
        endTime: end,
      };
    case 'Month':
      return { day: 'MONTH', startTime: formatYYYMMDD(new Date(y, m, 1)), endTime: end };
    case 'Year':
      return { day: 'YEAR', startTime: formatYYYMMDD(new Date(y, 0, 1)), endTime: end };
    case 'Lifetime':
      return { day: 'LIFETIME' };
    default:
      return undefined;
  }
}

export interface SummaryHandlers {
  /** A summary with data: its picture and battery count replace the live ones. */
  onSummary: (record: FlowRecord, batteryCount: number) => void;
  /** The request was rejected; the toast has been shown. */
  onRejected: () => void;
}

export function usePeriodSummary(
  calls: RefObject<HomeCalls>,
  { wait, mounted }: FocusedWait,
  { onSummary, onRejected }: SummaryHandlers,
  kept?: KeptTotals,
) {
  const { showToast } = useToast();
  const sessionExpired = useSessionExpiry();
  const [summaryLoading, setSummaryLoading] = useState(false);
  const [summary, setSummary] = useState<Fields>({});
  // The chosen period's totals did not come: none show, rather than another period's.
  const [summaryFailed, setSummaryFailed] = useState(false);
  // A period whose request the tab called off by losing focus during the wait.
  const calledOff = useRef<HomePeriod | undefined>(undefined);
  // When the totals on show are a kept copy (the phone was offline), when they were read.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const latestKept = useRef(kept);
  useEffect(() => {
    latestKept.current = kept;
  }, [kept]);

  const show = useCallback(
    (data: Fields) => {
      const result = periodSummaryRule(data);
      setSummary(result.summary);
      setSummaryFailed(false);
      onSummary(result.record, countOrZero(data.battery_count));
    },
    [onSummary],
  );

  const runSummary = useCallback(
    async (period: HomePeriod) => {
      const request = summaryRequestFor(period, new Date());
      if (!request) return;
      calledOff.current = undefined;
      const site_id = readText(calls.current.userData.site_id);
      setSummaryLoading(true);
      setKeptAt(undefined);
      try {
        if (!(await wait(homeTimings.requestWaitMs))) {
          if (mounted()) calledOff.current = period;
          return;
        }
        const { operations } = calls.current;
        const outcome =
          request.day === 'LIFETIME'
            ? await operations.getLifetTimeData({ site_id, day: request.day })
            : await operations.getEnergyDateRange({
                site_id,
                day: request.day,
                startTime: request.startTime,
                endTime: request.endTime,
              });
        if (sessionExpired(outcome)) return;
        if (outcome.kind === 'failed') throw new CallFailed(outcome);
        const data = outcome.kind === 'ok' ? asRecord(outcome.body.data) : {};
        if (outcome.kind === 'ok' && outcome.status === 200 && hasFields(data)) {
          setKeptAt(undefined);
          show(data);
          latestKept.current?.keepFor(period, data);
        } else if (mounted()) {
          setSummaryFailed(true);
        }
      } catch (failure) {
        // Offline, the last totals kept for the period stand in, with their time.
        const stored = latestKept.current?.offline ? latestKept.current.keptFor(period) : undefined;
        if (stored && mounted()) {
          setKeptAt(stored.savedAt);
          show(stored.data);
          return;
        }
        showToast(`${homeTexts.summaryError}${errorText(failure)}`, 2000, 'warning');
        onRejected();
      } finally {
        setSummaryLoading(false);
      }
    },
    [calls, mounted, onRejected, sessionExpired, show, showToast, wait],
  );

  /** Sends the request of `period` again if leaving the tab called it off before it went. */
  const resumeSummary = useCallback(
    (period: HomePeriod) => {
      if (calledOff.current === period) void runSummary(period);
    },
    [runSummary],
  );

  return {
    summary,
    summaryFailed,
    summaryLoading,
    summaryKeptAt: keptAt,
    runSummary,
    resumeSummary,
  };
}
