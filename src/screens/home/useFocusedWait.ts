// One-shot waits of the home tab that leaving the tab (or the screen going) calls off.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

interface Pending {
  timer: ReturnType<typeof setTimeout>;
  calledOff: () => void;
}

export interface FocusedWait {
  /** Resolves true after `ms`, or false at once when the tab loses focus first. */
  wait: (ms: number) => Promise<boolean>;
  /** A check that stays true while the tab keeps the focus it has now and the screen exists. */
  focusCheck: () => () => boolean;
  /** Whether the screen still exists. */
  mounted: () => boolean;
}

export function useFocusedWait(): FocusedWait {
  const pending = useRef(new Set<Pending>());
  const focusGeneration = useRef(0);
  const isMounted = useRef(true);

  const callOffAll = useCallback(() => {
    for (const entry of pending.current) {
      clearTimeout(entry.timer);
      entry.calledOff();
    }
    pending.current.clear();
  }, []);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      callOffAll();
    };
  }, [callOffAll]);

  useFocusEffect(
    useCallback(
      () => () => {
        focusGeneration.current += 1;
        callOffAll();
      },
      [callOffAll],
    ),
  );

  const wait = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const entry: Pending = {
          timer: setTimeout(() => {
            pending.current.delete(entry);
            resolve(true);
          }, ms),
          calledOff: () => resolve(false),
        };
        pending.current.add(entry);
      }),
    [],
  );

  const focusCheck = useCallback(() => {
    const generation = focusGeneration.current;
    return () => isMounted.current && generation === focusGeneration.current;
  }, []);

  const mounted = useCallback(() => isMounted.current, []);

  return { wait, focusCheck, mounted };
}
