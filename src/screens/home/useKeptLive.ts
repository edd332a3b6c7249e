import { useEffect } from 'react';
import { useLastAnswer } from '../../app';
import { liveConnectionRule, type FlowRecord } from './flowRules';
import type { Fields } from './readers';
import { useFreshness } from './useFreshness';
import type { Freshness } from './freshness';

export type KeptLive = {
  /** The live values to show: the kept copy while offline, else the ones read. */
  live: Fields;
  /** The picture of the kept copy while it shows. */
  keptRecord: FlowRecord | undefined;
  /** When the kept copy on show was read; none while the live values show. */
  keptAt: number | undefined;
  freshness: Freshness;
};

/**
 * The home's live values with their freshness: every good read is kept for the customer, and
 * while the phone is offline the last kept read shows in place of what could not be loaded.
 */
export function useKeptLive(live: Fields, lastRead: { at?: number; failed: boolean }): KeptLive {
  const { offline, kept, keep } = useLastAnswer('live');
  const readAt = lastRead.at;
  useEffect(() => {
    if (readAt !== undefined) keep(live, readAt);
    // Each read is kept once, when it lands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readAt]);

  const showKept = offline && kept !== undefined;
  const freshness = useFreshness({
    readAt: showKept ? kept.savedAt : readAt,
    failed: lastRead.failed,
    offline,
  });
  if (!showKept) return { live, keptRecord: undefined, keptAt: undefined, freshness };
  return {
    live: kept.body,
    keptRecord: liveConnectionRule(kept.body.connections),
    keptAt: kept.savedAt,
    freshness,
  };
}
