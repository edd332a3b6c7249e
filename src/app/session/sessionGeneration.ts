// Every sign-out ends a session. Operations handed out during a session are tied to it: at its
// end the requests still under way are aborted and their callers get the `cancelled` outcome,
// and an answer that arrives anyway is dropped, so a reply meant for one customer can never be
// written into the store of the next.
let current = 0;
let controller = new AbortController();
// Settles when the current session ends, so calls under way settle then even if their
// request ignores the abort.
let markEnded: () => void = () => {};
let ended = new Promise<void>((resolve) => (markEnded = resolve));

export const CANCELLED = { kind: 'cancelled' } as const;

export function currentSession(): number {
  return current;
}

/** Aborted when the current session ends; what the session's requests are sent with. */
export function sessionSignal(): AbortSignal {
  return controller.signal;
}

export function endSession(): void {
  current += 1;
  controller.abort();
  controller = new AbortController();
  markEnded();
  ended = new Promise<void>((resolve) => (markEnded = resolve));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A copy of `operations` tied to `session`: once it has ended, calls under way settle with
 * `CANCELLED` (whatever their answer) and new calls settle with it at once, unsent.
 */
export function bindToSession<T extends object>(operations: T, session = current): T {
  const bound: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(operations)) {
    if (typeof member !== 'function') {
      bound[name] = member;
      continue;
    }
    bound[name] = (...args: unknown[]) => {
      if (session !== current) return Promise.resolve(CANCELLED);
      const result: unknown = member.apply(operations, args);
      if (!isThenable(result)) return result;
      const sessionEnd = ended;
      return new Promise((resolve, reject) => {
        void sessionEnd.then(() => resolve(CANCELLED));
        result.then(
          (value) => resolve(session === current ? value : CANCELLED),
          (reason: unknown) => (session === current ? reject(reason) : resolve(CANCELLED)),
        );
      });
    };
  }
  return bound as T;
}
