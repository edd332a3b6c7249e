/*
 * Draws a tab's icon from a single outline, hollow when unfocused and filled when focused, with an
 * optional red dot on top. The two colours are exported so that labels can match the icons.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { TabRouteName } from '../app';
import { palette } from '../controls';

export const TAB_ACTIVE_COLOR = palette.brandBlue;
export const TAB_INACTIVE_COLOR = palette.dimGrey;
/**
 * Equals the side of the 24 by 24 view box, so one path unit is one layout unit.
 */
const ICON_SIZE = 24;

// One outline per tab; the active picture is the same outline filled.
const outlines: Record<TabRouteName, string> = {
  Home: 'M3 11 L12 3 L21 11 V21 H15 V15 H9 V21 H3 Z',
  Energy: 'M13 2 L4 14 H11 L10 22 L20 9 H13 Z',
  Battery: 'M7 5 H10 V3 H14 V5 H17 V21 H7 Z',
  Accounts:
    'M12 12 A4.5 4.5 0 1 0 12 3 A4.5 4.5 0 1 0 12 12 Z M3 21 C3 16 7 14 12 14 C17 14 21 16 21 21 Z',
  Chat: 'M4 4 H20 V16 H9 L4 20 Z',
};

export function TabIcon({
  tab,
  focused,
  showDot = false,
  dimmed = false,
}: {
  tab: TabRouteName;
  focused: boolean;
  showDot?: boolean;
  /** Drawn at 40 % for tabs that cannot open yet. */
  dimmed?: boolean;
}) {
  // Colours the stroke in both states, but the fill only when focused. The battery's inner bar
  // therefore turns white on the filled shape, where this colour would vanish.
  const color = focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR;
  return (
    <View
      style={[styles.frame, dimmed && styles.dimmed]}
      testID={`tab-icon-${tab}${focused ? '-active' : ''}`}
    >
      <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
        <Path
          d={outlines[tab]}
          fill={focused ? color : 'none'}
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        {tab === 'Battery' ? (
          <Rect x={9.5} y={12} width={5} height={6} fill={focused ? palette.white : color} />
        ) : null}
      </Svg>
      {showDot ? <View style={styles.dot} testID="accounts-notification-dot" /> : null}
    </View>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift the icon; a radius of 3 on a side
 * of 6 makes it round.
 */
const styles = StyleSheet.create({
  frame: { width: ICON_SIZE, height: ICON_SIZE },
  dimmed: { opacity: 0.4 },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.alertRed,
  },
});
