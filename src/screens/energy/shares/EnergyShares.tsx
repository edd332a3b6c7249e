import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, palette, radii, spacing, Text } from '../../../controls';
import { energyShares, type EnergyShare } from '../../../energy';

/**
 * How much of the period the home ran on its own energy, under the summary cards: "Self-powered
 * 72 %" and "Solar used at home 58 %". A share that cannot be told is left out, and the row
 * with it when neither can.
 */
export const EnergyShares = memo(function EnergyShares({
  totals,
}: {
  totals: Record<string, unknown>;
}) {
  const { selfPowered, solarUsed } = energyShares(totals);
  if (!selfPowered && !solarUsed) return null;
  return (
    <View style={styles.row} testID="energy-shares">
      {selfPowered ? <Share share={selfPowered} testID="share-self-powered" /> : null}
      {solarUsed ? <Share share={solarUsed} testID="share-solar-used" /> : null}
    </View>
  );
});

function Share({ share, testID }: { share: EnergyShare; testID: string }) {
  return (
    <Text type="caption" style={styles.share} accessibilityLabel={share.spoken} testID={testID}>
      {share.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
  },
  share: {
    color: colors.darkblack,
    backgroundColor: palette.fogGrey,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
