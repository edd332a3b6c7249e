// The weather beside live power: the last record the portal sent and its scene.
import { useCallback, useState, type RefObject } from 'react';
import { useSessionExpiry } from '../../app';
import type { HomeCalls } from './homeCalls';
import { asRecord, readText, type Fields } from './readers';
import { weatherMapping, type SceneKey } from './weatherScenes';

export function useWeather(calls: RefObject<HomeCalls>, mounted: () => boolean) {
  const sessionExpired = useSessionExpiry();
  const [sceneKey, setSceneKey] = useState<SceneKey | undefined>('SUMMER');
  const [weather, setWeather] = useState<Fields>({});

  // Failures are silent: the previous weather stays.
  const requestWeather = useCallback(async () => {
    try {
      const { userData, operations } = calls.current;
      const outcome = await operations.getWeatherApi({
        lat: readText(userData.latitude),
        long: readText(userData.longitude),
      });
      if (sessionExpired(outcome)) return;
      if (outcome.kind === 'ok' && outcome.status === 200 && mounted()) {
        const record = asRecord(outcome.body.data);
        setWeather(record);
        setSceneKey(weatherMapping(record));
      }
    } catch {
      // The previous weather stays.
    }
  }, [calls, mounted, sessionExpired]);

  return { weather, sceneKey, requestWeather };
}
