/*
 * Lays out the summary cards in two rows, with a third for homes that have a battery. Constants
 * describe how a card looks and which field of the totals it shows; at render, the inner `card`
 * function reads that field, transforms it if asked, formats it and hands the result to
 * `EnergyCard`. Since the gradients and icons live in module constants, their references stay the
 * same between renders, and the memoised parts of a card can skip drawing when just the figure
 * changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, palette, spacing } from '../../../controls';
import { getPowerAndUnitsData, NO_FIGURE } from '../../../energy';
import { EnergyCard, type EnergyCardProps } from './EnergyCard';
import { BatteryIcon, GridIcon, HomeIcon, SunIcon } from './EnergyIcons';

const grey = colors.accText;
const dark = colors.darkblack;

type Totals = Record<string, unknown>;

// Battery figures arrive signed; the cards show how much, not which way.
const absolute = (value: unknown) => (typeof value === 'number' ? Math.abs(value) : value);

/**
 * `value` and `note` are left out because they depend on the period and are supplied at render.
 * `field` is the key looked up in the totals, and `testID` becomes required.
 */
type Card = Omit<EnergyCardProps, 'value' | 'note'> & {
  testID: string;
  field: string;
  transform?: (value: unknown) => unknown;
};

// What a card shows besides its figure, made once: a new period redraws only the figures.
const PRODUCTION: Card = {
  testID: 'card-total-production',
  field: 'total_production',
  title: 'Total production',
  gradient: [palette.productionDeep, palette.productionLight],
  iconColor: palette.white,
  titleColor: palette.white,
  valueColor: palette.white,
  icon: <SunIcon color={palette.productionIcon} />,
};
const HOME: Card = {
  testID: 'card-home-usage',
  field: 'home_usage',
  title: 'Home Usage',
  gradient: [palette.usageCream, palette.usageShell],
  iconColor: palette.usageIcon,
  titleColor: grey,
  valueColor: dark,
  icon: <HomeIcon color={dark} />,
};
/**
 * `as const` keeps the gradient a pair of two colours; without it the type would widen to a plain
 * array, which `Card` does not accept when this is spread into the two grid cards.
 */
const GRID = {
  gradient: [palette.fogGrey, palette.fogGrey],
  iconColor: palette.gridIcon,
  titleColor: grey,
  valueColor: dark,
  icon: <GridIcon color={dark} />,
} as const;
const IMPORTED: Card = {
  ...GRID,
  testID: 'card-imported',
  field: 'imported_from_grid',
  title: 'Imported From Grid',
};
const EXPORTED: Card = {
  ...GRID,
  testID: 'card-exported',
  field: 'exported_to_grid',
  title: 'Exported To Grid',
};
/**
 * The transform strips the sign before formatting, so -3.2 is shown as 3.2; a value that is not a
 * number passes through untouched for the formatter to deal with.
 */
const CHARGED: Card = {
  testID: 'card-battery-charged',
  field: 'battery_charge',
  transform: absolute,
  title: 'Battery Charged',
  gradient: [palette.chargeMint, palette.chargeShell],
  iconColor: palette.chargeIcon,
  titleColor: grey,
  valueColor: dark,
  icon: <BatteryIcon color={dark} charging />,
};
const DISCHARGED: Card = {
  testID: 'card-battery-discharged',
  field: 'battery_discharge',
  transform: absolute,
  title: 'Battery Discharged',
  gradient: [palette.dischargeRose, palette.dischargeShell],
  iconColor: palette.dischargeIcon,
  titleColor: grey,
  valueColor: dark,
  icon: <BatteryIcon color={dark} charging={false} />,
};

export const SummaryCards = memo(function SummaryCards({
  totals,
  periodName,
  hasBattery,
  productionChange,
}: {
  /** The period's totals; none when its load failed, and then no card shows a figure. */
  totals: Totals | undefined;
  periodName: string;
  /**
   * When false, the battery row is left out altogether rather than shown with empty cards.
   */
  hasBattery: boolean;
  /** The production against the previous period, while the comparison is on. */
  productionChange?: { text: string; spoken: string };
}) {
  // `field` and `transform` are taken out here so that `look` holds nothing but props of
  // `EnergyCard`. Absent totals give `NO_FIGURE`, but a field missing from totals that did load
  // reaches the formatter as undefined.
  const card = (
    { field, transform = (v: unknown) => v, ...look }: Card,
    note?: EnergyCardProps['note'],
  ) => (
    <EnergyCard
      {...look}
      value={totals ? getPowerAndUnitsData(transform(totals[field]), periodName) : NO_FIGURE}
      note={note}
    />
  );
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        {card(PRODUCTION, productionChange)}
        {card(HOME)}
      </View>
      <View style={styles.row}>
        {card(IMPORTED)}
        {card(EXPORTED)}
      </View>
      {hasBattery ? (
        <View style={styles.row}>
          {card(CHARGED)}
          {card(DISCHARGED)}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
});
