// The house picture: production corner, the three energy lines, the house, "Home Usage" and
// the grid and battery cards.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { useReducedMotion, VectorAnimation, type AnimationDocument } from '../../platform';
import { Fontfamily } from '../../service';
import { lineAnimations } from './animations';
import { lineArrow } from './flowArrow';
import { flowSpeech } from './flowSpeech';
import type { FlowRecord } from './flowRules';
import { BatteryIcon, GridIcon, HousePicture } from './pictures';
import { palette } from '../../controls';

// Drawn on a 390-wide design and scaled to the window width. The line boxes match the
// canvases of scripts/animations/scenes.ts, so each line meets the house and its card.
const DESIGN_WIDTH = 390;
// The solar line starts just under the "Production" value, never across it.
export const PICTURE_HEIGHT = 290;
const box = {
  house: { left: 95, top: 56, width: 200, height: 160 },
  solarLine: { left: 246, top: 50, width: 80, height: 70 },
  gridLine: { left: 40, top: 160, width: 80, height: 130 },
  batteryLine: { left: 270, top: 160, width: 80, height: 130 },
  homeUsage: { left: 120, top: 226, width: 150 },
};

export const textColours = { day: palette.ink, night: palette.white };
const DIMMED_CARD = 0.6;
const DIMMED_LINE = 0.4;

export interface FlowPictureProps {
  record: FlowRecord;
  production: string;
  homeUsage: string;
  gridTitle: string;
  grid: string;
  battery: string;
  batteryDimmed: boolean;
  night: boolean;
  /** Lines move only while this is true. */
  playing: boolean;
  /** Changes whenever the lines must start over from their first frame. */
  restartKey: number;
}

export function FlowPicture(props: FlowPictureProps) {
  const { width } = useWindowDimensions();
  const k = width / DESIGN_WIDTH;
  const place = (b: { left: number; top: number; width: number; height?: number }): ViewStyle => ({
    position: 'absolute',
    left: b.left * k,
    top: b.top * k,
    width: b.width * k,
    ...(b.height !== undefined ? { height: b.height * k } : {}),
  });
  const { record, playing } = props;
  const textColour = props.night ? textColours.night : textColours.day;
  const gridSpeed = playing ? record.flow : 0;
  // With reduced motion the lines stand still; an arrow on each busy line keeps its direction.
  const still = useReducedMotion();

  // One element for screen readers: the sentence and every value of the picture, in words.
  const spoken = flowSpeech(record, props);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={spoken} testID="flow-picture">
      <View style={{ height: PICTURE_HEIGHT * k }}>
        <View style={[styles.production, { top: 0, right: 16 * k }]} testID="production">
          <Text style={[styles.productionTitle, { color: textColour }]}>Production</Text>
          <Text style={[styles.productionValue, { color: textColour }]}>{props.production}</Text>
        </View>
        <VectorAnimation
          key={`solar-${props.restartKey}`}
          source={lineAnimations[record.solarLine]}
          autoPlay={playing}
          speed={playing ? 1 : 0}
          style={place(box.solarLine)}
          testID={`line-${record.solarLine}`}
        />
        {still ? (
          <FlowArrow
            document={lineAnimations[record.solarLine]}
            speed={1}
            style={place(box.solarLine)}
          />
        ) : null}
        <VectorAnimation
          key={`grid-${props.restartKey}`}
          source={lineAnimations[record.gridLine]}
          autoPlay={playing && record.flow !== 0}
          speed={gridSpeed}
          style={place(box.gridLine)}
          testID={`line-${record.gridLine}`}
        />
        {still ? (
          <FlowArrow
            document={lineAnimations[record.gridLine]}
            speed={record.flow}
            style={place(box.gridLine)}
          />
        ) : null}
        <View
          style={[place(box.batteryLine), { opacity: props.batteryDimmed ? DIMMED_LINE : 1 }]}
          testID="battery-line"
        >
          <VectorAnimation
            key={`battery-${props.restartKey}`}
            source={lineAnimations[record.batteryLine]}
            autoPlay={playing}
            speed={playing ? 1 : 0}
            style={StyleSheet.absoluteFill}
            testID={`line-${record.batteryLine}`}
          />
          {still ? (
            <FlowArrow
              document={lineAnimations[record.batteryLine]}
              speed={1}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={place(box.house)} pointerEvents="none">
          <HousePicture width={box.house.width * k} height={box.house.height * k} />
        </View>
        <View style={[place(box.homeUsage), styles.card, styles.homeUsage]} testID="home-usage">
          <Text style={styles.cardTitle}>Home Usage</Text>
          <Text style={styles.cardValue}>{props.homeUsage}</Text>
        </View>
      </View>
      <View style={styles.cardsRow}>
        <Card icon={<GridIcon />} title={props.gridTitle} value={props.grid} testID="grid-card" />
        <Card
          icon={<BatteryIcon />}
          title="Battery"
          value={props.battery}
          testID="battery-card"
          opacity={props.batteryDimmed ? DIMMED_CARD : 1}
        />
      </View>
    </View>
  );
}

const ARROW_LENGTH = 12;

/** The arrowhead halfway along a line, drawn over the line's own canvas. */
function FlowArrow(props: { document: AnimationDocument; speed: number; style: ViewStyle }) {
  const arrow = lineArrow(props.document, props.speed);
  if (!arrow) return null;
  const half = ARROW_LENGTH / 2;
  return (
    <View style={props.style} pointerEvents="none" testID="flow-arrow">
      <Svg width="100%" height="100%" viewBox={`0 0 ${arrow.width} ${arrow.height}`}>
        <Polygon
          points={`${half},0 ${-half},${-half} ${-half},${half}`}
          fill={arrow.colour}
          transform={`translate(${arrow.x} ${arrow.y}) rotate(${arrow.angle})`}
        />
      </Svg>
    </View>
  );
}

function Card(props: {
  icon: ReactNode;
  title: string;
  value: string;
  testID: string;
  opacity?: number;
}) {
  return (
    <View
      style={[styles.card, styles.sideCard, { opacity: props.opacity ?? 1 }]}
      testID={props.testID}
    >
      {props.icon}
      <View style={styles.sideCardText}>
        <Text style={styles.cardTitle}>{props.title}</Text>
        <Text style={styles.cardValue}>{props.value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  production: { position: 'absolute', alignItems: 'flex-end' },
  productionTitle: { fontFamily: Fontfamily.Regular, fontSize: 13 },
  productionValue: { fontFamily: Fontfamily.SemiBold, fontSize: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  homeUsage: { alignItems: 'center', paddingVertical: 6 },
  cardsRow: { flexDirection: 'row', paddingHorizontal: 16, gap: 16 },
  sideCard: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  sideCardText: { flexShrink: 1 },
  cardTitle: { fontFamily: Fontfamily.Regular, fontSize: 12, color: palette.slate },
  cardValue: { fontFamily: Fontfamily.SemiBold, fontSize: 15, color: palette.ink },
});
