import type { StyleProp, ViewStyle } from 'react-native';
import { VectorAnimation } from '../platform';
import checkMark from '../../assets/animations/checkMark.json';

export type CheckMarkAnimationProps = {
  style?: StyleProp<ViewStyle>;
  /** Fit inside the box (default) or cover it, cropped. */
  resizeMode?: 'contain' | 'cover';
};

/**
 * The check mark every success message plays: started at once, drawn once, and then held
 * whole. Looping would wipe it and start from an empty stroke every 1.5 s, so a glance (or a
 * screenshot) would often catch only a short dash. With reduced motion it stands finished.
 */
export function CheckMarkAnimation({
  style = { width: 86, height: 86 },
  resizeMode = 'contain',
}: CheckMarkAnimationProps) {
  return (
    <VectorAnimation
      source={checkMark}
      loop={false}
      autoPlay
      stillProgress={1}
      resizeMode={resizeMode}
      style={style}
      testID="check-mark-animation"
    />
  );
}

/** The animation document, for callers that play it themselves. */
export const checkMarkDocument = checkMark;
