// Every sign-out ends a session. Operations handed out during a session are tied to it: once it
// has ended their answers are dropped and never reach a screen, so a reply meant for one
// customer can never be written into the store of the next.
let current = 0;

export function currentSession(): number {
  return current;
}

export function endSession(): void {
  current += 1;
}

// Never settles: the caller's then/catch/finally simply never run.
const dropped = <T>() => new Promise<T>(() => {});

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A copy of `operations` whose calls only settle while `session` is still the current one. */
export function bindToSession<T extends object>(operations: T, session = current): T {
  const bound: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(operations)) {
    if (typeof member !== 'function') {
      bound[name] = member;
      continue;
    }
    bound[name] = (...args: unknown[]) => {
      if (session !== current) return dropped();
      const result: unknown = member.apply(operations, args);
      if (!isThenable(result)) return result;
      return new Promise((resolve, reject) => {
        result.then(
          (value) => session === current && resolve(value),
          (reason: unknown) => session === current && reject(reason),
        );
      });
    };
  }
  return bound as T;
}
