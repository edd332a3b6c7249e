// The home dashboard: one reducer holds what the tab shows (homeState.ts), and the loads of
// live power, the weather and the period totals, all through the app's one loader, send it
// events.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { formatYYYMMDD } from '../../energy';
import { setDefaultCalendarDate, useAppDispatch, useAppSelector } from '../../state';
import { homeReducer, initialHomeState } from './homeState';
import { homeTimings } from './homeTimings';
import type { HomePeriod } from './PeriodMenu';
import { useKeptTotals } from './useKeptTotals';
import { useLivePower } from './useLivePower';
import { usePeriodSummary } from './usePeriodSummary';
import { useWeather } from './useWeather';

export function useHomeDashboard() {
  const dispatch = useAppDispatch();
  const animationEnabled = useAppSelector((s) => s.customReducer.animationEnabled);
  const focused = useIsFocused();
  const [state, send] = useReducer(homeReducer, undefined, initialHomeState);
  const { selected } = state;

  // Live power at each focus and then every five minutes, only while "Live" shows.
  useLivePower(send, { enabled: focused && selected === 'Live', focused });
  useWeather(state.weatherAsk, send);
  usePeriodSummary(state.summaryAsk, focused, send, useKeptTotals());

  // Each focus, and each new period shown while focused, starts a cycle.
  useEffect(() => {
    if (focused) send({ type: 'cycleStarted' });
  }, [focused, selected]);

  // First show: seed the energy tab's calendar with today.
  useEffect(() => {
    const timer = setTimeout(
      () => dispatch(setDefaultCalendarDate(formatYYYMMDD(new Date()))),
      homeTimings.calendarSeedMs,
    );
    return () => clearTimeout(timer);
  }, [dispatch]);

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
