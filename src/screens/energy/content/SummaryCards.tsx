import { StyleSheet, View } from 'react-native';

import { colors, palette, spacing } from '../../../controls';
import { getPowerAndUnitsData, NO_FIGURE } from '../../../energy';
import { EnergyCard } from './EnergyCard';
import { BatteryIcon, GridIcon, HomeIcon, SunIcon } from './EnergyIcons';

const grey = colors.accText;
const dark = colors.darkblack;

type Totals = Record<string, unknown>;

// Battery figures arrive signed; the cards show how much, not which way.
const absolute = (value: unknown) => (typeof value === 'number' ? Math.abs(value) : value);

export function SummaryCards({
  totals,
  periodName,
  hasBattery,
  productionChange,
}: {
  /** The period's totals; none when its load failed, and then no card shows a figure. */
  totals: Totals | undefined;
  periodName: string;
  hasBattery: boolean;
  /** The production against the previous period, while the comparison is on. */
  productionChange?: { text: string; spoken: string };
}) {
  const value = (field: string, transform: (v: unknown) => unknown = (v) => v) =>
    totals ? getPowerAndUnitsData(transform(totals[field]), periodName) : NO_FIGURE;
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <EnergyCard
          testID="card-total-production"
          title="Total production"
          value={value('total_production')}
          gradient={[palette.productionDeep, palette.productionLight]}
          iconColor={palette.white}
          titleColor={palette.white}
          valueColor={palette.white}
          icon={<SunIcon color={palette.productionIcon} />}
          note={productionChange}
        />
        <EnergyCard
          testID="card-home-usage"
          title="Home Usage"
          value={value('home_usage')}
          gradient={[palette.usageCream, palette.usageShell]}
          iconColor={palette.usageIcon}
          titleColor={grey}
          valueColor={dark}
          icon={<HomeIcon color={dark} />}
        />
      </View>
      <View style={styles.row}>
        <EnergyCard
          testID="card-imported"
          title="Imported From Grid"
          value={value('imported_from_grid')}
          gradient={[palette.fogGrey, palette.fogGrey]}
          iconColor={palette.gridIcon}
          titleColor={grey}
          valueColor={dark}
          icon={<GridIcon color={dark} />}
        />
        <EnergyCard
          testID="card-exported"
          title="Exported To Grid"
          value={value('exported_to_grid')}
          gradient={[palette.fogGrey, palette.fogGrey]}
          iconColor={palette.gridIcon}
          titleColor={grey}
          valueColor={dark}
          icon={<GridIcon color={dark} />}
        />
      </View>
      {hasBattery ? (
        <View style={styles.row}>
          <EnergyCard
            testID="card-battery-charged"
            title="Battery Charged"
            value={value('battery_charge', absolute)}
            gradient={[palette.chargeMint, palette.chargeShell]}
            iconColor={palette.chargeIcon}
            titleColor={grey}
            valueColor={dark}
            icon={<BatteryIcon color={dark} charging />}
          />
          <EnergyCard
            testID="card-battery-discharged"
            title="Battery Discharged"
            value={value('battery_discharge', absolute)}
            gradient={[palette.dischargeRose, palette.dischargeShell]}
            iconColor={palette.dischargeIcon}
            titleColor={grey}
            valueColor={dark}
            icon={<BatteryIcon color={dark} charging={false} />}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.lg, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});
