// Live power of the home: the inverter check, the power flow and the battery count, loaded as
// one load of the app's loader at each focus of "Live" and then every five minutes. What the
// answers mean for the tab is the reducer's say: this hook only sends events.
import { useCallback, useEffect, useRef, type Dispatch } from 'react';
import { TOAST_MS, useAuthConnector, useScreenLoad, useToast, type LoadFailure } from '../../app';
import { failureText, settle, type PortalOutcome } from '../../service';
import { builtAnswer, readBuilt, type Built } from '../../service/builtAnswer';
import { getReachability } from '../../platform';
import {
  setAnimationEnabled,
  setMonitoringApp,
  setUserHasBattery,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { homeTexts, homeTimings } from './homeTimings';
import type { HomeEvent } from './homeState';
import {
  readBatteryCount,
  readInverterName,
  readPowerFlow,
  type PowerFlow,
} from '../../service/answers/home';
import { asRecord, readText } from './cardTexts';

/** One live refresh: the power flow (none when the portal sent no live values) and batteries. */
type LiveAnswer = { flow: PowerFlow | undefined; batteryCount: number | '' };

const CALLED_OFF = { kind: 'cancelled' } as const;

const failureTextOf = (failure: LoadFailure) =>
  failure.kind === 'failed' || failure.kind === 'empty'
    ? failureText(failure)
    : homeTexts.unexpected;

export function useLivePower(
  send: Dispatch<HomeEvent>,
  { enabled, focused }: { enabled: boolean; focused: boolean },
) {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const operations = useAuthConnector();
  const siteId = useAppSelector((s) => readText(asRecord(s.userDataReducer.userData).site_id));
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

  const request = useCallback(
    async (stillWanted: () => boolean): Promise<PortalOutcome<Built<LiveAnswer>>> => {
      if (!siteId) return CALLED_OFF;
      const inverter = await settle(operations.isEnphaseApi());
      if (
        inverter.kind === 'failed' ||
        inverter.kind === 'empty' ||
        inverter.kind === 'expired' ||
        inverter.kind === 'cancelled'
      ) {
        return inverter;
      }
      if (inverter.kind === 'ok' && inverter.status === 200) {
        const name = readInverterName(inverter.body);
        dispatch(setMonitoringApp(name));
        if (name === 'Enphase') send({ type: 'noLiveViewFound' });
      }
      if (!stillWanted()) return CALLED_OFF;

      const [flow, battery] = await Promise.all([
        settle(operations.getPowerFlowData({ id: siteId })),
        settle(operations.getbatteryDetails({ id: siteId })),
      ]);
      if (flow.kind === 'failed' || flow.kind === 'empty') return flow;
      if (flow.kind === 'cancelled' || flow.kind === 'expired') return flow;
      // Signed out already: the battery result of this refresh is not applied.
      if (battery.kind === 'expired') return battery;
      return builtAnswer<LiveAnswer>({
        flow: flow.kind === 'ok' && flow.status === 200 ? readPowerFlow(flow.body) : undefined,
        batteryCount:
          battery.kind === 'ok' && battery.status === 200 ? readBatteryCount(battery.body) : '',
      });
    },
    [dispatch, operations, send, siteId],
  );

  useScreenLoad(request, readBuilt<LiveAnswer>, {
    enabled,
    focused,
    waitMs: homeTimings.requestWaitMs,
    pollMs: homeTimings.liveRefreshMs,
    // The loading view shows at each focus; the five-minute refresh keeps the values on show.
    onStart: (refresh) => send({ type: 'liveStarted', spinner: !refresh && siteId !== '' }),
    onSettled: () => send({ type: 'liveEnded' }),
    onLoaded: ({ flow, batteryCount }) => {
      send(
        flow
          ? { type: 'liveValuesLoaded', body: flow, at: Date.now() }
          : { type: 'liveValuesEmpty' },
      );
      send({ type: 'batteryCounted', count: batteryCount });
      if (batteryCount !== '') dispatch(setUserHasBattery(batteryCount));
      // Every refresh that ran starts the animations over.
      restartAnimations();
    },
    onFailed: (failure) => {
      send({ type: 'liveRefreshFailed' });
      restartAnimations();
      // Offline, the connectivity toast has said why nothing came, and the banner says what
      // shows instead: an error toast would only contradict them.
      void getReachability().then(({ isConnected }) => {
        if (isConnected)
          showToast(`${homeTexts.liveError}${failureTextOf(failure)}`, TOAST_MS, 'danger');
      });
    },
  });
}
