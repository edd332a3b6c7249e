// Live power of the home: the inverter check, the power flow and the battery count, refreshed
// by the focus cycle of the dashboard.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSessionExpiry, useToast } from '../../app';
import { getReachability } from '../../platform';
import {
  setAnimationEnabled,
  setMonitoringApp,
  setUserHasBattery,
  useAppDispatch,
} from '../../state';
import { liveConnectionRule, type FlowRecord } from './flowRules';
import { CallFailed, errorText, type HomeCalls } from './homeCalls';
import { homeTexts, homeTimings } from './homeTimings';
import type { FocusedWait } from './useFocusedWait';
import { asRecord, batteryCountOf, hasFields, readText, type Fields } from './readers';

export interface LiveHandlers {
  /** A power flow with data: its picture replaces the one on show. */
  onFlowRecord: (record: FlowRecord) => void;
  /** The battery count of a refresh, or the empty text when the battery request failed. */
  onBatteryCount: (count: number | '') => void;
  /** The inverter check named an Enphase site: its home shows the week instead. */
  onEnphase: () => void;
}

export function useLivePower(
  calls: RefObject<HomeCalls>,
  { wait, focusCheck, mounted }: FocusedWait,
  { onFlowRecord, onBatteryCount, onEnphase }: LiveHandlers,
) {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  // Every call of this screen that meets an expired session signs out (once per session).
  const sessionExpired = useSessionExpiry();
  const [live, setLive] = useState<Fields>({});
  // The last answer refused the live values: there are none to show, which is not zero.
  const [liveFailed, setLiveFailed] = useState(false);
  const [liveLoading, setLiveLoading] = useState(false);
  const [lifetimeAvailable, setLifetimeAvailable] = useState(true);
  const [enphaseSite, setEnphaseSite] = useState(false);
  const [restartCount, setRestartCount] = useState(0);
  // When the live values on show were read, and whether the last refresh that ran failed.
  const [lastRead, setLastRead] = useState<{ at?: number; failed: boolean }>({ failed: false });
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const restartAnimations = useCallback(() => {
    dispatch(setAnimationEnabled(false));
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      dispatch(setAnimationEnabled(true));
      setRestartCount((count) => count + 1);
    }, homeTimings.animationRestartMs);
  }, [dispatch]);

  // A screen that goes while its animations are stopped leaves them playing for the next one.
  useEffect(
    () => () => {
      if (restartTimer.current) {
        clearTimeout(restartTimer.current);
        restartTimer.current = null;
        dispatch(setAnimationEnabled(true));
      }
    },
    [dispatch],
  );

  const liveRefresh = useCallback(
    async (withSpinner: boolean) => {
      const site_id = readText(calls.current.userData.site_id);
      if (!site_id) return;
      const stillFocused = focusCheck();
      let calledOff = false;
      if (withSpinner) setLiveLoading(true);
      try {
        if (!(await wait(homeTimings.requestWaitMs)) || !stillFocused()) {
          calledOff = true;
          return;
        }

        const inverter = await calls.current.operations.isEnphaseApi();
        if (inverter.kind === 'cancelled' || inverter.kind === 'expired') {
          sessionExpired(inverter);
          calledOff = true;
          return;
        }
        if (inverter.kind === 'failed' || inverter.kind === 'empty') throw new CallFailed(inverter);
        if (inverter.status === 200) {
          const body = asRecord(inverter.body);
          const name = readText(body.inverter_name ?? asRecord(body.data).inverter_name);
          dispatch(setMonitoringApp(name));
          if (name === 'Enphase') {
            setEnphaseSite(true);
            onEnphase();
          }
        }
        if (!stillFocused()) {
          calledOff = true;
          return;
        }

        const { operations } = calls.current;
        const [flow, battery] = await Promise.all([
          operations.getPowerFlowData({ id: site_id }),
          operations.getbatteryDetails({ id: site_id }),
        ]);
        if (!mounted() || flow.kind === 'cancelled') {
          calledOff = true;
          return;
        }
        if (flow.kind === 'failed' || flow.kind === 'empty') throw new CallFailed(flow);
        if (flow.kind === 'expired' || battery.kind === 'expired') {
          sessionExpired(flow.kind === 'expired' ? flow : battery);
          return;
        }
        const body = asRecord(flow.body);
        if (flow.status === 200 && hasFields(body)) {
          setLifetimeAvailable(body.liftime_energy_details === true);
          setLive(body);
          setLiveFailed(false);
          setLastRead({ at: Date.now(), failed: false });
          onFlowRecord(liveConnectionRule(body.connections ?? []));
        } else {
          setLive({});
          setLiveFailed(true);
          setLastRead((read) => ({ ...read, failed: true }));
        }

        if (battery.kind === 'ok' && battery.status === 200) {
          const count = batteryCountOf(battery.body);
          onBatteryCount(count);
          dispatch(setUserHasBattery(count));
        } else {
          onBatteryCount('');
        }
      } catch (failure) {
        setLastRead((read) => ({ ...read, failed: true }));
        // Offline, the connectivity toast has said why nothing came, and the banner says what
        // shows instead: an error toast would only contradict them.
        if ((await getReachability()).isConnected) {
          showToast(`${homeTexts.liveError}${errorText(failure)}`, 2000, 'danger');
        }
      } finally {
        setLiveLoading(false);
        // Every refresh that ran starts the animations over.
        if (!calledOff && mounted()) restartAnimations();
      }
    },
    [
      calls,
      dispatch,
      focusCheck,
      mounted,
      onBatteryCount,
      onEnphase,
      onFlowRecord,
      restartAnimations,
      sessionExpired,
      showToast,
      wait,
    ],
  );

  return {
    live,
    liveFailed,
    liveLoading,
    lifetimeAvailable,
    enphaseSite,
    restartCount,
    lastRead,
    liveRefresh,
  };
}
