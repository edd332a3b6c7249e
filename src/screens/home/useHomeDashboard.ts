// The home dashboard: one reducer holds what the tab shows (homeState.ts), and the focus cycle
// drives the requests of live power, the weather and the period totals, which send it events.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { useAuthConnector } from '../../app';
import { formatYYYMMDD } from '../../energy';
import { setDefaultCalendarDate, useAppDispatch, useAppSelector } from '../../state';
import { useLatestCalls } from './homeCalls';
import { homeReducer, initialHomeState } from './homeState';
import { homeTimings } from './homeTimings';
import type { HomePeriod } from './PeriodMenu';
import { asRecord } from './readers';
import { useFocusedWait } from './useFocusedWait';
import { useKeptTotals } from './useKeptTotals';
import { useLivePower } from './useLivePower';
import { usePeriodSummary } from './usePeriodSummary';
import { useWeather } from './useWeather';

export function useHomeDashboard() {
  const dispatch = useAppDispatch();
  // Operations tied to this session: answers that arrive after a sign-out are dropped.
  const operations = useAuthConnector();
  const userData = useAppSelector((s) => asRecord(s.userDataReducer.userData));
  const animationEnabled = useAppSelector((s) => s.customReducer.animationEnabled);
  const calls = useLatestCalls(useMemo(() => ({ userData, operations }), [userData, operations]));
  const waits = useFocusedWait();
  const focused = useIsFocused();
  const [state, send] = useReducer(homeReducer, undefined, initialHomeState);

  const keptTotals = useKeptTotals();
  const runSummary = usePeriodSummary(calls, waits, send, keptTotals);
  const liveRefresh = useLivePower(calls, waits, send);
  const requestWeather = useWeather(calls, waits.mounted, send);

  // Each ask of the reducer for a period's totals sends one request.
  const { summaryAsk, selected } = state;
  useEffect(() => {
    if (summaryAsk) void runSummary(summaryAsk.period);
    // A new ask is a new serial; the request reads the latest values when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [summaryAsk?.serial]);

  // First show: seed the energy tab's calendar with today.
  useEffect(() => {
    const timer = setTimeout(
      () => dispatch(setDefaultCalendarDate(formatYYYMMDD(new Date()))),
      homeTimings.calendarSeedMs,
    );
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Focus cycle: live power at once and then every five minutes, only while "Live" shows;
  // it starts again on each focus and each change of period.
  useFocusEffect(
    useCallback(() => {
      send({ type: 'cycleStarted' });
      if (selected !== 'Live') return;
      void liveRefresh(true);
      void requestWeather();
      const timer = setInterval(() => {
        void liveRefresh(false);
        void requestWeather();
      }, homeTimings.liveRefreshMs);
      return () => clearInterval(timer);
      // Only a change of period restarts the cycle; the requests read the latest values.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [selected]),
  );

  const visibleEntries = state.periodList.filter(
    (entry) =>
      !(entry.title === 'Live' && state.noLiveView) &&
      !(entry.title === 'Lifetime' && !state.lifetimeAvailable),
  );

  return {
    live: state.live,
    liveFailed: state.liveFailed,
    liveLoading: state.liveLoading,
    lastRead: state.lastRead,
    sceneKey: state.sceneKey,
    weather: state.weather,
    flowRecord: state.flowRecord,
    periodEntries: visibleEntries,
    selected,
    batteryCount: state.batteryCount,
    menuOpen: state.menuOpen,
    summaryLoading: state.summaryLoading,
    summary: state.summary,
    summaryFailed: state.summaryFailed,
    summaryKeptAt: state.summaryKeptAt,
    focused,
    animationEnabled,
    restartCount: state.restartCount,
    openMenu: () => send({ type: 'menuOpened' }),
    closeMenu: () => send({ type: 'menuClosed' }),
    choosePeriod: (period: HomePeriod) => send({ type: 'periodChosen', period }),
  };
}
