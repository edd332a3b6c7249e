// The house picture: production corner, the three energy lines, the house, "Home Usage" and
// the grid and battery cards, drawn at the size the dashboard's layout gives.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { useReducedMotion, VectorAnimation, type AnimationDocument } from '../../platform';
import { lineAnimations } from './animations';
import type { DashboardLayout, DesignBox } from './dashboardLayout';
import { lineArrow } from './flowArrow';
import { flowSpeech } from './flowSpeech';
import type { FlowRecord } from './flowRules';
import { BatteryIcon, GridIcon, HousePicture } from './pictures';
import { palette, radii, spacing, Text, typography } from '../../controls';

// Boxes on the design. The line boxes match the canvases of scripts/animations/scenes.ts, so
// each line meets the house and its card; the solar line starts just under the "Production"
// value, never across it.
const box = {
  house: { left: 95, top: 56, width: 200, height: 160 },
  solarLine: { left: 246, top: 50, width: 80, height: 70 },
  gridLine: { left: 40, top: 160, width: 80, height: 130 },
  batteryLine: { left: 270, top: 160, width: 80, height: 130 },
  homeUsage: { left: 120, top: 226, width: 150 },
};
/**
 * A size on the design, multiplied by the cards' content scale before use: at a scale of 0.5 the
 * icons are drawn 14 wide.
 */
const ICON_SIZE = 28;
// The figures on the cards, a step under the title face so that "25000.00 kWh" fits a card.
const FIGURE_SIZE = 15;

/**
 * Colours for text that stands directly on the backdrop, here the production title and value. Text
 * on the white cards keeps its own fixed colours, day and night.
 */
export const textColours = { day: palette.ink, night: palette.white };
/**
 * Opacity of the whole battery card, so its icon, title and value fade together. The battery line
 * uses its own, lower value below.
 */
const DIMMED_CARD = 0.6;
const DIMMED_LINE = 0.4;

export interface FlowPictureProps {
  /**
   * Picks the animation for each of the three lines. Its flow is also the signed speed of the grid
   * line: zero keeps that line still, and the sign decides which way it runs.
   */
  record: FlowRecord;
  /**
   * This and the other figures arrive as finished text with their unit, so the picture does no
   * rounding or formatting.
   */
  production: string;
  homeUsage: string;
  gridTitle: string;
  grid: string;
  battery: string;
  /**
   * Fades the card and the battery line together, each with its own opacity.
   */
  batteryDimmed: boolean;
  night: boolean;
  /** Lines move only while this is true. */
  playing: boolean;
  /** Changes whenever the lines must start over from their first frame. */
  restartKey: number;
  /**
   * Gives the positions and the scales; the card texts and icons follow a different scale from the
   * texts inside the picture.
   */
  layout: DashboardLayout;
}

/**
 * Each line is a VectorAnimation whose key contains restartKey. A new key makes React mount a new
 * animation in place of the old one, which is what brings the line back to its first frame;
 * without it a changed restartKey would have no effect.
 */
export function FlowPicture(props: FlowPictureProps) {
  const { record, playing, layout } = props;
  // Turns a box on the design into an absolute position inside the picture, so lines, house and
  // the usage card share one coordinate system.
  const place = (b: DesignBox): ViewStyle => ({ position: 'absolute', ...layout.place(b) });
  const text = scaledTexts(layout.textScale);
  const cardText = scaledTexts(layout.cardContentScale);
  const iconSize = ICON_SIZE * layout.cardContentScale;
  const textColour = props.night ? textColours.night : textColours.day;
  // While paused the grid line gets speed 0. The still arrow below is given record.flow instead of
  // this value, because with gridSpeed it would lose its direction as soon as playing is false.
  const gridSpeed = playing ? record.flow : 0;
  // With reduced motion the lines stand still; an arrow on each busy line keeps its direction.
  const still = useReducedMotion();

  // One element for screen readers: the sentence and every value of the picture, in words.
  const spoken = flowSpeech(record, props);
  // The children of the inner view are absolutely positioned and add no height of their own, so
  // pictureHeight is what keeps the cards row below them. Their order matters too: the house comes
  // after the lines and covers them where they overlap, and the usage card comes last.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={spoken} testID="flow-picture">
      <View style={{ height: layout.pictureHeight }}>
        <View style={[styles.production, { right: layout.productionRight }]} testID="production">
          <Text style={[text.productionTitle, { color: textColour }]}>Production</Text>
          <Text style={[text.productionValue, { color: textColour }]}>{props.production}</Text>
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
          <HousePicture
            width={box.house.width * layout.scale}
            height={box.house.height * layout.scale}
          />
        </View>
        <View
          style={[
            place(box.homeUsage),
            styles.card,
            styles.homeUsage,
            { paddingVertical: spacing.xsPlus * layout.scale },
          ]}
          testID="home-usage"
        >
          <Text style={text.cardTitle}>Home Usage</Text>
          <Text style={text.cardFigure}>{props.homeUsage}</Text>
        </View>
      </View>
      <View style={[styles.cardsRow, { width: layout.cardsWidth }]}>
        <Card
          icon={<GridIcon size={iconSize} />}
          title={props.gridTitle}
          value={props.grid}
          testID="grid-card"
          layout={layout}
          text={cardText}
        />
        <Card
          icon={<BatteryIcon size={iconSize} />}
          title="Battery"
          value={props.battery}
          testID="battery-card"
          opacity={props.batteryDimmed ? DIMMED_CARD : 1}
          layout={layout}
          text={cardText}
        />
      </View>
    </View>
  );
}

