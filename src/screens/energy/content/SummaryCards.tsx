import { StyleSheet, View } from 'react-native';

import { colors } from '../../../controls';
import { getPowerAndUnitsData } from '../../../energy';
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
}: {
  totals: Totals;
  periodName: string;
  hasBattery: boolean;
}) {
  const value = (field: string, transform: (v: unknown) => unknown = (v) => v) =>
    getPowerAndUnitsData(transform(totals[field]), periodName);
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <EnergyCard
          testID="card-total-production"
          title="Total production"
          value={value('total_production')}
          gradient={['#005FB9', '#46A5FF']}
          iconColor="white"
          titleColor="white"
          valueColor="white"
          icon={<SunIcon color="#0B6FCC" />}
        />
        <EnergyCard
          testID="card-home-usage"
          title="Home Usage"
          value={value('home_usage')}
          gradient={['#FFF1C3', '#FFFCF4']}
          iconColor="#FFE99F"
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
          gradient={['#F7F7F7', '#F7F7F7']}
          iconColor="#E8E8E8BF"
          titleColor={grey}
          valueColor={dark}
          icon={<GridIcon color={dark} />}
        />
        <EnergyCard
          testID="card-exported"
          title="Exported To Grid"
          value={value('exported_to_grid')}
          gradient={['#F7F7F7', '#F7F7F7']}
          iconColor="#E8E8E8BF"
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
            gradient={['#E7FFE5', '#EEFFEB']}
            iconColor="#54FD4652"
            titleColor={grey}
            valueColor={dark}
            icon={<BatteryIcon color={dark} charging />}
          />
          <EnergyCard
            testID="card-battery-discharged"
            title="Battery Discharged"
            value={value('battery_discharge', absolute)}
            gradient={['#FFE6E6', '#FFEAEA']}
            iconColor="#FD464664"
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
  grid: { paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});
