/*
 * Turns touches over the plot into a marked point: a short touch leaves a dashed strip there, and
 * a touch held for LONG_PRESS_MS adds a label with the point's date and figures until the finger
 * lifts. Each touch starts a timer, and whether that timer is still pending, has fired or was
 * dropped decides what later moves and the release do. Refs carry the gesture between handlers
 * without a render, while state holds what is drawn. The parent hears of a hold through
 * onHoldChange and stops its scroll view for that time.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { formatEnergy } from '../../../energy';
import { useTouchScrollLock } from '../../../platform';
import { Fontfamily } from '../../../service';

import {
  AXIS_Y,
  type ChartPoint,
  indexAtX,
  numericValue,
  PLOT_HEIGHT,
  pointX,
  TOP_PAD,
} from './chartGeometry';
import { chartColors, pointerRows, type SeriesKey } from './chartSeries';
import {
  LABEL_HEIGHT,
  LABEL_WIDTH,
  pointerDate,
  pointerLabelLeft,
  type Viewport,
} from './pointerLabel';
import { radii, spacing, Text } from '../../../controls';

export const LONG_PRESS_MS = 300;
// Further than this before the long press fires means the finger is scrolling.
const MOVE_SLOP = 10;
/**
 * Half of it lies on each side of the axis, as styles.strip starts it STRIP_HEIGHT / 2, or 100,
 * above AXIS_Y.
 */
const STRIP_HEIGHT = 200;

/**
 * 'focus' draws the strip alone and outlasts the touch; 'pointer' draws strip and label and ends
 * with the touch.
 */
type Mode = 'none' | 'focus' | 'pointer';

interface Props {
  series: Record<SeriesKey, readonly ChartPoint[]>;
  /**
   * Length of the longest series, so a shorter one may have no point at a valid index.
   */
  count: number;
  spacing: number;
  width: number;
  unit: string;
  periodName: string;
  /** The part of the chart on screen now. */
  viewport: () => Viewport;
  /** Told when the pointer is taken up and when it is let go. */
  onHoldChange: (holding: boolean) => void;
}

// The touch surface over the chart, with the focus strip and the long-press pointer label.
// It keeps its own state so that moving the pointer never re-renders the series paths.
function PointerLayer({
  series,
  count,
  spacing,
  width,
  unit,
  periodName,
  viewport,
  onHoldChange,
}: Props) {
  const [mode, setMode] = useState<Mode>('none');
  // -1 stands for no point, which is also what indexAtX gives for an empty chart.
  const [index, setIndex] = useState(-1);
  // Where the chart stood when the pointer was taken up; it cannot scroll while held.
  const [view, setView] = useState<Viewport>({ left: 0, width });
  // Not null only while a long press is pending; onRelease relies on this to recognise a short
  // touch.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  // A ref and not state, because the responder handlers and the scroll lock must read the present
  // value between renders.
  const pointerActive = useRef(false);
  const surface = useRef<View>(null);
  const held = useCallback(() => pointerActive.current, []);
  useTouchScrollLock(surface, held);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Without this cleanup a press pending at unmount would still fire and call the parent. The
  // first render's clearTimer will do, since it touches nothing but the ref.
  useEffect(() => clearTimer, []);
  // New data: forget a pointer left on the previous series.
  const [shownSeries, setShownSeries] = useState(series);
  // Compared by identity, so the parent has to keep the same object while the data is the same, or
  // the strip would vanish on each of its renders. Setting state during render makes React start
  // over before it commits, so the old index is not shown on the new points.
  if (shownSeries !== series) {
    setShownSeries(series);
    setMode('none');
    setIndex(-1);
  }

  const onGrant = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      start.current = { x: locationX, y: locationY };
      clearTimer();
      timer.current = setTimeout(() => {
        // Cleared first, so that a release after this takes the held branch of onRelease and not
        // the short touch one.
        timer.current = null;
        pointerActive.current = true;
        onHoldChange(true);
        // Read once per hold: the parent turns scrolling off while the pointer is held, so the
        // label can be placed against this view throughout.
        setView(viewport());
        setIndex(indexAtX(start.current.x, spacing, count));
        setMode('pointer');
      }, LONG_PRESS_MS);
    },
    [spacing, count, viewport, onHoldChange],
  );

  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      // Once the pointer is up, the finger may go any distance: it picks the point and no longer
      // cancels anything.
      if (pointerActive.current) {
        setIndex(indexAtX(locationX, spacing, count));
        return;
      }
      if (
        timer.current &&
        (Math.abs(locationX - start.current.x) > MOVE_SLOP ||
          Math.abs(locationY - start.current.y) > MOVE_SLOP)
      ) {
        // With the timer gone and no pointer up, onRelease does nothing visible, so a scrolling
        // finger marks no point.
        clearTimer();
      }
      start.current.x = locationX;
    },
    [spacing, count],
  );

  // Three endings: a pending timer means a short touch, an active pointer is put away, and with
  // neither the mode stays as it was, so an earlier focus strip remains.
  const onRelease = useCallback(() => {
    if (timer.current) {
      // A short touch focuses the point under it.
      clearTimer();
      setIndex(indexAtX(start.current.x, spacing, count));
      setMode('focus');
    } else if (pointerActive.current) {
      setMode('none');
      onHoldChange(false);
    }
    pointerActive.current = false;
  }, [spacing, count, onHoldChange]);

  // The touch was taken away, by the scroll view for instance. Unlike a release, a press still
  // pending here focuses nothing.
  const onTerminate = useCallback(() => {
    clearTimer();
    if (pointerActive.current) {
      setMode('none');
      onHoldChange(false);
    }
    pointerActive.current = false;
  }, [onHoldChange]);

  // Both ends are checked, as the index may be -1 or may come from a time when there were more
  // points.
  const shown = mode !== 'none' && index >= 0 && index < count;
  const x = shown ? pointX(index, spacing) : 0;

  return (
    <View
      ref={surface}
      testID="energy-chart-touch"
      style={[styles.surface, { width }]}
      onStartShouldSetResponder={() => count > 0}
      onMoveShouldSetResponder={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      onResponderTerminationRequest={() => !pointerActive.current}
    >
      {shown ? (
        <View pointerEvents="none" style={[styles.strip, { left: x }]} testID="energy-chart-strip">
          <Svg width={1} height={STRIP_HEIGHT}>
            <Line
              x1={0.5}
              y1={0}
              x2={0.5}
              y2={STRIP_HEIGHT}
              stroke={chartColors.strip}
              strokeWidth={1}
              strokeDasharray="5"
            />
          </Svg>
        </View>
      ) : null}
      {shown && mode === 'pointer' ? (
        <PointerLabel
          series={series}
          index={index}
          unit={unit}
          periodName={periodName}
          left={pointerLabelLeft(x, view, width)}
        />
      ) : null}
    </View>
  );
}

