import { useCallback, useEffect, useRef, useState } from 'react';
import type { PortalBody, PortalOutcome, PortalResult } from '../../service';
import { usePortalCall, type CallOutcome } from './usePortalCall';

export const LOAD_FAILED_MESSAGE = 'Something went wrong';

/** Why a load brought nothing to show: the call's outcome, or an answer the reader refused. */
export type LoadFailure =
  | Exclude<CallOutcome, { kind: 'ok' | 'expired' | 'cancelled' }>
  | {
      kind: 'unreadable';
    };

export type LoadState<V> =
  | { status: 'loading' }
  | { status: 'ready'; value: V }
  | { status: 'failed'; message: string; outcome: LoadFailure };

export type ScreenLoadOptions<V> = {
  /** While false nothing is sent; turning true loads. */
  enabled?: boolean;
  /** A value already held (say, in the store): shown at once, and no request is sent for it. */
  held?: V;
  /**
   * Ask the reachability monitor before each load from the loading state. A refresh goes
   * straight out (unless `refreshChecksOnline`): the value on screen stays whatever the answer.
   */
  checkOnline?: boolean;
  refreshChecksOnline?: boolean;
  /** Whenever this changes, the screen loads again. */
  key?: string | number;
  /** A call that carries no session: a 401 is a refusal and signs nobody out. */
  signedOut?: boolean;
  /** Each load waits this long once it is under way, before its request is sent. */
  waitMs?: number;
  /**
   * Whether the screen has the focus (a tab, say). Losing it calls off a load still in its
   * wait, so nothing is sent; a request already sent runs on. Polls run only while focused.
   */
  focused?: boolean;
  /** While enabled and focused, loads again this often, the value staying on screen. */
  pollMs?: number;
  /** The pull-to-refresh indicator stays up this long, whatever the answer and its time. */
  refreshIndicatorMs?: number;
  /**
   * A load is under way (the reachability check passed): the screen may raise its overlay.
   * `refresh` is true for a pull-to-refresh or a poll, when the value stays on screen.
   */
  onStart?: (refresh: boolean) => void;
  /** Each readable answer: where the screen writes it into its store section. */
  onLoaded?: (value: V) => void;
  /** Each load that brought nothing: the screen's own toast. */
  onFailed?: (failure: LoadFailure) => void;
  /** Each load that has ended while the screen shows, however it ended. */
  onSettled?: () => void;
  /** A load that ended without an answer: focus went during its wait, or sign-out cut it off. */
  onCalledOff?: () => void;
};

/**
 * A screen's request. `stillWanted` stays true while this load is the newest and the screen
 * has kept its focus: a request of several calls in a row asks it before each next call. `T`
 * is what its answer reads as: the load's `read` must be that answer's reader.
 */
export type ScreenRequest<T> = (
  stillWanted: () => boolean,
) => Promise<PortalResult<T> | PortalOutcome<T>>;

export type ScreenLoad<V> = {
  state: LoadState<V>;
  /** Loads again from the loading state ("Try again"). */
  reload: () => void;
  /** Loads again while the current value stays on screen (pull-to-refresh). */
  refresh: () => void;
  refreshing: boolean;
};

type Handlers<T, V> = Pick<
  ScreenLoadOptions<V>,
  'onStart' | 'onLoaded' | 'onFailed' | 'onSettled' | 'onCalledOff'
> & {
  request: ScreenRequest<T>;
  read: (body: PortalBody<T>) => V | undefined;
};

const CUT_OFF = { kind: 'cancelled' } as const;

/** How a load began: from the loading state, by pull-to-refresh, or by the poll. */
type LoadKind = 'load' | 'refresh' | 'poll';

/** A wait under way: its timer, and how to end it early (focus lost, screen gone). */
type Wait = { timer: ReturnType<typeof setTimeout>; end: () => void };

/**
 * The one way a screen loads a portal answer: loading, the answer read by a tolerant reader
 * (`undefined` means it could not be read), session expiry signed out once, failure with a
 * retry. Only the latest load counts; an answer that arrives after a newer load started, or
 * after the screen went away, is dropped, and a load whose wait outlives its screen is never
 * sent. Screens that keep their answer in a store section write it there from `onLoaded`.
 */
