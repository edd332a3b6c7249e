import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '../../../controls';
import { formatCount, formatTonnes, NO_FIGURE, spokenAmount } from '../../../energy';
import { Fontfamily } from '../../../service';
import { EmissionPicture, TreePicture } from './EnergyIcons';

/** Trees planted and CO₂ avoided; without `env` (its load failed) neither shows a figure. */
export const EnvironmentCards = memo(function EnvironmentCards({
  env,
}: {
  env: Record<string, unknown> | undefined;
}) {
  const trees = env ? formatCount(env.trees_planted) : NO_FIGURE;
  const co2 = env ? formatTonnes(env.co2_emission_avoided) : NO_FIGURE;
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <TreePicture />
        <Text style={styles.value} testID="trees-planted" accessibilityLabel={spokenAmount(trees)}>
          {trees}
        </Text>
        <Text style={styles.caption}>Trees Planted</Text>
      </View>
      <View style={styles.card}>
        <EmissionPicture />
        <Text style={styles.value} testID="co2-avoided" accessibilityLabel={spokenAmount(co2)}>
          {co2}
        </Text>
        <Text style={styles.caption}>CO₂ Emission Avoided</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 20, marginBottom: 24 },
  card: {
    flex: 1,
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    backgroundColor: palette.impactMint,
  },
  value: { marginTop: 8, fontSize: 18, color: colors.darkblack, fontFamily: Fontfamily.Bold },
  caption: {
    fontSize: 12,
    color: colors.accText,
    fontFamily: Fontfamily.Regular,
    textAlign: 'center',
  },
});
