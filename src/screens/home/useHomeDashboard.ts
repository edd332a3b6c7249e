// State, requests and timers of the home dashboard.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthConnector, useSessionExpiry, useToast } from '../../app';
import { formatYYYMMDD } from '../../energy';
import { failureText, type PortalOutcome } from '../../service';
import {
  setAnimationEnabled,
  setDefaultCalendarDate,
  setMonitoringApp,
  setUserHasBattery,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { idleRecord, liveConnectionRule, periodSummaryRule, type FlowRecord } from './flowRules';
import { homeTexts, homeTimings } from './homeTimings';
import { initialPeriodList, type HomePeriod, type PeriodEntry } from './PeriodMenu';
import { asRecord, batteryCountOf, hasFields, numberOrZero, type Fields } from './readers';
import { weatherMapping, type SceneKey } from './weatherScenes';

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

const errorText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** A failed call, with the text its toast shows ("500" for a server error). */
class CallFailed extends Error {
  constructor(outcome: Extract<PortalOutcome, { kind: 'failed' }>) {
    super(failureText(outcome));
  }
}

class NoResponse extends Error {
  constructor() {
    super(homeTexts.noResponse);
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function useHomeDashboard() {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  // Operations tied to this session: answers that arrive after a sign-out are dropped.
  const operations = useAuthConnector();
  // Every call of this screen that meets an expired session signs out (once per session).
  const sessionExpired = useSessionExpiry();
  const userData = useAppSelector((s) => asRecord(s.userDataReducer.userData));
  const authToken = useAppSelector((s) => s.userDataReducer.authToken);
  const animationEnabled = useAppSelector((s) => s.customReducer.animationEnabled);

  const [live, setLive] = useState<Fields>({});
  const [liveLoading, setLiveLoading] = useState(false);
  const [sceneKey, setSceneKey] = useState<SceneKey | undefined>('SUMMER');
  const [weather, setWeather] = useState<Fields>({});
  const [flowRecord, setFlowRecord] = useState<FlowRecord>(idleRecord);
  const [periodList, setPeriodList] = useState<PeriodEntry[]>(initialPeriodList);
  const [selected, setSelected] = useState<HomePeriod>('Live');
  const [batteryCount, setBatteryCount] = useState<number | ''>(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [summaryLoading, setSummaryLoading] = useState(false);
  const [summary, setSummary] = useState<Fields>({});
  const [lifetimeAvailable, setLifetimeAvailable] = useState(true);
  const [enphaseSite, setEnphaseSite] = useState(false);
  // Read by a failed summary, which must not fall back to a live view the site does not have.
  const noLiveView = useRef(false);
  const [restartCount, setRestartCount] = useState(0);
  const focused = useIsFocused();

  // Everything the requests need, read when they run rather than when they were scheduled.
  const latest = useRef({ userData, authToken, selected, operations });
  useEffect(() => {
    latest.current = { userData, authToken, selected, operations };
  }, [userData, authToken, selected, operations]);

  // One-shot waits register here so that leaving the tab (or the screen) can call them off.
  const mounted = useRef(true);
  const focusGeneration = useRef(0);
  const liveWaits = useRef(new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>());
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Resolves true after `ms`, or false at once if the tab loses focus first. */
  const focusedWait = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const entry = {
          timer: setTimeout(() => {
            liveWaits.current.delete(entry);
            resolve(true);
          }, ms),
          done: () => resolve(false),
        };
        liveWaits.current.add(entry);
      }),
    [],
  );

  const cancelLiveWaits = useCallback(() => {
    for (const entry of liveWaits.current) {
      clearTimeout(entry.timer);
      entry.done();
    }
    liveWaits.current.clear();
  }, []);

  const restartAnimations = useCallback(() => {
    dispatch(setAnimationEnabled(false));
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      dispatch(setAnimationEnabled(true));
      setRestartCount((count) => count + 1);
    }, homeTimings.animationRestartMs);
  }, [dispatch]);

  const runSummary = useCallback(
    async (period: HomePeriod) => {
      const request = summaryRequestFor(period, new Date());
      if (!request) return;
      const site_id = text(latest.current.userData.site_id);
      setSummaryLoading(true);
      try {
        await new Promise((resolve) => setTimeout(resolve, homeTimings.requestWaitMs));
        if (!mounted.current) return;
        const outcome =
          request.day === 'LIFETIME'
            ? await latest.current.operations.getLifetTimeData({
                site_id,
                day: request.day,
              })
            : await latest.current.operations.getEnergyDateRange({
                site_id,
                day: request.day,
                startTime: request.startTime,
                endTime: request.endTime,
              });
        if (sessionExpired(outcome)) return;
        if (outcome.kind === 'failed') throw new CallFailed(outcome);
        const data = outcome.kind === 'ok' ? asRecord(outcome.body.data) : {};
        if (outcome.kind === 'ok' && outcome.status === 200 && hasFields(data)) {
          const result = periodSummaryRule(data);
          setSummary(result.summary);
          setFlowRecord(result.record);
          setBatteryCount(numberOrZero(data.battery_count));
        }
      } catch (failure) {
        showToast(`${homeTexts.summaryError}${errorText(failure)}`, 2000, 'warning');
        // Back to live power, with its mark, and its refresh starts. A site without live power
        // stays on its period: its live refresh would choose the period again, for ever.
        if (!noLiveView.current) {
          setPeriodList(initialPeriodList());
          setSelected('Live');
        }
      } finally {
        setSummaryLoading(false);
      }
    },

    [sessionExpired, showToast],
  );

  const choosePeriod = useCallback(
    (period: HomePeriod) => {
      setMenuOpen(false);
      if (period === latest.current.selected) return;
      latest.current.selected = period;
      setSelected(period);
      setPeriodList((list) => list.map((entry) => ({ ...entry, marked: entry.title === period })));
      // "Live" has no request of its own: the focus cycle refreshes it.
      if (period !== 'Live') void runSummary(period);
    },
    [runSummary],
  );

  const liveRefresh = useCallback(
    async (withSpinner: boolean) => {
      const site_id = text(latest.current.userData.site_id);
      if (!site_id) return;
      const generation = focusGeneration.current;
      const stillFocused = () => mounted.current && generation === focusGeneration.current;
      let calledOff = false;
      if (withSpinner) setLiveLoading(true);
      try {
        if (!(await focusedWait(homeTimings.requestWaitMs)) || !stillFocused()) {
          calledOff = true;
          return;
        }

        const inverter = await latest.current.operations.isEnphaseApi();
        if (inverter.kind === 'cancelled' || inverter.kind === 'expired') {
          sessionExpired(inverter);
          calledOff = true;
          return;
        }
        if (inverter.kind === 'failed') throw new CallFailed(inverter);
        if (inverter.kind === 'empty') throw new NoResponse();
        if (inverter.status === 200) {
          const body = asRecord(inverter.body);
          const name = text(body.inverter_name ?? asRecord(body.data).inverter_name);
          dispatch(setMonitoringApp(name));
          if (name === 'Enphase') {
            noLiveView.current = true;
            setEnphaseSite(true);
            choosePeriod('Week');
          }
        }
        if (!stillFocused()) {
          calledOff = true;
          return;
        }

        const [flow, battery] = await Promise.all([
          latest.current.operations.getPowerFlowData({ id: site_id }),
          latest.current.operations.getbatteryDetails({ id: site_id }),
        ]);
        if (!mounted.current || flow.kind === 'cancelled') {
          calledOff = true;
          return;
        }
        if (flow.kind === 'failed') throw new CallFailed(flow);
        if (flow.kind === 'empty') throw new NoResponse();
        if (flow.kind === 'expired' || battery.kind === 'expired') {
          sessionExpired(flow.kind === 'expired' ? flow : battery);
          return;
        }
        const body = asRecord(flow.body);
        if (flow.status === 200 && hasFields(body)) {
          setLifetimeAvailable(body.liftime_energy_details === true);
          setLive(body);
          setFlowRecord(liveConnectionRule(body.connections ?? []));
        } else {
          setLive({});
        }

        if (battery.kind === 'ok' && battery.status === 200) {
          const count = batteryCountOf(battery.body);
          setBatteryCount(count);
          dispatch(setUserHasBattery(count));
        } else {
          setBatteryCount('');
        }
        setLiveLoading(false);
      } catch (failure) {
        setLiveLoading(false);
        showToast(`${homeTexts.liveError}${errorText(failure)}`, 2000, 'danger');
      } finally {
        setLiveLoading(false);
        // Every refresh that ran starts the animations over.
        if (!calledOff && mounted.current) restartAnimations();
      }
    },

    [choosePeriod, dispatch, focusedWait, restartAnimations, sessionExpired, showToast],
  );

  const weatherRequest = useCallback(async () => {
    try {
      const user = latest.current.userData;
      const outcome = await latest.current.operations.getWeatherApi({
        lat: text(user.latitude),
        long: text(user.longitude),
      });
      if (sessionExpired(outcome)) return;
      if (outcome.kind === 'ok' && outcome.status === 200 && mounted.current) {
        const record = asRecord(outcome.body.data);
        setWeather(record);
        setSceneKey(weatherMapping(record));
      }
    } catch {
      // The previous weather stays.
    }
  }, [sessionExpired]);

  // First show: seed the energy tab's calendar with today.
  useEffect(() => {
    // Push duties of the first show belong here (token registration, notification forward,
    // dot restore and the app-state watcher); they come with the push notifications.
    const timer = setTimeout(
      () => dispatch(setDefaultCalendarDate(formatYYYMMDD(new Date()))),
      homeTimings.calendarSeedMs,
    );
    return () => clearTimeout(timer);
  }, [dispatch]);

  useEffect(
    () => () => {
      mounted.current = false;
      cancelLiveWaits();
      if (restartTimer.current) {
        clearTimeout(restartTimer.current);
        restartTimer.current = null;
        dispatch(setAnimationEnabled(true));
      }
    },
    [cancelLiveWaits, dispatch],
  );

  useFocusEffect(
    useCallback(
      () => () => {
        // Leaving the tab calls off a refresh that has not sent yet.
        focusGeneration.current += 1;
        cancelLiveWaits();
      },
      [cancelLiveWaits],
    ),
  );

  // Focus cycle: live power at once and then every five minutes, only while "Live" shows;
  // it starts again on each focus and each change of period.
  useFocusEffect(
    useCallback(() => {
      if (selected !== 'Live') return;
      void liveRefresh(true);
      void weatherRequest();
      const timer = setInterval(() => {
        void liveRefresh(false);
        void weatherRequest();
      }, homeTimings.liveRefreshMs);
      return () => clearInterval(timer);
      // Only a change of period restarts the cycle; the requests read the latest values.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [selected]),
  );

  const visibleEntries = periodList.filter(
    (entry) =>
      !(entry.title === 'Live' && enphaseSite) &&
      !(entry.title === 'Lifetime' && !lifetimeAvailable),
  );

  return {
    live,
    liveLoading,
    sceneKey,
    weather,
    flowRecord,
    periodEntries: visibleEntries,
    selected,
    batteryCount,
    menuOpen,
    summaryLoading,
    summary,
    focused,
    animationEnabled,
    restartCount,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    choosePeriod,
  };
}
