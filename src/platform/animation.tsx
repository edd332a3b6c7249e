import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { DEFAULT_STILL_PROGRESS, type VectorAnimationProps } from './animation.types';
import { useReducedMotion } from './motion';

export type { AnimationDocument, VectorAnimationProps } from './animation.types';

/** Plays a vector animation with the native player. */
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
  const player = useRef<LottieView>(null);
  const wasStill = useRef(speed === 0);

  // The native view only reads `speed` when it starts playing: restart or hold it ourselves.
  useEffect(() => {
    const view = player.current;
    if (!view || reducedMotion) return;
    if (speed === 0) {
      view.pause();
    } else if (wasStill.current && autoPlay) {
      view.resume();
    }
    wasStill.current = speed === 0;
  }, [speed, autoPlay, reducedMotion]);

  if (reducedMotion) {
    return (
      <LottieView
        source={source as never}
        loop={false}
        autoPlay={false}
        progress={stillProgress}
        resizeMode={resizeMode}
        style={style}
        testID={testID}
      />
    );
  }

  return (
    <LottieView
      ref={player}
      source={source as never /* the player's own document type is narrower than plain JSON */}
      loop={loop}
      autoPlay={autoPlay && speed !== 0}
      speed={speed === 0 ? 1 : speed}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
    />
  );
}
