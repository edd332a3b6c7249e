import { StyleSheet } from 'react-native';
import { palette, spacing, Text } from '../../controls';
import { energyShares } from '../../energy';

/**
 * Under the sentence of a period's totals, in the quiet grey of the freshness line: how much of
 * the home's usage did not come from the grid. Nothing when the totals cannot tell.
 */
export function SelfPoweredLine({ summary }: { summary: Record<string, unknown> }) {
  const { selfPowered } = energyShares(summary);
  if (!selfPowered) return null;
  return (
    <Text
      type="caption"
      style={styles.line}
      accessibilityLabel={selfPowered.spoken}
      testID="home-self-powered"
    >
      {selfPowered.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: palette.dimGrey,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
});
