import { StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '../../../controls';
import { formatCount, formatTonnes } from '../../../energy';
import { Fontfamily } from '../../../service';
import { EmissionPicture, TreePicture } from './EnergyIcons';

export function EnvironmentCards({ env }: { env: Record<string, unknown> }) {
  const trees = formatCount(env.trees_planted);
  const co2 = formatTonnes(env.co2_emission_avoided);
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <TreePicture />
        <Text style={styles.value} testID="trees-planted">
          {trees}
        </Text>
        <Text style={styles.caption}>Trees Planted</Text>
      </View>
      <View style={styles.card}>
        <EmissionPicture />
        <Text style={styles.value} testID="co2-avoided">
          {co2}
        </Text>
        <Text style={styles.caption}>CO₂ Emission Avoided</Text>
      </View>
    </View>
  );
}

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
