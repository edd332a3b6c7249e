import { useEffect, useState } from 'react';
import { FRESHNESS_TICK_MS, freshnessOf, type Freshness, type LiveRead } from './freshness';

/**
 * The freshness line of the live values, written anew each minute counted from the read, so
 * that "1 min ago" shows a minute after the values landed.
 */
export function useFreshness(read: LiveRead): Freshness {
  const [now, setNow] = useState(() => Date.now());
  const { readAt, failed, offline } = read;

  // A change of state is measured at once.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
  }, [readAt, failed, offline]);

  // Then at each whole minute of the age. One-shot timers chained from their own callback: a
  // tick may meet a new read, and the chain does not wait for a render.
  useEffect(() => {
    const base = readAt ?? Date.now();
    const untilNextMinute = () => {
      const into =
        (((Date.now() - base) % FRESHNESS_TICK_MS) + FRESHNESS_TICK_MS) % FRESHNESS_TICK_MS;
      return FRESHNESS_TICK_MS - into;
    };
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(Date.now());
      timer = setTimeout(tick, untilNextMinute());
    };
    timer = setTimeout(tick, untilNextMinute());
    return () => clearTimeout(timer);
  }, [readAt]);

  return freshnessOf(read, Math.max(now, readAt ?? now));
}
