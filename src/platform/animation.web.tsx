// The light SVG player: lottie-react-native's web player loads a wasm file from a CDN,
// which fails offline; this one plays the same documents with no downloads. It is fetched with
// the first animation that shows, so screens without one (sign-in) do not carry it.
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { DEFAULT_STILL_PROGRESS, type VectorAnimationProps } from './animation.types';
import { useReducedMotion } from './motion';

export type { AnimationDocument, VectorAnimationProps } from './animation.types';

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice' } as const;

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
  const host = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  const latest = useRef({ speed, autoPlay, reducedMotion, stillProgress });

  useEffect(() => {
    latest.current = { speed, autoPlay, reducedMotion, stillProgress };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let animation: AnimationItem | null = null;
    let gone = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: false,
        // The player writes into the document it is given; keep the imported one pristine.
        animationData: JSON.parse(JSON.stringify(source)),
        rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
      });
      // Draw at the document's own frame rate (30 a second for ours), not on every display
      // frame: the motion looks the same and the page paints half as often.
      animation.setSubframe(false);
      item.current = animation;
      applyPace(animation, latest.current);
    });
    return () => {
      gone = true;
      item.current = null;
      animation?.destroy();
    };
  }, [source, loop, resizeMode]);

  useEffect(() => {
    if (item.current) applyPace(item.current, { speed, autoPlay, reducedMotion, stillProgress });
  }, [speed, autoPlay, reducedMotion, stillProgress]);

  return <View ref={host} style={style} testID={testID} />;
}

type Pace = { speed: number; autoPlay: boolean; reducedMotion: boolean; stillProgress: number };

function applyPace(
  animation: AnimationItem,
  { speed, autoPlay, reducedMotion, stillProgress }: Pace,
): void {
  if (reducedMotion) {
    const last = Math.max(0, animation.totalFrames - 1);
    animation.goToAndStop(Math.round(last * stillProgress), true);
    return;
  }
  if (speed === 0) {
    animation.pause();
    return;
  }
  animation.setSpeed(Math.abs(speed));
  animation.setDirection(speed < 0 ? -1 : 1);
  if (autoPlay) animation.play();
}
