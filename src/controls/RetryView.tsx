import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, radii, spacing, typography } from './theme';

export const RETRY_TITLE = 'Something went wrong';
export const RETRY_LABEL = 'Try again';

/** What a screen or a part of one shows when it cannot: one way on, "Try again". */
export function RetryView({
  onRetry,
  style,
  testID = 'route-error',
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.title}>{RETRY_TITLE}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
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
  title: { ...typography.titleMedium, color: palette.charcoal, marginBottom: spacing.lg },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: 10,
  },
  buttonText: { ...typography.button, color: palette.white },
});
