/*
 * Lays out a one-line title between two optional side slots, on a white bar with a shadow along
 * its lower edge. The same bar is built once and then wrapped differently by platform: Android
 * adds an outer view that carries the second edge line.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from './theme';
import { Text } from './Text';

export type TitleBarProps = {
  title?: string;
  leftChild?: ReactNode;
  rightChild?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The plain white header bar (chat, signed contract). */
export function TitleBar({
  title = '',
  leftChild = null,
  rightChild = null,
  style,
}: TitleBarProps) {
  // Both side slots are drawn even when empty. Their equal width of 48 keeps the title centred
  // with a child on one side only; a child wider than that doesn't push the title aside.
  const bar = (
    <View style={[styles.bar, Platform.OS === 'android' ? styles.innerEdge : null]}>
      <View style={styles.side}>{leftChild}</View>
      <Text type="title" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{rightChild}</View>
    </View>
  );
  // The caller's `style` comes last, so it can override the frame's margin, background or shadow.
  return (
    <View style={[styles.frame, style]}>
      {/* Android draws the shadow as two bottom edges; iOS has a real shadow and no border. */}
      {Platform.OS === 'android' ? <View style={styles.outerEdge}>{bar}</View> : bar}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginBottom: spacing.xl,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  outerEdge: { borderBottomWidth: 2.5, borderBottomColor: colors.cardShadowInner },
  innerEdge: { borderBottomWidth: 1, borderBottomColor: colors.cardShadow },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
  },
  side: { width: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.accText,
  },
});
