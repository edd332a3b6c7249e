// The web player's part fetched with the first animation that shows: the vector player, how
// one animation's frames are drawn (through it or, for a flow line, by writing its dash offset
// alone), and the timer that puts them in motion.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { AnimationDocument } from './animation.types';
import { dashOffsetTrack } from './dashOffsetTrack';
import { startFrameTimer } from './frameTimer';

export { lottie };

/** One animation's frames: how many, how fast, the one on screen, and what draws one. */
type Drawing = {
  totalFrames: number;
  frameRate: number;
  shown: () => number;
  show: (frame: number) => void;
};

/**
 * Draws through the player; a document whose only motion is its dotted stroke's offset gets
 * that attribute written, and only when it changes.
 */
function framesOf(
  animation: AnimationItem,
  source: AnimationDocument,
  container: HTMLElement,
): Drawing {
  const base = { totalFrames: animation.totalFrames, frameRate: animation.frameRate };
  const track = dashOffsetTrack(source);
  const dashed = track ? container.querySelectorAll('path[stroke-dasharray]') : [];
  if (!track || dashed.length !== 1) {
    return {
      ...base,
      shown: () => animation.currentFrame,
      show: (frame) => animation.goToAndStop(frame, true),
    };
  }
  const path = dashed[0];
  let current = Math.round(animation.currentFrame);
  let written = path.getAttribute('stroke-dashoffset');
  return {
    ...base,
    shown: () => current,
    show: (frame) => {
      current = frame;
      const offset = String(track(frame));
      if (offset === written) return;
      written = offset;
      path.setAttribute('stroke-dashoffset', offset);
    },
  };
}

export type Pace = {
  speed: number;
  autoPlay: boolean;
  loop: boolean;
  reducedMotion: boolean;
  stillProgress: number;
};

/** Puts the animation in the state the props ask for; returns what stops its timer. */
function applyPace(
  drawing: Drawing,
  { speed, autoPlay, loop, reducedMotion, stillProgress }: Pace,
): () => void {
  const last = Math.max(0, drawing.totalFrames - 1);
  if (reducedMotion) {
    drawing.show(Math.round(last * stillProgress));
    return () => {};
  }
  if (speed === 0 || !autoPlay || document.visibilityState === 'hidden') return () => {};
  return startFrameTimer({
    totalFrames: drawing.totalFrames,
    frameRate: drawing.frameRate,
    from: Math.round(drawing.shown()),
    speed,
    loop,
    draw: drawing.show,
  });
}

/** Puts an animation in the state the props ask for; returns what stops its timer. */
export type Paced = (pace: Pace) => () => void;

/** How `animation`, playing `source` in `container`, is put in motion or held still. */
export function paced(
  animation: AnimationItem,
  source: AnimationDocument,
  container: HTMLElement,
): Paced {
  const drawing = framesOf(animation, source, container);
  return (pace) => applyPace(drawing, pace);
}
