/*
 * Draws one battery as a card, taking everything from the record passed in; it holds no state and
 * asks nothing of the portal. The charge is read once and used twice: as read for the percentage
 * text, and cut to 0–100 for the bar and its progressbar values. The name serves as heading and
 * accessible name, with the serial number standing in when it is empty.
 */
import { StyleSheet, View } from 'react-native';
import { colors, palette, spacing, radii, Text } from '../../controls';
import { formatCount, readFigure } from '../../energy';
import type { Battery } from '../../service';

/**
 * Shared by the bar fill and the status dot. The dot has this colour whatever battery.state says,
 * so only the text beside it tells one state from another.
 */
export const BATTERY_GREEN = palette.successGreen;

/** One battery: name, serial number, status, stored energy and charge with its bar. */
export function BatteryCard({ battery }: { battery: Battery }) {
  // An empty name draws no heading, and the group is then labelled by serial number: 'SN-1' gives
  // "Battery SN-1". If that is empty too, trim() leaves plain "Battery".
  const name = battery.name;
  // A charge that readFigure gives no value for counts as 0, so the card reads 0% with an empty
  // bar.
  const percent = readFigure(battery.percentage, 'percent') ?? 0;
  // A charge of 120 keeps its 120% text but fills the bar to 100, and one below 0 gives 0. That
  // keeps aria-valuenow inside the declared minimum and maximum.
  const fill = Math.max(0, Math.min(percent, 100));
  return (
    <View
      style={styles.card}
      testID="battery-unit"
      role="group"
      aria-label={name !== '' ? name : `Battery ${battery.serialNumber}`.trim()}
    >
      {name !== '' ? (
        <Text type="title" style={styles.name}>
          {name}
        </Text>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text type="small" style={styles.label}>
            Serial Number
          </Text>
          <Text type="bodyMedium" style={styles.value}>
            {battery.serialNumber}
          </Text>
        </View>
        <View style={styles.column}>
          <Text type="small" style={styles.label}>
            Status
          </Text>
          <View style={styles.status}>
            <View style={styles.dot} testID="battery-status-dot" />
            <Text type="bodyMedium" style={styles.value} testID="battery-status">
              {battery.state}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text type="small" style={styles.label}>
            Available Energy
          </Text>
          <Text type="bodyMedium" style={styles.value}>
            {`${formatCount(battery.availableEnergy, 'energy')} kWh of ${formatCount(battery.capacity, 'energy')} kWh`}
          </Text>
        </View>
        <View style={styles.column}>
          <Text type="small" style={styles.label}>
            Energy Available
          </Text>
          <Text
            type="bodyMedium"
            style={styles.value}
          >{`${formatCount(percent, 'percent')}%`}</Text>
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

/**
 * The track clips its overflow, so the fill cannot show outside the rounded ends. Track and fill
 * share the height 8 and have to change together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  name: { color: colors.darkblack, marginBottom: spacing.sm },
  columns: { flexDirection: 'row', marginBottom: spacing.md },
  column: { flex: 1 },
  label: { color: colors.accText },
  value: { color: colors.darkblack },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.xs,
    backgroundColor: BATTERY_GREEN,
    marginRight: spacing.xsPlus,
  },
  track: {
    height: 8,
    borderRadius: radii.xs,
    backgroundColor: palette.charcoal,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: radii.xs, backgroundColor: BATTERY_GREEN },
});
