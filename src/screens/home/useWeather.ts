// The weather beside live power: asked for with each live refresh (`weatherAsk`), the last
// record the portal sent and its scene.
import { useCallback, type Dispatch } from 'react';
import { useAuthConnector, useScreenLoad } from '../../app';
import { readHomeWeather } from '../../service/answers/home';
import { useAppSelector } from '../../state';
import type { HomeEvent } from './homeState';
import { asRecord, readText } from './cardTexts';
import { weatherMapping } from './weatherScenes';

export function useWeather(ask: number, send: Dispatch<HomeEvent>) {
  const operations = useAuthConnector();
  const userData = useAppSelector((s) => asRecord(s.userDataReducer.userData));
  const lat = readText(userData.latitude);
  const long = readText(userData.longitude);
  const request = useCallback(
    () => operations.getWeatherApi({ lat, long }),
    [operations, lat, long],
  );

  // Failures are silent: the previous weather stays.
  useScreenLoad(request, readHomeWeather, {
    enabled: ask > 0,
    key: ask,
    onLoaded: (weather) =>
      send({ type: 'weatherLoaded', weather, sceneKey: weatherMapping(weather) }),
  });
}
