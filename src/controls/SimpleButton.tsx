/*
 * Draws a button with a border and no fill, which dims while it is held down. The label, the
 * handler and both styles come from the caller, with defaults for the first two.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, radii, spacing } from './theme';
import { Text } from './Text';

export type SimpleButtonProps = {
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Lets the button be pressed without a handler, and being defined once it stays the same function
 * across renders.
 */
const doNothing = () => {};

/** The outlined secondary button. */
export function SimpleButton({
  label = 'Click',
  onPress = doNothing,
  style,
  textStyle,
  testID,
}: SimpleButtonProps) {
  // The caller's style is last in the list, so an opacity set there also replaces the dimming of
  // the pressed state.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.block, pressed ? styles.pressed : null, style]}
    >
      <Text type="bodyMedium" style={[styles.label, textStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The side margins are part of the block, so a caller that places the button in an already padded
 * container has to override them through style.
 */
const styles = StyleSheet.create({
  block: {
    height: 56,
    marginHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.primaryText },
});
