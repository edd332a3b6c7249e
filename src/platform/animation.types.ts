import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation document in the common JSON format, as imported from `assets/animations/`. */
export type AnimationDocument = object;

export const DEFAULT_STILL_PROGRESS = 0.5;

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
  /**
   * Where the still picture stands (0 first frame .. 1 last) when the phone asks for reduced
   * motion; the default is the middle of the loop.
   */
  stillProgress?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
