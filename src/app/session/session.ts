// A signed-in session, from the sign-in or restore that opens it to the sign-out that ends it.
// Operations handed out during a session are tied to it: at its end the requests still under
// way are aborted and their callers get the `cancelled` outcome, and an answer that arrives
// anyway is dropped, so a reply meant for one customer can never be written into the store of
// the next.

export const CANCELLED = { kind: 'cancelled' } as const;

export type Session = {
  /** Aborted when the session ends; what the session's requests are sent with. */
  readonly signal: AbortSignal;
  /** Settles when the session ends, so calls under way settle then even if they ignore the abort. */
  readonly ended: Promise<void>;
  hasEnded: () => boolean;
  /** Ends the session; later calls do nothing. */
  end: () => void;
};

export function openSession(): Session {
  const controller = new AbortController();
  let markEnded: () => void = () => {};
  const ended = new Promise<void>((resolve) => (markEnded = resolve));
  return {
    signal: controller.signal,
    ended,
    hasEnded: () => controller.signal.aborted,
    end: () => {
      controller.abort();
      markEnded();
    },
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

/**
 * A copy of `operations` tied to `session`: once it has ended, calls under way settle with
 * `CANCELLED` (whatever their answer) and new calls settle with it at once, unsent.
 */
export function bindToSession<T extends object>(operations: T, session: Session): T {
  const bound: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(operations)) {
    if (typeof member !== 'function') {
      bound[name] = member;
      continue;
    }
    bound[name] = (...args: unknown[]) => {
      if (session.hasEnded()) return Promise.resolve(CANCELLED);
      const result: unknown = member.apply(operations, args);
      if (!isThenable(result)) return result;
      return new Promise((resolve, reject) => {
        void session.ended.then(() => resolve(CANCELLED));
        result.then(
          (value) => resolve(session.hasEnded() ? CANCELLED : value),
          (reason: unknown) => (session.hasEnded() ? resolve(CANCELLED) : reject(reason)),
        );
      });
    };
  }
  // Every member was copied under its own name, functions wrapped with their own signature.
  return bound as T;
}
