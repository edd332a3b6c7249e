/*
 * Wraps its children in a scroll view and attaches the platform's refresh control, passing the
 * caller's properties through.
 */
import { RefreshControl, ScrollView } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshTypes';

export { PULL_DISTANCE, type PullToRefreshProps } from './pullToRefreshTypes';

/** A scrolling column with the system's pull-to-refresh. */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  children,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  focusable,
  testID,
}: PullToRefreshProps) {
  // The spinner follows the refreshing property, so the screen has to set it to true when
  // onRefresh runs and back to false when loading ends.
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      focusable={focusable}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
