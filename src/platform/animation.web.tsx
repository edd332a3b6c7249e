// The light SVG player: lottie-react-native's web player loads a wasm file from a CDN,
// which fails offline; this one plays the same documents with no downloads. It is fetched with
// the first animation that shows, so screens without one (sign-in) do not carry it.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { DEFAULT_STILL_PROGRESS, type VectorAnimationProps } from './animation.types';
import type { Pace, Paced } from './playerFrames';
import { useReducedMotion } from './motion';
import { onDemand, useOnDemand } from './onDemand';

export type { AnimationDocument, VectorAnimationProps } from './animation.types';

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice' } as const;

// A player that could not be fetched (offline) is fetched again once the network is back.
const player = onDemand(() => import('./playerFrames'));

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
  const { value: loaded } = useOnDemand(player);
  const host = useRef<View>(null);
  const item = useRef<Paced | null>(null);
  const stopTimer = useRef<() => void>(() => {});
  const latest = useRef<Pace>({ speed, autoPlay, loop, reducedMotion, stillProgress });

  useEffect(() => {
    latest.current = { speed, autoPlay, loop, reducedMotion, stillProgress };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !loaded) return;
    const animation = loaded.lottie.loadAnimation({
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
    const paced = loaded.paced(animation, source, container);
    const pace = () => {
      stopTimer.current();
      stopTimer.current = paced(latest.current);
    };
    item.current = paced;
    pace();
    document.addEventListener('visibilitychange', pace);
    return () => {
      document.removeEventListener('visibilitychange', pace);
      stopTimer.current();
      item.current = null;
      animation.destroy();
    };
  }, [loaded, source, loop, resizeMode]);

  useEffect(() => {
    if (!item.current) return;
    stopTimer.current();
    stopTimer.current = item.current({
      speed,
      autoPlay,
      loop,
      reducedMotion,
      stillProgress,
    });
  }, [speed, autoPlay, loop, reducedMotion, stillProgress]);

  return <View ref={host} style={style} testID={testID} />;
}
