import { StyleSheet, Text, View } from 'react-native';
import { colors, palette } from '../../controls';
import { formatCount, readFigure } from '../../energy';
import { Fontfamily, type Battery } from '../../service';

export const BATTERY_GREEN = palette.successGreen;

/** One battery: name, serial number, status, stored energy and charge with its bar. */
export function BatteryCard({ battery }: { battery: Battery }) {
  const name = battery.name;
  const percent = readFigure(battery.percentage, 'percent') ?? 0;
  const fill = Math.max(0, Math.min(percent, 100));
  return (
    <View
      style={styles.card}
      testID="battery-unit"
      role="group"
      aria-label={name !== '' ? name : `Battery ${battery.serialNumber}`.trim()}
    >
      {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Serial Number</Text>
          <Text style={styles.value}>{battery.serialNumber}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Status</Text>
          <View style={styles.status}>
            <View style={styles.dot} testID="battery-status-dot" />
            <Text style={styles.value} testID="battery-status">
              {battery.state}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Available Energy</Text>
          <Text style={styles.value}>
            {`${formatCount(battery.availableEnergy, 'energy')} kWh of ${formatCount(battery.capacity, 'energy')} kWh`}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Energy Available</Text>
          <Text style={styles.value}>{`${formatCount(percent, 'percent')}%`}</Text>
        </View>
      </View>
      <View
        style={styles.track}
        testID="battery-bar"
        role="progressbar"
        aria-label="Energy Available"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fill}
      >
        <View style={[styles.fill, { width: `${fill}%` }]} testID="battery-bar-fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  name: { fontFamily: Fontfamily.SemiBold, fontSize: 16, color: colors.darkblack, marginBottom: 8 },
  columns: { flexDirection: 'row', marginBottom: 12 },
  column: { flex: 1 },
  label: { fontFamily: Fontfamily.Regular, fontSize: 12, color: colors.accText },
  value: { fontFamily: Fontfamily.Medium, fontSize: 14, color: colors.darkblack },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BATTERY_GREEN, marginRight: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: palette.charcoal, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: BATTERY_GREEN },
});
