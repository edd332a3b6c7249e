// The totals of a chosen period ("This Week" … "Lifetime"): the load, with its wait, and the
// events it sends; the reducer turns the totals into the picture.
import { useCallback, type Dispatch } from 'react';
import { TOAST_MS, useAuthConnector, useScreenLoad, useToast } from '../../app';
import { formatYYYMMDD } from '../../energy';
import { failureText } from '../../service';
import { readPeriodTotals } from '../../service/answers/home';
import { useAppSelector } from '../../state';
import { homeTexts, homeTimings } from './homeTimings';
import type { HomePeriod } from './PeriodMenu';
import type { HomeEvent, HomeState } from './homeState';
import { asRecord, readText } from './cardTexts';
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

const NOTHING_ASKED = { kind: 'cancelled' } as const;

/** Loads the totals of each period the reducer asks for (`summaryAsk`). */
export function usePeriodSummary(
  ask: HomeState['summaryAsk'],
  focused: boolean,
  send: Dispatch<HomeEvent>,
  kept: KeptTotals,
) {
  const { showToast } = useToast();
  const operations = useAuthConnector();
  const siteId = useAppSelector((s) => readText(asRecord(s.userDataReducer.userData).site_id));
  const period = ask?.period;

  const request = useCallback(async () => {
    const summary = period && summaryRequestFor(period, new Date());
    if (!summary) return NOTHING_ASKED;
    return summary.day === 'LIFETIME'
      ? operations.getLifetTimeData({ site_id: siteId, day: summary.day })
      : operations.getEnergyDateRange({
          site_id: siteId,
          day: summary.day,
          startTime: summary.startTime,
          endTime: summary.endTime,
        });
  }, [operations, period, siteId]);

  useScreenLoad(request, readPeriodTotals, {
    enabled: ask !== undefined,
    key: ask?.serial,
    focused,
    waitMs: homeTimings.requestWaitMs,
    onStart: () => send({ type: 'summaryStarted' }),
    onSettled: () => send({ type: 'summaryEnded' }),
    onCalledOff: () => {
      if (period) send({ type: 'summaryCalledOff', period });
    },
    onLoaded: (data) => {
      send({ type: 'summaryLoaded', data });
      if (period) kept.keepFor(period, data);
    },
    onFailed: (failure) => {
      // The portal answered without totals: none show, rather than zeros.
      if (failure.kind !== 'failed') {
        send({ type: 'summaryEmpty' });
        return;
      }
      // Offline, the last totals kept for the period stand in, with their time.
      const stored = kept.offline && period ? kept.keptFor(period) : undefined;
      if (stored) {
        send({ type: 'summaryLoaded', data: stored.data, keptAt: stored.savedAt });
        return;
      }
      showToast(`${homeTexts.summaryError}${failureText(failure)}`, TOAST_MS, 'warning');
      send({ type: 'summaryRefreshFailed' });
    },
  });
}
