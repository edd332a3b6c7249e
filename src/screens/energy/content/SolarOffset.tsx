/*
 * Draws the solar offset section: two columns that set bars beside formatted amounts. The period's
 * totals come in as unchecked values; they are turned into bar heights by `barHeight` and into
 * text by the shared formatters, with missing amounts first replaced by zero. The offset
 * percentage sets the height of a bar in both columns, which is what makes them comparable by eye.
 * Fixed texts are built once while the module loads, so they must stay below the styles they read,
 * while the component can stand above both because it reads them when it renders.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, palette, spacing, radii, Text } from '../../../controls';
import { formatPercent, getPowerAndUnitsData } from '../../../energy';
import { Fontfamily, asRecord } from '../../../service';

const FULL_BAR = 150;
const BAR_GAP = 4;
// The column figures: bold, a point under the heading's size, so that three fit side by side.
const FIGURE_SIZE = 15;

// Height of a bar for a value in percent of a full bar; anything but a number draws nothing.
export function barHeight(value: unknown): number {
  // Numeric text such as '40' also gives 0, as do NaN and the infinities, so the layout receives a
  // finite height that is not negative.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  // Above 100 percent the bar stops growing: 130 draws the same 150 as 100 does, though the
  // printed percentage is not capped here.
  if (value >= 100) return FULL_BAR;
  // `toFixed` returns text, so `Number` turns it back into a height: 33.333 percent gives 49.9995,
  // which becomes 50.
  return Number(((value * FULL_BAR) / 100).toFixed(2));
}

/**
 * Replaces null and undefined alone; other values, malformed ones included, go on to the formatter
 * unchanged.
 */
const orZero = (value: unknown) => (value === undefined || value === null ? 0 : value);

export const SolarOffset = memo(function SolarOffset({
  totals,
  periodName,
}: {
  totals: Record<string, unknown>;
  periodName: string;
}) {
  // The nested fields stay unknown after this, so they are checked where they are used: `type`
  // must be non-empty text to be shown, and `barHeight` tests the percentage itself.
  const offset = asRecord(totals.solar_offset);
  const energyOffset = offset.energy_offset;
  const type = offset.type;
  const units = (value: unknown) => getPowerAndUnitsData(orZero(value), periodName);
  const usageBar = barHeight(totals.home_usage);
  // Used for the yellow and the blue bar alike. Both boxes share one height and align to the
  // bottom, so the two bars sit level: with a usage bar of 30 and an offset bar of 60, each box is
  // 30 + 4 + 60 = 94 high.
  const offsetBar = barHeight(energyOffset);
  // As tall as the taller column of bars, so small bars stand without a field of grey above.
  const barsHeight = { height: Math.max(usageBar + BAR_GAP + offsetBar, offsetBar) };
  return (
    <View style={styles.section} testID="solar-offset">
      {HEADING}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text type="title" style={styles.figure}>
            {units(offset.net_energy_grid)}
          </Text>
          {typeof type === 'string' && type !== '' ? (
            <Text type="small" style={styles.type}>
              {type}
            </Text>
          ) : null}
          <View style={[styles.bars, barsHeight]} testID="bars-usage">
            <View
              testID="bar-home-usage"
              style={[styles.bar, { height: usageBar, backgroundColor: palette.ashGrey }]}
            />
            {GAP}
            <View
              testID="bar-offset-yellow"
              style={[styles.bar, { height: offsetBar, backgroundColor: palette.offsetGold }]}
            />
          </View>
          <Text type="title" style={styles.figure}>
            {units(totals.home_usage)}
          </Text>
          {captions.usage}
        </View>
        <View style={styles.column}>
          <Text type="title" style={styles.figure} testID="energy-offset-percent">
            {formatPercent(energyOffset)}
          </Text>
          {captions.offset}
          <View style={[styles.bars, barsHeight]} testID="bars-offset">
            <View
              testID="bar-offset-blue"
              style={[styles.bar, { height: offsetBar, backgroundColor: palette.ceruleanBlue }]}
            />
          </View>
          <Text type="title" style={styles.figure}>
            {units(totals.total_production)}
          </Text>
          {captions.production}
        </View>
      </View>
    </View>
  );
});

/**
 * Must be created before the constants below it, whose elements read `styles` as the module loads.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: spacing.xl,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.card,
    backgroundColor: palette.fogGrey,
  },
  heading: { color: colors.darkblack },
  columns: { flexDirection: 'row', marginTop: spacing.md },
  column: { flex: 1, alignItems: 'center' },
  figure: { fontSize: FIGURE_SIZE, color: colors.darkblack, fontFamily: Fontfamily.Bold },
  type: { color: colors.accText },
  caption: { color: colors.accText },
  bars: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  bar: { width: 50, borderRadius: radii.md },
  gap: { height: BAR_GAP },
});

// The texts that are the same for every period, made once: a new period redraws the figures only.
const HEADING = (
  <Text type="title" style={styles.heading}>
    Solar Offset
  </Text>
);
const caption = (text: string) => (
  <Text type="small" style={styles.caption}>
    {text}
  </Text>
);
const captions = {
  usage: caption('Home Usage'),
  offset: caption('Energy Offset'),
  production: caption('Solar Production'),
};
/**
 * Its height is the same `BAR_GAP` that the component adds into the box height, so the bars fill
 * the box exactly.
 */
const GAP = <View style={styles.gap} />;
