import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** How far a finger pulls down from the top before letting go reloads (web build). */
export const PULL_DISTANCE = 64;

export type PullToRefreshProps = {
  /** Runs when the user pulls the column down from its top and lets go. */
  onRefresh: () => void;
  /** Whether the refresh indicator shows; a screen without one of its own leaves it out. */
  refreshing?: boolean;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Passed on to the column: taps on a field's buttons while typing, keyboard scrolling. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  focusable?: boolean;
  testID?: string;
};
