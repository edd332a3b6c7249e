import { useRef, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The browser hands over its own touch event: the point is in its touch lists.
type TouchPoint = { pageY?: number };
type BrowserTouch = { pageY?: number; changedTouches?: ArrayLike<TouchPoint> };
const touchY = (event: GestureResponderEvent): number | undefined => {
  const native = event.nativeEvent as unknown as BrowserTouch;
  return native.changedTouches?.[0]?.pageY ?? native.pageY;
};

/** How far a finger pulls down from the top before letting go reloads (web build). */
export const PULL_DISTANCE = 64;

type Props = {
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: object;
  testID?: string;
};

/**
 * A scrolling column with pull-to-refresh. Phones use the system's refresh control; the web
 * build has none, so there a pull down from the top, let go past `PULL_DISTANCE`, reloads.
 * No indicator of its own: the screen shows its spinner while the load runs.
 */
export function PullToRefresh({ onRefresh, children, contentContainerStyle, testID }: Props) {
  const scrollTop = useRef(0);
  const pullStart = useRef<number | null>(null);

  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    pullStart.current = scrollTop.current <= 0 ? (touchY(event) ?? null) : null;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = pullStart.current;
    pullStart.current = null;
    const end = touchY(event);
    if (start !== null && end !== undefined && end - start >= PULL_DISTANCE) onRefresh();
  };
  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (pullStart.current = null)}
    >
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
