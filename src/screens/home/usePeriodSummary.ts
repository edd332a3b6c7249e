// The totals of a chosen period ("This Week" … "Lifetime"): the request, with its wait, and
// the events it sends; the reducer turns the totals into the picture.
import { useCallback, useEffect, useRef, type Dispatch, type RefObject } from 'react';
import { TOAST_MS, usePortalCall, useToast } from '../../app';
import { formatYYYMMDD } from '../../energy';
import { failureText } from '../../service';
import type { HomeCalls } from './homeCalls';
import { homeTexts, homeTimings } from './homeTimings';
import type { FocusedWait } from './useFocusedWait';
import type { HomePeriod } from './PeriodMenu';
import type { HomeEvent } from './homeState';
import { asRecord, hasFields, readText } from './readers';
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

export function usePeriodSummary(
  calls: RefObject<HomeCalls>,
  { wait, mounted }: FocusedWait,
  send: Dispatch<HomeEvent>,
  kept?: KeptTotals,
) {
  const { showToast } = useToast();
  const call = usePortalCall();
  const latestKept = useRef(kept);
  useEffect(() => {
    latestKept.current = kept;
  }, [kept]);

  const runSummary = useCallback(
    async (period: HomePeriod) => {
      const request = summaryRequestFor(period, new Date());
      if (!request) return;
      const site_id = readText(calls.current.userData.site_id);
      send({ type: 'summaryStarted' });
      const fail = (text: string) => {
        // Offline, the last totals kept for the period stand in, with their time.
        const stored = latestKept.current?.offline ? latestKept.current.keptFor(period) : undefined;
        if (stored && mounted()) {
          send({ type: 'summaryLoaded', data: stored.data, keptAt: stored.savedAt });
          return;
        }
        showToast(`${homeTexts.summaryError}${text}`, TOAST_MS, 'warning');
        send({ type: 'summaryRefreshFailed' });
      };
      try {
        if (!(await wait(homeTimings.requestWaitMs))) {
          if (mounted()) send({ type: 'summaryCalledOff', period });
          return;
        }
        const { operations } = calls.current;
        const outcome = await call(() =>
          request.day === 'LIFETIME'
            ? operations.getLifetTimeData({ site_id, day: request.day })
            : operations.getEnergyDateRange({
                site_id,
                day: request.day,
                startTime: request.startTime,
                endTime: request.endTime,
              }),
        );
        if (outcome.kind === 'expired') return;
        if (outcome.kind === 'failed') {
          fail(failureText(outcome));
          return;
        }
        const data = outcome.kind === 'ok' ? asRecord(outcome.body.data) : {};
        if (outcome.kind === 'ok' && outcome.status === 200 && hasFields(data)) {
          send({ type: 'summaryLoaded', data });
          latestKept.current?.keepFor(period, data);
        } else if (mounted()) {
          send({ type: 'summaryEmpty' });
        }
      } catch {
        // Something went wrong on the phone itself.
        fail(homeTexts.unexpected);
      } finally {
        send({ type: 'summaryEnded' });
      }
    },
    [call, calls, mounted, send, showToast, wait],
  );

  return runSummary;
}
