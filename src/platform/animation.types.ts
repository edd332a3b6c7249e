import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation document in the common JSON format, as imported from `assets/animations/`. */
export type AnimationDocument = object;

export type VectorAnimationProps = {
  source: AnimationDocument;
  /** Start over after the last frame (default true). */
  loop?: boolean;
  /** Start playing as soon as it shows (default true). */
  autoPlay?: boolean;
  /** 1 plays forwards, -1 backwards, 0 holds the current frame; other values scale the pace. */
  speed?: number;
  /** How the canvas fits the box: inside it (default) or covering it, cropped. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
