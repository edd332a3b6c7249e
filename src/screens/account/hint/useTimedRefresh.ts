import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull-to-refresh whose indicator shows for a fixed time, whether or not the answer has come
 * by then (the project screens' loads keep a wait of their own before they send).
 */
export function useTimedRefresh(refresh: () => void, showMs: number) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), showMs);
  }, [refresh, showMs]);
  return { refreshing, onRefresh };
}
