import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far a finger pulls down from the top before letting go reloads (web build). */
export const PULL_DISTANCE = 64;

export type PullToRefreshProps = {
  /** Runs when the user pulls the column down from its top and lets go. */
  onRefresh: () => void;
  /** Whether the refresh indicator shows; a screen without one of its own leaves it out. */
  refreshing?: boolean;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
