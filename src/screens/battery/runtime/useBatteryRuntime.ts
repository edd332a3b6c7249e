import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { LIVE_STALE_AFTER_MS } from '../../../app';
import { loadLastAnswer, type BatteryDetails, type LastAnswer } from '../../../service';
import { customerIdOf, useAppSelector } from '../../../state';
import { batteryRuntime, type Runtime } from './batteryRuntime';

/**
 * How long the batteries would last at the home's use as the home tab last read it live. The
 * live reading is the customer's kept copy, looked up each time the tab comes to the front (the
 * home tab reads live values only while it is in front itself); the figure goes when either
 * reading grows stale, and while the phone is offline.
 */
export function useBatteryRuntime(
  details: BatteryDetails,
  detailsReadAt: number | undefined,
  detailsStaleAfterMs: number,
  offline: boolean,
): Runtime | undefined {
  const focused = useIsFocused();
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  const [live, setLive] = useState<{ customerId: string; answer?: LastAnswer }>({ customerId });
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    if (!focused) return;
    let active = true;
    void loadLastAnswer(customerId, 'live').then((answer) => {
      if (!active) return;
      setLive({ customerId, answer });
      setNow(Date.now());
    });
    return () => {
      active = false;
    };
  }, [focused, customerId]);

  const answer = live.customerId === customerId ? live.answer : undefined;
  const input = {
    batteries: details.batteries ?? [],
    backupReserve: details.backupReserve,
    live: answer ? { body: answer.body, readAt: answer.savedAt } : undefined,
    detailsReadAt,
    liveStaleAfterMs: LIVE_STALE_AFTER_MS,
    detailsStaleAfterMs,
  };

  // Looked at again the moment the first of the two readings turns stale.
  const liveReadAt = answer?.savedAt;
  useEffect(() => {
    if (liveReadAt === undefined || detailsReadAt === undefined) return;
    const due = Math.min(liveReadAt + LIVE_STALE_AFTER_MS, detailsReadAt + detailsStaleAfterMs);
    const wait = due + 1 - Date.now();
    if (wait <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [liveReadAt, detailsReadAt, detailsStaleAfterMs]);

  if (offline) return undefined;
  return batteryRuntime({ ...input, now: Math.max(now, detailsReadAt ?? now) });
}
