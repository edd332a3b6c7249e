// The light SVG player: lottie-react-native's web player loads a wasm file from a CDN,
// which fails offline; this one plays the same documents with no downloads. It is fetched with
// the first animation that shows, so screens without one (sign-in) do not carry it.
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import {
  DEFAULT_STILL_PROGRESS,
  type AnimationDocument,
  type VectorAnimationProps,
} from './animation.types';
import { dashOffsetTrack } from './dashOffsetTrack';
import { startFrameTimer } from './frameTimer';
import { useReducedMotion } from './motion';
import { onDemand, useOnDemand } from './onDemand';

export type { AnimationDocument, VectorAnimationProps } from './animation.types';

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice' } as const;

// A player that could not be fetched (offline) is fetched again once the network is back.
const player = onDemand(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);

/** Plays a vector animation as SVG in the page. */
export function VectorAnimation({
  source,
  loop = true,
  autoPlay = true,
  speed = 1,
  resizeMode = 'contain',
  stillProgress = DEFAULT_STILL_PROGRESS,
  style,
  testID,
}: VectorAnimationProps) {
  const reducedMotion = useReducedMotion();
  const { value: lottie } = useOnDemand(player);
  const host = useRef<View>(null);
  const item = useRef<Drawing | null>(null);
  const stopTimer = useRef<() => void>(() => {});
  const latest = useRef<Pace>({ speed, autoPlay, loop, reducedMotion, stillProgress });

  useEffect(() => {
    latest.current = { speed, autoPlay, loop, reducedMotion, stillProgress };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !lottie) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: false,
      // The player writes into the document it is given; keep the imported one pristine.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
    });
    // The player puts each drawing on a compositor layer of its own (a 3D transform), and then
    // everything drawn over it needs one too: on the home tab twelve layers covering three
    // screens, where the page needs three.
    const canvas = container.querySelector('svg');
    if (canvas) canvas.style.transform = 'none';
    // Every box that plays an animation has its size from its style. Contained, a frame's
    // change stays inside it: the sky's moving shapes lay out only their own drawing, not the
    // page, and their repaint cannot reach past the box.
    container.style.contain = 'strict';
    const drawing = framesOf(animation, source, container);
    const pace = () => {
      stopTimer.current();
      stopTimer.current = applyPace(drawing, latest.current);
    };
    item.current = drawing;
    pace();
    document.addEventListener('visibilitychange', pace);
    return () => {
      document.removeEventListener('visibilitychange', pace);
      stopTimer.current();
      item.current = null;
      animation.destroy();
    };
  }, [lottie, source, loop, resizeMode]);

  useEffect(() => {
    if (!item.current) return;
    stopTimer.current();
    stopTimer.current = applyPace(item.current, {
      speed,
      autoPlay,
      loop,
      reducedMotion,
      stillProgress,
    });
  }, [speed, autoPlay, loop, reducedMotion, stillProgress]);

  return <View ref={host} style={style} testID={testID} />;
}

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

type Pace = {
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
