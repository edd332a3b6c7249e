/*
 * Checks that operations bound to a session pass results through while it lasts and settle as
 * cancelled once it ends. Promises are settled by hand, so an answer can arrive after the end.
 */
import { bindToSession, CANCELLED, openSession } from './session';

/**
 * Each call that gets through adds its own resolve and reject to `calls`, so an index there is the
 * order of sending.
 */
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
    const ops = bindToSession({ fetchThing: operation, label: 'kept' }, openSession());
    // Members that are not functions come through binding unchanged.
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
    const session = openSession();
    const ops = bindToSession({ fetchThing: operation }, session);
    const pending = [ops.fetchThing(), ops.fetchThing()];
    session.end();
    expect(session.signal.aborted).toBe(true);
    // One late success and one late failure: both must turn into `CANCELLED`, so neither data nor
    // an error leaks out of an ended session.
    calls[0].resolve('late answer');
    calls[1].reject(new Error('late failure'));
    await expect(Promise.all(pending)).resolves.toEqual([CANCELLED, CANCELLED]);

    await expect(ops.fetchThing()).resolves.toBe(CANCELLED);
    expect(operation).toHaveBeenCalledTimes(2);

    // A set handed out in the next session works, with a signal of its own.
    const next = openSession();
    expect(next.signal.aborted).toBe(false);
    const fresh = bindToSession({ fetchThing: operation }, next);
    const answer = fresh.fetchThing();
    // Index 2, because the call made after the end never reached the operation and added no entry.
    calls[2].resolve('new');
    await expect(answer).resolves.toBe('new');
  });
});
