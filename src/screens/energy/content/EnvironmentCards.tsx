import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, palette, spacing, radii, Text } from '../../../controls';
import { formatCount, formatTonnes, NO_FIGURE, spokenAmount } from '../../../energy';
import { EmissionPicture, TreePicture } from './EnergyIcons';

/** Trees planted and CO₂ avoided; without `env` (its load failed) neither shows a figure. */
export const EnvironmentCards = memo(function EnvironmentCards({
  env,
}: {
  env: Record<string, unknown> | undefined;
}) {
  const trees = env ? formatCount(env.trees_planted) : NO_FIGURE;
  const co2 = env ? formatTonnes(env.co2_emission_avoided) : NO_FIGURE;
  return <ImpactCards trees={trees} co2={co2} />;
});

// Drawn again only for other figures: they count the home's whole life, so a step from one
// period to the next mostly leaves them as they were.
const ImpactCards = memo(function ImpactCards({ trees, co2 }: { trees: string; co2: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <TreePicture />
        <Text
          type="subheadingBold"
          style={styles.value}
          testID="trees-planted"
          accessibilityLabel={spokenAmount(trees)}
        >
          {trees}
        </Text>
        {TREES_CAPTION}
      </View>
      <View style={styles.card}>
        <EmissionPicture />
        <Text
          type="subheadingBold"
          style={styles.value}
          testID="co2-avoided"
          accessibilityLabel={spokenAmount(co2)}
        >
          {co2}
        </Text>
        {CO2_CAPTION}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    marginBottom: spacing.xxl,
  },
  card: {
    flex: 1,
    alignItems: 'center',
    padding: spacing.mdPlus,
    borderRadius: radii.card,
    backgroundColor: palette.impactMint,
  },
  value: { marginTop: spacing.sm, color: colors.darkblack },
  caption: {
    color: colors.accText,
    textAlign: 'center',
  },
});

// The captions are the same for every period, made once: a new period redraws the figures
// only.
const TREES_CAPTION = (
  <Text type="small" style={styles.caption}>
    Trees Planted
  </Text>
);
const CO2_CAPTION = (
  <Text type="small" style={styles.caption}>
    CO₂ Emission Avoided
  </Text>
);
