// Code fetched on first use (an `import()` that the web build turns into a chunk of its own).
// React.lazy keeps a failed download for good, so a screen or library first wanted offline
// would stay broken until the page is reloaded. These loaders forget a failed download when
// asked to try again, and their users ask when the phone comes back online.
import { useCallback, useEffect, useState } from 'react';
import { subscribeReachability } from './reachability';

export type OnDemand<T> = {
  /** The value, once a load has brought it; undefined before. */
  loaded(): T | undefined;
  /** The one load under way or done; a failed one stays failed until `retry`. */
  load(): Promise<T>;
  /** Forgets a failed load, so that the next `load` fetches again. A good one is kept. */
  retry(): void;
};

/**
 * A loader for `fetch`. Like React.lazy, it holds the one loaded copy for the app's life (the
 * bundler keeps the module anyway); unlike it, a failure is not for good.
 */
export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: { is: T } | undefined;
  let pending: Promise<T> | undefined;
  let failed = false;
  return {
    loaded: () => value?.is,
    load() {
      pending ??= fetch().then(
        (is) => {
          value = { is };
          return is;
        },
        (reason: unknown) => {
          failed = true;
          throw reason;
        },
      );
      return pending;
    },
    retry() {
      if (!failed) return;
      failed = false;
      pending = undefined;
    },
  };
}

export type OnDemandState<T> = {
  value: T | undefined;
  /** The last load failed; `retry` (or the network coming back) tries again. */
  failed: boolean;
  retry: () => void;
};

/**
 * Loads `loader` for a component: at once when the value is not there yet, again on `retry`,
 * and again by itself when the phone comes back online after a failure.
 */
export function useOnDemand<T>(loader: OnDemand<T>): OnDemandState<T> {
  const [state, setState] = useState<{ value: T | undefined; failed: boolean }>(() => ({
    value: loader.loaded(),
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  const missing = state.value === undefined;

  useEffect(() => {
    if (!missing) return;
    let active = true;
    loader.load().then(
      (value) => active && setState({ value, failed: false }),
      () => active && setState({ value: undefined, failed: true }),
    );
    return () => {
      active = false;
    };
  }, [loader, attempt, missing]);

  const retry = useCallback(() => {
    loader.retry();
    setState({ value: loader.loaded(), failed: false });
    setAttempt((count) => count + 1);
  }, [loader]);

  useEffect(() => {
    if (!state.failed) return;
    return subscribeReachability(({ isConnected }) => {
      if (isConnected) retry();
    });
  }, [state.failed, retry]);

  return { value: state.value, failed: state.failed, retry };
}
