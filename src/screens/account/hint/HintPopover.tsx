import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, radii, spacing, Text } from '../../../controls';
import { projectImages } from './images';

export const HINT_WIDTH = 170;
/** Distance from the bottom of the box to its anchor: the last entry of a list sits lower. */
export const HINT_OFFSET = 30;
export const HINT_OFFSET_LAST = 25;
const POINTER = 8;
/** The least room kept between an open box and the edges of the screen. */
const SCREEN_MARGIN = 8;

export type HintPopoverProps = {
  /** The hint text. */
  content: string;
  /** The list the hint belongs to and the index of its entry. */
  list: readonly unknown[];
  index: number;
  pointerStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** Under the control, pointer on top: for a control with no room above it on screen. */
  below?: boolean;
  testID?: string;
};

/**
 * A small white box with a pointer under it, drawn above the control it belongs to (or under
 * it, pointing up) and over the content around it. Put it inside the anchor (see HintAnchor),
 * which it measures from.
 */
export function HintPopover({
  content,
  list,
  index,
  pointerStyle,
  boxStyle,
  below = false,
  testID = 'hint-popover',
}: HintPopoverProps) {
  const offset = index === list.length - 1 ? HINT_OFFSET_LAST : HINT_OFFSET;
  // Below, the box keeps the same gap to the icon as above, mirrored.
  const place = below ? { top: offset } : { bottom: offset };
  const pointer = <View style={[styles.pointer, below && styles.pointerUp, pointerStyle]} />;
  return (
    <View pointerEvents="none" style={[styles.frame, place, boxStyle]} testID={testID}>
      {below ? pointer : null}
      <View style={styles.box}>
        <Text type="fieldHint" style={styles.text}>
          {content}
        </Text>
      </View>
      {below ? null : pointer}
    </View>
  );
}

export type HintAnchorProps = {
  open: boolean;
  onPress: () => void;
  content: string;
  list: readonly unknown[];
  index: number;
  icon?: ImageSourcePropType;
  /** Name of the entry the hint explains, for screen readers. */
  label: string;
  /** Opens the box under the icon; see HintPopover. */
  below?: boolean;
  testID?: string;
  children?: ReactNode;
};

/**
 * How far a box centred over an icon at `iconLeft` (window x) must move sideways to stay on a
 * screen `screenWidth` wide; 0 when it fits.
 */
export function hintShift(iconLeft: number, screenWidth: number): number {
  const left = iconLeft + ICON / 2 - HINT_WIDTH / 2;
  const right = left + HINT_WIDTH;
  if (right > screenWidth - SCREEN_MARGIN) return screenWidth - SCREEN_MARGIN - right;
  if (left < SCREEN_MARGIN) return SCREEN_MARGIN - left;
  return 0;
}

/**
 * The hint icon that opens and closes its pop-over, with the pop-over above it while open. An
 * icon near the edge of the screen gets its box moved inwards, the pointer still on the icon.
 */
export function HintAnchor({
  open,
  onPress,
  content,
  list,
  index,
  icon = projectImages.hint,
  label,
  below,
  testID,
}: HintAnchorProps) {
  const anchor = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [shift, setShift] = useState(0);
  useEffect(() => {
    if (!open) return;
    anchor.current?.measureInWindow((x) => setShift(hintShift(x, width)));
  }, [open, width]);

  return (
    <View ref={anchor} style={[styles.anchor, open ? styles.raised : null]}>
      <Pressable
        onPress={onPress}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`About ${label}`}
        aria-expanded={open}
        testID={testID}
      >
        <Image source={icon} style={styles.icon} />
      </Pressable>
      {open ? (
        <HintPopover
          content={content}
          list={list}
          index={index}
          below={below}
          boxStyle={shift !== 0 ? { transform: [{ translateX: shift }] } : undefined}
          pointerStyle={shift !== 0 ? { transform: [{ translateX: -shift }] } : undefined}
        />
      ) : null}
    </View>
  );
}

const ICON = 14;
const BOX_BORDER = 1;

const styles = StyleSheet.create({
  anchor: { width: ICON, height: ICON, marginLeft: spacing.xsPlus, position: 'relative' },
  // An open hint is drawn over the rows around it.
  raised: { zIndex: 10, elevation: 10 },
  icon: { width: ICON, height: ICON },
  frame: {
    position: 'absolute',
    left: ICON / 2 - HINT_WIDTH / 2,
    width: HINT_WIDTH,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  box: {
    width: HINT_WIDTH,
    backgroundColor: colors.white,
    borderWidth: BOX_BORDER,
    borderColor: colors.cardShadow,
    borderRadius: radii.smPlus,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { lineHeight: 15, color: colors.accText },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderTopWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
    // Over the box's border, so that the box and its pointer read as one shape.
    marginTop: -BOX_BORDER,
  },
  // The same triangle turned over, for a box under its icon.
  pointerUp: { transform: [{ rotate: '180deg' }] },
});
