/*
 * Draws a full-height button whose fill comes from boolean flags and whose content is either a
 * title or a spinner. It keeps no state: the caller sets the disabled and loading looks through
 * properties. With no fill flag the block is transparent, which lets a wrapper paint the
 * background.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { colors, radii } from './theme';
import { Text } from './Text';
import { LOADING_LABEL } from './LoadingOverlay';

export type AppButtonProps = {
  title?: string;
  primary?: boolean;
  danger?: boolean;
  secondary?: boolean;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * The first true flag wins, in the order primary, danger, secondary; a button given both primary
 * and danger is drawn as primary.
 */
function fillOf({ primary, danger, secondary }: AppButtonProps): string | undefined {
  if (primary) return colors.primary;
  if (danger) return colors.danger;
  if (secondary) return colors.secondary;
  // No fill: whatever lies behind shows through (the gradient of GradientButton).
  return undefined;
}

/** The plain button block; a disabled one ignores taps but looks the same. */
export function AppButton(props: AppButtonProps) {
  // The props are kept whole as well as unpacked, so that fillOf can read the colour flags itself.
  const { title, disabled = false, loading = false, onPress, testID } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.7}
      onPress={onPress}
      testID={testID}
      style={[styles.block, { backgroundColor: fillOf(props) }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.white} accessibilityLabel={LOADING_LABEL} />
      ) : (
        <Text type="button" style={styles.title}>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The fixed height keeps the block the same size when the spinner replaces the title.
 */
const styles = StyleSheet.create({
  block: { height: 56, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white },
});
