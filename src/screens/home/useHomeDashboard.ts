// The home dashboard: which period shows, its menu, and the focus cycle that drives live
// power, the weather and the period totals (each in its own hook).
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuthConnector } from '../../app';
import { formatYYYMMDD } from '../../energy';
import { setDefaultCalendarDate, useAppDispatch, useAppSelector } from '../../state';
import { idleRecord, type FlowRecord } from './flowRules';
import { useLatestCalls } from './homeCalls';
import { homeTimings } from './homeTimings';
import { initialPeriodList, type HomePeriod, type PeriodEntry } from './PeriodMenu';
import { asRecord } from './readers';
import { useFocusedWait } from './useFocusedWait';
import { useLivePower } from './useLivePower';
import { usePeriodSummary } from './usePeriodSummary';
import { useKeptTotals } from './useKeptTotals';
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

  const [periodList, setPeriodList] = useState<PeriodEntry[]>(initialPeriodList);
  const [selected, setSelected] = useState<HomePeriod>('Live');
  const [menuOpen, setMenuOpen] = useState(false);
  // Live power and the period totals both draw the picture and the battery card: the answer
  // that arrives last wins.
  const [flowRecord, setFlowRecord] = useState<FlowRecord>(idleRecord);
  const [batteryCount, setBatteryCount] = useState<number | ''>(0);
  // The selection as the next tap sees it, before the state has caught up.
  const selectedNow = useRef<HomePeriod>('Live');

  // A site without live power (Enphase) stays on its period when its totals fail: back on
  // "Live", its live refresh would choose the period again, and fail again, for ever.
  const noLiveView = useRef(false);
  const backToLive = useCallback(() => {
    if (noLiveView.current) return;
    setPeriodList(initialPeriodList());
    setSelected('Live');
  }, []);
  const onSummary = useCallback((record: FlowRecord, count: number) => {
    setFlowRecord(record);
    setBatteryCount(count);
  }, []);
  const keptTotals = useKeptTotals();
  const summary = usePeriodSummary(calls, waits, { onSummary, onRejected: backToLive }, keptTotals);
  const { runSummary, resumeSummary } = summary;

  const choosePeriod = useCallback(
    (period: HomePeriod) => {
      setMenuOpen(false);
      if (period === selectedNow.current) return;
      selectedNow.current = period;
      setSelected(period);
      setPeriodList((list) => list.map((entry) => ({ ...entry, marked: entry.title === period })));
      // "Live" has no request of its own: the focus cycle refreshes it.
      if (period !== 'Live') void runSummary(period);
    },
    [runSummary],
  );
  useEffect(() => {
    selectedNow.current = selected;
  }, [selected]);

  const weekForEnphase = useCallback(() => {
    noLiveView.current = true;
    choosePeriod('Week');
  }, [choosePeriod]);
  const live = useLivePower(calls, waits, {
    onFlowRecord: setFlowRecord,
    onBatteryCount: setBatteryCount,
    onEnphase: weekForEnphase,
  });
  const { liveRefresh } = live;
  const { weather, sceneKey, requestWeather } = useWeather(calls, waits.mounted);

  // First show: seed the energy tab's calendar with today.
  useEffect(() => {
    const timer = setTimeout(
      () => dispatch(setDefaultCalendarDate(formatYYYMMDD(new Date()))),
      homeTimings.calendarSeedMs,
    );
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Focus cycle: live power at once and then every five minutes, only while "Live" shows;
  // it starts again on each focus and each change of period. Totals that leaving the tab
  // called off before they were sent are asked for again.
  useFocusEffect(
    useCallback(() => {
      if (selected !== 'Live') {
        resumeSummary(selected);
        return;
      }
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

  const visibleEntries = periodList.filter(
    (entry) =>
      !(entry.title === 'Live' && live.enphaseSite) &&
      !(entry.title === 'Lifetime' && !live.lifetimeAvailable),
  );

  return {
    live: live.live,
    liveFailed: live.liveFailed,
    liveLoading: live.liveLoading,
    lastRead: live.lastRead,
    sceneKey,
    weather,
    flowRecord,
    periodEntries: visibleEntries,
    selected,
    batteryCount,
    menuOpen,
    summaryLoading: summary.summaryLoading,
    summary: summary.summary,
    summaryFailed: summary.summaryFailed,
    summaryKeptAt: summary.summaryKeptAt,
    focused,
    animationEnabled,
    restartCount: live.restartCount,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    choosePeriod,
  };
}
