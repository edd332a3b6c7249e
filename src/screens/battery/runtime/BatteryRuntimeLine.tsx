/*
 * Shows a runtime as one caption line with separate wording for screen readers.
 */
import { StyleSheet } from 'react-native';

import { palette, spacing, Text } from '../../../controls';
import { runtimeSentence, type Runtime } from './batteryRuntime';

/** Under the battery summary: how long the stored energy would carry the home. */
export function BatteryRuntimeLine({ runtime }: { runtime: Runtime | undefined }) {
  // Zero minutes still arrives as an object, so it passes this check and reads "less than 10 min";
  // only a missing runtime renders nothing.
  if (!runtime) return null;
  const sentence = runtimeSentence(runtime);
  return (
    <Text
      type="caption"
      style={styles.line}
      accessibilityLabel={sentence.spoken}
      testID="battery-runtime"
    >
      {sentence.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: palette.dimGrey,
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
  },
});
