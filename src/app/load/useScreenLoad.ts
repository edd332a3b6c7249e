import { useCallback, useEffect, useRef, useState } from 'react';
import type { PortalBody, PortalOutcome, PortalResult } from '../../service';
import { usePortalCall, type CallOutcome } from './usePortalCall';

export const LOAD_FAILED_MESSAGE = 'Something went wrong';

export type LoadState<V> =
  | { status: 'loading' }
  | { status: 'ready'; value: V }
  | { status: 'failed'; message: string; outcome: CallOutcome | { kind: 'unreadable' } };

export type ScreenLoadOptions<V> = {
  /** While false nothing is sent; turning true loads. */
  enabled?: boolean;
  /** A value already held (say, in the store): shown at once, and no request is sent for it. */
  held?: V;
  /**
   * Ask the reachability monitor before each load from the loading state. A refresh goes
   * straight out: the value already on screen stays whatever the answer.
   */
  checkOnline?: boolean;
  /** Whenever this changes, the screen loads again. */
  key?: string | number;
  /** A call that carries no session: a 401 is a refusal and signs nobody out. */
  signedOut?: boolean;
};

export type ScreenLoad<V> = {
  state: LoadState<V>;
  /** Loads again from the loading state ("Try again"). */
  reload: () => void;
  /** Loads again while the current value stays on screen (pull-to-refresh). */
  refresh: () => void;
  refreshing: boolean;
};

/**
 * The one way a screen loads a portal answer: loading, the answer read by a tolerant reader
 * (`undefined` means it could not be read), session expiry signed out once, failure with a
 * retry. Only the latest load counts; an answer that arrives after a newer load started, or
 * after the screen went away, is dropped.
 */
export function useScreenLoad<T, V>(
  request: () => Promise<PortalResult<T> | PortalOutcome<T>>,
  read: (body: PortalBody<T>) => V | undefined,
  { enabled = true, held, checkOnline = false, key, signedOut = false }: ScreenLoadOptions<V> = {},
): ScreenLoad<V> {
  const call = usePortalCall();
  const [state, setState] = useState<LoadState<V>>(
    held !== undefined ? { status: 'ready', value: held } : { status: 'loading' },
  );
  const [refreshing, setRefreshing] = useState(false);
  // The request and reader of the latest render, read when a load runs.
  const latest = useRef({ request, read });
  useEffect(() => {
    latest.current = { request, read };
  }, [request, read]);
  const generation = useRef(0);

  const run = useCallback(
    async (keepValue: boolean) => {
      const mine = ++generation.current;
      if (keepValue) setRefreshing(true);
      else setState({ status: 'loading' });
      const outcome = await call(() => latest.current.request(), {
        checkOnline: checkOnline && !keepValue,
        signedOut,
      });
      if (mine !== generation.current) return;
      setRefreshing(false);
      if (outcome.kind === 'ok') {
        const value = latest.current.read(outcome.body);
        if (value !== undefined) {
          setState({ status: 'ready', value });
          return;
        }
        setState({
          status: 'failed',
          message: LOAD_FAILED_MESSAGE,
          outcome: { kind: 'unreadable' },
        });
        return;
      }
      // Signed out, or cut off by sign-out: the screen is on its way out.
      if (outcome.kind === 'expired' || outcome.kind === 'cancelled') return;
      const message =
        (outcome.kind === 'refused' && outcome.message) ||
        (outcome.kind === 'failed' && outcome.message) ||
        LOAD_FAILED_MESSAGE;
      setState({ status: 'failed', message, outcome });
    },
    [call, checkOnline, signedOut],
  );

  const hasHeld = held !== undefined;
  useEffect(() => {
    if (!enabled || hasHeld) return;
    // Starting a load is the effect: the loading state it sets belongs to it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run(false);
  }, [enabled, hasHeld, key, run]);

  // Answers for a screen that has gone are dropped.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const reload = useCallback(() => void run(false), [run]);
  const refresh = useCallback(() => void run(true), [run]);
  return { state, reload, refresh, refreshing };
}
