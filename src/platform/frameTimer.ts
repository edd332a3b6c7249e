// The web player's clock. The vector player's own loop asks for every display frame (60 a
// second) even when the documents have 30 frames a second, and each page frame costs style,
// layout and paint passes. One timer for all players on the page, at the fastest document's
// rate, draws the same frames at the same moments with half the page frames.
//
// `players` is module state on purpose: one shared timer is what keeps all players' changes in
// one page frame (the home tab's benchmark: main-thread time per second while animating).

export type FrameTimerOptions = {
  /** The document's frames in one loop, and its frames a second. */
  totalFrames: number;
  frameRate: number;
  /** The frame to start from (the one on screen). */
  from: number;
  /** 1 plays at the document's pace, -1 backwards at it; other values scale the pace. */
  speed: number;
  loop: boolean;
  draw: (frame: number) => void;
};

type Player = {
  /** Draws what is due at `now`; false once a single run has reached its end. */
  due: (now: number) => boolean;
  /** When its next frame is due. */
  next: (now: number) => number;
};

const players = new Set<Player>();
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(): void {
  clearTimeout(timer);
  if (players.size === 0) return;
  const now = performance.now();
  const next = Math.min(...[...players].map((player) => player.next(now)));
  timer = setTimeout(
    () => {
      const at = performance.now();
      for (const player of [...players]) if (!player.due(at)) players.delete(player);
      schedule();
    },
    Math.ceil(next - now),
  );
}

/** Draws the frame due now and each next one when it is due; returns the stop switch. */
export function startFrameTimer({
  totalFrames,
  frameRate,
  from,
  speed,
  loop,
  draw,
}: FrameTimerOptions): () => void {
  const last = Math.max(0, totalFrames - 1);
  const interval = 1000 / (frameRate * Math.abs(speed));
  // Frames fall on multiples of the interval, so players of the same or related rates change
  // in the same page frames.
  const startedAt = Math.floor(performance.now() / interval) * interval;
  const steps = (now: number) => Math.floor((now - startedAt) / interval);
  let drawn = Number.NaN;

  const due = (now: number): boolean => {
    const position = from + Math.sign(speed) * steps(now);
    const ended = !loop && (position >= last || position <= 0) && position !== from;
    const frame = loop
      ? ((position % totalFrames) + totalFrames) % totalFrames
      : Math.min(Math.max(position, 0), last);
    if (frame !== drawn) {
      drawn = frame;
      draw(frame);
    }
    return !ended;
  };

  const player: Player = { due, next: (now) => startedAt + (steps(now) + 1) * interval };
  if (due(performance.now())) {
    players.add(player);
    schedule();
  }
  return () => {
    if (players.delete(player)) schedule();
  };
}
