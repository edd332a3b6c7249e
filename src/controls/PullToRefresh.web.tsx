import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from './theme';
import { PULL_DISTANCE, type PullToRefreshProps } from './pullToRefreshTypes';

export { PULL_DISTANCE, type PullToRefreshProps } from './pullToRefreshTypes';

/** What a screen reader says for the refresh indicator. */
export const REFRESHING_LABEL = 'Refreshing';

// The browser hands over its own touch event: the point is in its touch lists.
type TouchPoint = { pageY?: number };
type BrowserTouch = {
  pageY?: number;
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
};
const touchY = (event: GestureResponderEvent): number | undefined => {
  const native = event.nativeEvent as unknown as BrowserTouch;
  return native.changedTouches?.[0]?.pageY ?? native.touches?.[0]?.pageY ?? native.pageY;
};

/** The column follows the finger at half its pace, and no further than this. */
const MAX_STRETCH = PULL_DISTANCE;

/**
 * A scrolling column with pull-to-refresh for the browser, which has no refresh control: a
 * finger pulling down from the top draws the column after it, and letting go past
 * `PULL_DISTANCE` reloads. While `refreshing` a spinner shows above the column.
 */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  children,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  focusable,
  testID,
}: PullToRefreshProps) {
  const scrollTop = useRef(0);
  const pullStart = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    pullStart.current = scrollTop.current <= 0 ? (touchY(event) ?? null) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const start = pullStart.current;
    const at = touchY(event);
    if (start === null || at === undefined) return;
    setPulled(Math.max(0, at - start));
  };
  const endPull = () => {
    pullStart.current = null;
    setPulled(0);
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = pullStart.current;
    const end = touchY(event);
    endPull();
    if (start !== null && end !== undefined && end - start >= PULL_DISTANCE) onRefresh();
  };

  const stretch = refreshing ? PULL_DISTANCE : Math.min(pulled / 2, MAX_STRETCH);
  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={endPull}
    >
      {stretch > 0 ? (
        <View style={[styles.band, { height: stretch }]} testID="pull-refresh-band">
          {refreshing ? (
            <ActivityIndicator
              color={colors.spinner}
              accessibilityLabel={REFRESHING_LABEL}
              testID="pull-refresh-indicator"
            />
          ) : null}
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        focusable={focusable}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
