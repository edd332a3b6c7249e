import type { StyleProp, ViewStyle } from 'react-native';
import { VectorAnimation } from '../platform';
import checkMark from '../../assets/animations/checkMark.json';

export type CheckMarkAnimationProps = {
  style?: StyleProp<ViewStyle>;
  /** Fit inside the box (default) or cover it, cropped. */
  resizeMode?: 'contain' | 'cover';
};

/** The check mark every success message plays, started at once and looping. */
export function CheckMarkAnimation({
  style = { width: 86, height: 86 },
  resizeMode = 'contain',
}: CheckMarkAnimationProps) {
  return (
    <VectorAnimation
      source={checkMark}
      loop
      autoPlay
      resizeMode={resizeMode}
      style={style}
      testID="check-mark-animation"
    />
  );
}

/** The animation document, for callers that play it themselves. */
export const checkMarkDocument = checkMark;
