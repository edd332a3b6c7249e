// The same chart drawn by react-native-gifted-charts, configured as our chart is, for the
// side-by-side benchmark only. The app never imports this. `light` is the kit at its cheapest
// that still draws the four areas with a long-press pointer: no animation of any kind (drawing,
// data change, scrolling), no focus strip, no rules, no scroll indicator, no filling in of
// missing values.
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import type { ChartPoint } from '../../src/energy';
import { formateDateDDMM } from '../../src/energy';

/**
 * Each series goes to a fixed slot of the kit: home usage first, then production, import and
 * export. The pointer label reads its items by that order.
 */
interface Props {
  total_production: ChartPoint[];
  imported_from_grid: ChartPoint[];
  exported_to_grid: ChartPoint[];
  home_usage: ChartPoint[];
  /**
   * The largest magnitude in the four series, counting values below zero as well, because one
   * figure scales both halves of the axis.
   */
  max: number;
  /**
   * Pixels between neighbouring points: the fixture gives 10 for the day and 5 for the longer
   * ranges, so the bench's ten-pixel move crosses one point or two.
   */
  spacing: number;
  /**
   * Only printed after the label's figures; no value is converted to it.
   */
  unit: string;
  light?: boolean;
}

/**
 * Series drawn below the axis carry negative values, and the label shows their size without the
 * sign. A missing item or a value that is not a number reads as 0.
 */
const abs = (point: { value?: unknown } | undefined) =>
  Math.abs(typeof point?.value === 'number' ? point.value : 0);

export default function KitEnergyChart(props: Props) {
  // The margin of 5 keeps the axis from collapsing when all values are 0. With a max of 20 the top
  // is 25, so five sections of 5 run up to 25 and five more down to -25.
  const top = props.max + 5;
  return (
    <LineChart
      areaChart
      data={props.home_usage}
      data2={props.total_production}
      data3={props.imported_from_grid}
      data4={props.exported_to_grid}
      color1="#FFC300"
      color2="#0098DB"
      color3="#464646"
      color4="#464646"
      thickness1={1.5}
      thickness2={1.5}
      thickness3={1}
      thickness4={1}
      startFillColor1="white"
      startOpacity1={0.8}
      endFillColor1="#FFC300"
      endOpacity1={1}
      startFillColor2="#0098DB"
      startOpacity2={1}
      endFillColor2="white"
      endOpacity2={1}
      startFillColor3="white"
      startOpacity3={1}
      endFillColor3="#464646"
      endOpacity3={0.9}
      startFillColor4="#464646"
      startOpacity4={1}
      endFillColor4="white"
      endOpacity4={0.9}
      hideDataPoints
      maxValue={top}
      stepValue={top / 5}
      noOfSections={5}
      noOfSectionsBelowXAxis={5}
      mostNegativeValue={-top}
      roundToDigits={2}
      yAxisThickness={0.5}
      yAxisColor="#717171"
      yAxisTextStyle={{ color: '#696969', fontSize: 12 }}
      xAxisColor="transparent"
      rulesType={props.light ? 'solid' : 'dashed'}
      hideRules={props.light}
      xAxisTextNumberOfLines={props.light ? 1 : 2}
      focusEnabled={!props.light}
      showStripOnFocus={!props.light}
      scrollAnimation={!props.light}
      isAnimated={false}
      animateOnDataChange={false}
      showScrollIndicator={!props.light}
      interpolateMissingValues={!props.light}
      spacing={props.spacing}
      width={Dimensions.get('window').width - 90}
      endSpacing={20}
      pointerConfig={{
        pointerStripHeight: 200,
        pointerStripColor: '#292929',
        pointerStripWidth: 1,
        strokeDashArray: [5, 5],
        pointerColor: 'transparent',
        pointerLabelWidth: 100,
        pointerLabelHeight: 90,
        activatePointersOnLongPress: true,
        activatePointersDelay: 300,
        autoAdjustPointerLabelPosition: false,
        shiftPointerLabelX: -110,
        // The bench finds this label by its testID and waits for its text to differ from before
        // the move. A changed id, or two points with identical text, would count as a missed move
        // after five seconds. The rows are printed in another order than the items arrive, hence
        // the indexes 1, 0, 2, 3.
        pointerLabelComponent: (items: { value?: number; date?: string }[]) => (
          <View style={styles.label} testID="kit-pointer-label">
            <Text style={styles.text}>{formateDateDDMM(String(items[0]?.date ?? ''))}</Text>
            <Text style={styles.text}>{`Solar Production ${abs(items[1])} ${props.unit}`}</Text>
            <Text style={styles.text}>{`Home Usage ${abs(items[0])} ${props.unit}`}</Text>
            <Text style={styles.text}>{`Imported from Grid ${abs(items[2])} ${props.unit}`}</Text>
            <Text style={styles.text}>{`Exported to Grid ${abs(items[3])} ${props.unit}`}</Text>
          </View>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    width: 230,
    height: 100,
    borderRadius: 8,
    backgroundColor: '#1E1E1E',
    padding: 8,
  },
  text: { color: 'white', fontSize: 11 },
});