interface LabelProps {
  series: Record<SeriesKey, readonly ChartPoint[]>;
  index: number;
  unit: string;
  periodName: string;
  left: number;
}

/**
 * Reads the same index from all the series. Where one is too short, numericValue turns the missing
 * point into 0, and Math.abs drops the sign, so -2.5 is handed to formatEnergy as 2.5.
 */
function PointerLabel({ series, index, unit, periodName, left }: LabelProps) {
  // The date comes from the first series drawn; another series stands in when it is short.
  const dated = [
    series.home_usage,
    series.total_production,
    series.imported_from_grid,
    series.exported_to_grid,
  ]
    .map((points) => points[index]?.date)
    .find((date) => typeof date === 'string');
  return (
    <View pointerEvents="none" style={[styles.label, { left }]} testID="energy-chart-pointer-label">
      <Text type="small" style={styles.labelDate}>
        {typeof dated === 'string' ? pointerDate(dated, periodName) : ''}
      </Text>
      {pointerRows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: row.dot }]} />
          <Text type="micro" style={styles.rowName}>
            {row.name}
          </Text>
          <Text type="micro" style={styles.rowValue}>
            {formatEnergy(Math.abs(numericValue(series[row.key][index])), unit)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The surface starts at the content's left edge, so a touch's locationX is on the same scale as
 * pointX. It ends at PLOT_HEIGHT, above the x-axis labels.
 */
const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: 0, height: PLOT_HEIGHT },
  strip: { position: 'absolute', top: AXIS_Y - STRIP_HEIGHT / 2, width: 1, height: STRIP_HEIGHT },
  label: {
    position: 'absolute',
    top: TOP_PAD,
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    borderRadius: radii.md,
    backgroundColor: chartColors.labelBox,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    justifyContent: 'space-between',
  },
  labelDate: { color: chartColors.labelText, fontFamily: Fontfamily.SemiBold },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: radii.sm, marginRight: spacing.xsPlus },
  rowName: {
    color: chartColors.labelText,
    flex: 1,
  },
  rowValue: { color: chartColors.labelText },
});

export default memo(PointerLayer);
