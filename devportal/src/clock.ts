/**
 * The portal's simulated clock. It runs with real time, shifted by an offset, or stands still
 * when frozen. Browser tests move it through /__dev/clock.
 */
export interface Clock {
  now(): Date;
  /** Jumps to an absolute time; keeps running from there unless `freeze` is true. */
  set(time: Date, freeze?: boolean): void;
  /** Stops the clock at the present simulated time. */
  freeze(): void;
  /** Lets a frozen clock run again from where it stands. */
  resume(): void;
  /** Back to real time. */
  reset(): void;
  state(): { now: string; frozen: boolean };
}

export function createClock(realNow: () => number = Date.now): Clock {
  let offset = 0;
  let frozenAt: number | null = null;
  const current = () => (frozenAt !== null ? frozenAt : realNow() + offset);
  return {
    now: () => new Date(current()),
    set(time, freeze = false) {
      offset = time.getTime() - realNow();
      frozenAt = freeze ? time.getTime() : null;
    },
    freeze() {
      frozenAt = current();
    },
    resume() {
      if (frozenAt !== null) offset = frozenAt - realNow();
      frozenAt = null;
    },
    reset() {
      offset = 0;
      frozenAt = null;
    },
    state: () => ({ now: new Date(current()).toISOString(), frozen: frozenAt !== null }),
  };
}
