import { useEffect } from 'react';
import { useLastAnswer } from '../../app';
import { liveConnectionRule, type FlowRecord } from './flowRules';
import type { Freshness } from './freshness';
import { hasFields, type Fields } from './cardTexts';
import { useFreshness } from './useFreshness';
import { weatherMapping, type SceneKey } from './weatherScenes';

export type KeptLive = {
  /** The live values to show: the kept copy while offline, else the ones read. */
  live: Fields;
  /** The weather to show beside them, with its scene. */
  weather: Fields;
  sceneKey: SceneKey | undefined;
  /** The picture of the kept copy while it shows. */
  keptRecord: FlowRecord | undefined;
  /** When the kept copy on show was read; none while the live values show. */
  keptAt: number | undefined;
  freshness: Freshness;
};

type LiveNow = {
  live: Fields;
  lastRead: { at?: number; failed: boolean };
  weather: Fields;
  sceneKey: SceneKey | undefined;
};

/**
 * The home's live values with their freshness: every good read (and the weather beside it) is
 * kept for the customer, and while the phone is offline the last kept read shows in place of
 * what could not be loaded.
 */
export function useKeptLive({ live, lastRead, weather, sceneKey }: LiveNow): KeptLive {
  const keptLive = useLastAnswer('live');
  const keptWeather = useLastAnswer('weather');
  const readAt = lastRead.at;
  const { keep: keepLive } = keptLive;
  const { keep: keepWeather } = keptWeather;
  useEffect(() => {
    if (readAt !== undefined) keepLive(live, readAt);
    // Each read is kept once, when it lands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readAt]);
  useEffect(() => {
    if (hasFields(weather)) keepWeather(weather);
  }, [weather, keepWeather]);

  const kept = keptLive.offline ? keptLive.kept : undefined;
  const freshness = useFreshness({
    readAt: kept ? kept.savedAt : readAt,
    failed: lastRead.failed,
    offline: keptLive.offline,
  });
  if (!kept)
    return { live, weather, sceneKey, keptRecord: undefined, keptAt: undefined, freshness };
  // Weather read while the network was there is newer than any kept copy of it.
  const shownWeather = hasFields(weather) ? weather : (keptWeather.kept?.body ?? weather);
  return {
    live: kept.body,
    weather: shownWeather,
    sceneKey: shownWeather === weather ? sceneKey : weatherMapping(shownWeather),
    keptRecord: liveConnectionRule(kept.body.connections),
    keptAt: kept.savedAt,
    // The offline banner says what shows and from when: one statement, not two that differ.
    freshness: { state: freshness.state, text: '' },
  };
}
