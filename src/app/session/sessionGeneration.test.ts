/*
 * Drives `bindToSession` with an operation whose promises the test settles by hand, so an answer
 * can land before or after `endSession`. The session counter and the abort controller are module
 * state shared by both tests, so each test binds its operations afresh instead of relying on a
 * particular session number.
 */
import {
  bindToSession,
  CANCELLED,
  currentSession,
  endSession,
  sessionSignal,
} from './sessionGeneration';

function deferredOperation() {
  const calls: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const operation = jest.fn(
    () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { operation, calls };
}

describe('session-bound operations', () => {
  it('settle normally while their session lasts', async () => {
    const { operation, calls } = deferredOperation();
    const ops = bindToSession({ fetchThing: operation, label: 'kept' });
    expect(ops.label).toBe('kept');
    const answer = ops.fetchThing();
    calls[0].resolve('data');
    await expect(answer).resolves.toBe('data');

    const failure = ops.fetchThing();
    calls[1].reject(500);
    await expect(failure).rejects.toBe(500);
  });

  it('settle as cancelled once their session has ended, and are not even sent afterwards', async () => {
    const { operation, calls } = deferredOperation();
    const ops = bindToSession({ fetchThing: operation }, currentSession());
    // Taken before `endSession`, which swaps in a new controller: asked for afterwards, it would
    // be the new session's signal, not yet aborted.
    const signal = sessionSignal();
    const pending = [ops.fetchThing(), ops.fetchThing()];
    endSession();
    expect(signal.aborted).toBe(true);
    // Both promises settle only after the session's end, one each way, so a late value and a late
    // rejection must both come out as `CANCELLED`.
    calls[0].resolve('late answer');
    calls[1].reject(new Error('late failure'));
    await expect(Promise.all(pending)).resolves.toEqual([CANCELLED, CANCELLED]);

    await expect(ops.fetchThing()).resolves.toBe(CANCELLED);
    // Still the two calls made before the end: the third never reached `operation`, so `calls[2]`
    // below belongs to the fresh set.
    expect(operation).toHaveBeenCalledTimes(2);

    // A set handed out in the new session works, with a signal of its own.
    expect(sessionSignal().aborted).toBe(false);
    const fresh = bindToSession({ fetchThing: operation });
    const next = fresh.fetchThing();
    calls[2].resolve('new');
    await expect(next).resolves.toBe('new');
  });
});