/**
 * Measured in the units of the line's own canvas, not in screen points, so the arrow grows and
 * shrinks with the line.
 */
const ARROW_LENGTH = 12;

/** The arrowhead halfway along a line, drawn over the line's own canvas. */
function FlowArrow(props: { document: AnimationDocument; speed: number; style: ViewStyle }) {
  // The sign of the speed carries the direction, so the grid line's arrow can turn round when its
  // flow does. No arrow means nothing is laid over the line.
  const arrow = lineArrow(props.document, props.speed);
  if (!arrow) return null;
  // With a length of 12 the half is 6, giving the corners (6,0), (-6,-6) and (-6,6): a triangle
  // around the origin with its tip to the right. SVG applies the rotation before the translation,
  // so the arrow turns about its own middle and then moves to its place; an angle of 90 points it
  // down.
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

/** The picture's and the cards' texts, grown or shrunk by `scale`. */
function scaledTexts(scale: number) {
  // Takes just the family and the size from a face. Anything else the face may set, such as a line
  // height, would stay unscaled beside the scaled letters. A size of 15 at scale 0.8 becomes 12; a
  // face without a size would give 0.
  const sized = (face: TextStyle, size = face.fontSize ?? 0): TextStyle => ({
    fontFamily: face.fontFamily,
    fontSize: size * scale,
  });
  // The production texts get no colour here because theirs depends on day or night and is added
  // where they are drawn. The card texts lie on white and can fix theirs.
  return {
    productionTitle: sized(typography.caption),
    productionValue: sized(typography.title),
    cardTitle: { ...sized(typography.small), color: palette.slate },
    cardFigure: { ...sized(typography.title, FIGURE_SIZE), color: palette.ink },
  };
}

function Card(props: {
  icon: ReactNode;
  title: string;
  value: string;
  testID: string;
  /**
   * Left out by the grid card, which is then drawn fully opaque.
   */
  opacity?: number;
  layout: DashboardLayout;
  text: ReturnType<typeof scaledTexts>;
}) {
  // Padding and gap follow the same scale as the card's text and icon, so the proportions hold.
  // The card height is a minimum, which lets a card grow when its text wraps.
  const scale = props.layout.cardContentScale;
  return (
    <View
      style={[
        styles.card,
        styles.sideCard,
        {
          minHeight: props.layout.cardHeight,
          padding: spacing.md * scale,
          gap: spacing.smPlus * scale,
          opacity: props.opacity ?? 1,
        },
      ]}
      testID={props.testID}
    >
      {props.icon}
      <View style={styles.sideCardText}>
        <Text style={props.text.cardTitle}>{props.title}</Text>
        <Text style={props.text.cardFigure}>{props.value}</Text>
      </View>
    </View>
  );
}

/**
 * The shadow properties take effect on iOS, while Android draws its shadow from elevation, so both
 * are set. In the side cards, flex 1 shares the row's width equally and flexShrink lets a long
 * figure wrap instead of running out of the card.
 */
const styles = StyleSheet.create({
  production: { position: 'absolute', top: 0, alignItems: 'flex-end' },
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lgPlus,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  homeUsage: { alignItems: 'center' },
  cardsRow: { flexDirection: 'row', alignSelf: 'center', gap: spacing.lg },
  sideCard: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideCardText: { flexShrink: 1 },
});
