// Live power of the home: the inverter check, the power flow and the battery count, refreshed
// by the focus cycle of the dashboard. What the answers mean for the tab is the reducer's say:
// this hook only sends events.
import { useCallback, useEffect, useRef, type Dispatch, type RefObject } from 'react';
import { TOAST_MS, usePortalCall, useToast } from '../../app';
import { failureText } from '../../service';
import { getReachability } from '../../platform';
import {
  setAnimationEnabled,
  setMonitoringApp,
  setUserHasBattery,
  useAppDispatch,
} from '../../state';
import type { HomeCalls } from './homeCalls';
import { homeTexts, homeTimings } from './homeTimings';
import type { FocusedWait } from './useFocusedWait';
import type { HomeEvent } from './homeState';
import { asRecord, batteryCountOf, hasFields, readText } from './readers';

export function useLivePower(
  calls: RefObject<HomeCalls>,
  { wait, focusCheck, mounted }: FocusedWait,
  send: Dispatch<HomeEvent>,
) {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  // Every call goes through the app's one call: an expired session signs out (once).
  const call = usePortalCall();
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const restartAnimations = useCallback(() => {
    dispatch(setAnimationEnabled(false));
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      dispatch(setAnimationEnabled(true));
      send({ type: 'animationsRestarted' });
    }, homeTimings.animationRestartMs);
  }, [dispatch, send]);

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
      send({ type: 'liveStarted', spinner: withSpinner });
      const showFailure = async (text: string) => {
        send({ type: 'liveRefreshFailed' });
        // Offline, the connectivity toast has said why nothing came, and the banner says what
        // shows instead: an error toast would only contradict them.
        if ((await getReachability()).isConnected) {
          showToast(`${homeTexts.liveError}${text}`, TOAST_MS, 'danger');
        }
      };
      try {
        if (!(await wait(homeTimings.requestWaitMs)) || !stillFocused()) {
          calledOff = true;
          return;
        }

        const inverter = await call(() => calls.current.operations.isEnphaseApi());
        if (inverter.kind === 'cancelled' || inverter.kind === 'expired') {
          calledOff = true;
          return;
        }
        if (inverter.kind === 'failed' || inverter.kind === 'empty') {
          await showFailure(failureText(inverter));
          return;
        }
        if (inverter.kind === 'offline') return;
        if (inverter.status === 200) {
          const body = asRecord(inverter.body);
          const name = readText(body.inverter_name ?? asRecord(body.data).inverter_name);
          dispatch(setMonitoringApp(name));
          if (name === 'Enphase') send({ type: 'noLiveViewFound' });
        }
        if (!stillFocused()) {
          calledOff = true;
          return;
        }

        const { operations } = calls.current;
        const [flow, battery] = await Promise.all([
          call(() => operations.getPowerFlowData({ id: site_id })),
          call(() => operations.getbatteryDetails({ id: site_id })),
        ]);
        if (!mounted() || flow.kind === 'cancelled') {
          calledOff = true;
          return;
        }
        if (flow.kind === 'failed' || flow.kind === 'empty') {
          await showFailure(failureText(flow));
          return;
        }
        // Signed out already: the battery result of this refresh is not applied.
        if (flow.kind === 'expired' || battery.kind === 'expired' || flow.kind === 'offline') {
          return;
        }
        const body = asRecord(flow.body);
        if (flow.status === 200 && hasFields(body)) {
          send({ type: 'liveValuesLoaded', body, at: Date.now() });
        } else {
          send({ type: 'liveValuesEmpty' });
        }

        if (battery.kind === 'ok' && battery.status === 200) {
          const count = batteryCountOf(battery.body);
          send({ type: 'batteryCounted', count });
          dispatch(setUserHasBattery(count));
        } else {
          send({ type: 'batteryCounted', count: '' });
        }
      } catch {
        // Something went wrong on the phone itself.
        await showFailure(homeTexts.unexpected);
      } finally {
        send({ type: 'liveEnded' });
        // Every refresh that ran starts the animations over.
        if (!calledOff && mounted()) restartAnimations();
      }
    },
    [calls, dispatch, focusCheck, mounted, restartAnimations, send, call, showToast, wait],
  );

  return liveRefresh;
}
