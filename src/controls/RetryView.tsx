/*
 * Shows a fixed message with one button that calls the caller's retry handler. It keeps no state,
 * so the caller decides what a retry does and when this view goes away.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, radii, spacing } from './theme';
import { Text } from './Text';

/**
 * Exported so that other code can refer to the same wording instead of copying it.
 */
export const RETRY_TITLE = 'Something went wrong';
export const RETRY_LABEL = 'Try again';

/** What a screen or a part of one shows when it cannot: one way on, "Try again". */
export function RetryView({
  onRetry,
  style,
  testID = 'route-error',
}: {
  /**
   * Required, unlike the other two, because the button is the only control this view offers.
   */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes after the box's own, so it can override the padding or background, or
  // add flex to fill a screen.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text type="titleMedium" style={styles.title}>
        {RETRY_TITLE}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text type="button" style={styles.buttonText}>
          {RETRY_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    padding: spacing.xxl,
  },
  title: { color: palette.charcoal, marginBottom: spacing.lg },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.smPlus,
  },
  buttonText: { color: palette.white },
});
