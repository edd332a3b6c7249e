import { useEffect, useState } from 'react';
import { FRESHNESS_TICK_MS, freshnessOf, type Freshness, type LiveRead } from './freshness';

/** The freshness line of the live values, written anew every minute while the screen is up. */
export function useFreshness(read: LiveRead): Freshness {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), FRESHNESS_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // A new read is measured from the moment it lands, not from the last tick.
  const { readAt, failed, offline } = read;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
  }, [readAt, failed, offline]);
  return freshnessOf(read, Math.max(now, readAt ?? now));
}