export function useScreenLoad<T, V>(
  request: ScreenRequest<T>,
  read: (body: PortalBody<T>) => V | undefined,
  {
    enabled = true,
    held,
    checkOnline = false,
    refreshChecksOnline = false,
    key,
    signedOut = false,
    waitMs = 0,
    focused = true,
    pollMs,
    refreshIndicatorMs,
    onStart,
    onLoaded,
    onFailed,
    onSettled,
    onCalledOff,
  }: ScreenLoadOptions<V> = {},
): ScreenLoad<V> {
  const call = usePortalCall();
  const [state, setState] = useState<LoadState<V>>(
    held !== undefined ? { status: 'ready', value: held } : { status: 'loading' },
  );
  const [refreshing, setRefreshing] = useState(false);
  // The request, reader and callbacks of the latest render, read when a load runs.
  const latest = useRef<Handlers<T, V>>({
    request,
    read,
    onStart,
    onLoaded,
    onFailed,
    onSettled,
    onCalledOff,
  });
  useEffect(() => {
    latest.current = { request, read, onStart, onLoaded, onFailed, onSettled, onCalledOff };
  }, [request, read, onStart, onLoaded, onFailed, onSettled, onCalledOff]);
  const generation = useRef(0);
  // Counts the times the screen lost its focus: a load begun before the last loss is unwanted.
  const focusLosses = useRef(0);
  const waits = useRef(new Set<Wait>());
  const indicatorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Resolves true after `ms`, or false as soon as the wait is ended early. */
  const pause = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const wait: Wait = {
          timer: setTimeout(() => {
            waits.current.delete(wait);
            resolve(true);
          }, ms),
          end: () => {
            clearTimeout(wait.timer);
            resolve(false);
          },
        };
        waits.current.add(wait);
      }),
    [],
  );
  const endWaits = useCallback(() => {
    for (const wait of waits.current) wait.end();
    waits.current.clear();
  }, []);

  const fail = useCallback((message: string, outcome: LoadFailure) => {
    setState({ status: 'failed', message, outcome });
    latest.current.onFailed?.(outcome);
  }, []);

  const run = useCallback(
    async (kind: LoadKind) => {
      const mine = ++generation.current;
      const losses = focusLosses.current;
      const stillWanted = () => mine === generation.current && losses === focusLosses.current;
      const keepValue = kind !== 'load';
      if (kind === 'refresh') {
        setRefreshing(true);
        if (refreshIndicatorMs !== undefined) {
          clearTimeout(indicatorTimer.current);
          indicatorTimer.current = setTimeout(() => setRefreshing(false), refreshIndicatorMs);
        }
      } else if (kind === 'load') setState({ status: 'loading' });
      const outcome = await call(
        async () => {
          latest.current.onStart?.(keepValue);
          if (waitMs > 0 && !(await pause(waitMs))) return CUT_OFF;
          return stillWanted() ? latest.current.request(stillWanted) : CUT_OFF;
        },
        { checkOnline: keepValue ? refreshChecksOnline : checkOnline, signedOut },
      );
      if (mine !== generation.current) return;
      if (kind === 'refresh' && refreshIndicatorMs === undefined) setRefreshing(false);
      latest.current.onSettled?.();
      if (outcome.kind === 'ok') {
        const value = latest.current.read(outcome.body);
        if (value === undefined) {
          fail(LOAD_FAILED_MESSAGE, { kind: 'unreadable' });
          return;
        }
        setState({ status: 'ready', value });
        latest.current.onLoaded?.(value);
        return;
      }
      // Signed out: the screen is on its way out.
      if (outcome.kind === 'expired') return;
      if (outcome.kind === 'cancelled') {
        latest.current.onCalledOff?.();
        return;
      }
      const message =
        (outcome.kind === 'refused' && outcome.message) ||
        (outcome.kind === 'failed' && outcome.message) ||
        LOAD_FAILED_MESSAGE;
      fail(message, outcome);
    },
    [call, checkOnline, refreshChecksOnline, signedOut, waitMs, pause, refreshIndicatorMs, fail],
  );

  const hasHeld = held !== undefined;
  useEffect(() => {
    if (!enabled || hasHeld) return;
    // Starting a load is the effect: the loading state it sets belongs to it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('load');
  }, [enabled, hasHeld, key, run]);

  useEffect(() => {
    if (focused) return;
    focusLosses.current += 1;
    endWaits();
  }, [focused, endWaits]);

  const polling = enabled && focused && pollMs !== undefined;
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => void run('poll'), pollMs);
    return () => clearInterval(timer);
  }, [polling, pollMs, run]);

  // Answers for a screen that has gone are dropped, and its waits end.
  useEffect(
    () => () => {
      generation.current += 1;
      endWaits();
      clearTimeout(indicatorTimer.current);
    },
    [endWaits],
  );

  const reload = useCallback(() => void run('load'), [run]);
  const refresh = useCallback(() => void run('refresh'), [run]);
  return { state, reload, refresh, refreshing };
}
