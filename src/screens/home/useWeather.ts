// The weather beside live power: the last record the portal sent and its scene.
import { useCallback, type Dispatch, type RefObject } from 'react';
import { usePortalCall } from '../../app';
import type { HomeCalls } from './homeCalls';
import type { HomeEvent } from './homeState';
import { asRecord, readText } from './readers';
import { weatherMapping } from './weatherScenes';

export function useWeather(
  calls: RefObject<HomeCalls>,
  mounted: () => boolean,
  send: Dispatch<HomeEvent>,
) {
  const call = usePortalCall();

  // Failures are silent: the previous weather stays.
  const requestWeather = useCallback(async () => {
    try {
      const { userData, operations } = calls.current;
      const outcome = await call(() =>
        operations.getWeatherApi({
          lat: readText(userData.latitude),
          long: readText(userData.longitude),
        }),
      );
      if (outcome.kind === 'ok' && outcome.status === 200 && mounted()) {
        const weather = asRecord(outcome.body.data);
        send({ type: 'weatherLoaded', weather, sceneKey: weatherMapping(weather) });
      }
    } catch {
      // The previous weather stays.
    }
  }, [call, calls, mounted, send]);

  return requestWeather;
}
