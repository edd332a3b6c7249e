import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { calculateYaxiseLabel } from '../../../energy';
import {
  CHART_HEIGHT,
  type ChartPoint,
  chartScale,
  contentWidth,
  DEFAULT_MAX,
  PLOT_HEIGHT,
  pointSpacing,
  type Scale,
  SECTIONS,
  seriesPaths,
  WIDTH_ALLOWANCE,
  Y_LABEL_CHAR_WIDTH,
  Y_LABEL_WIDTH,
} from './chartGeometry';
import { type AxisLabel, axisLabels } from './axisLabels';
import { chartColors, type SeriesKey, seriesStyles } from './chartSeries';
import { openingOffset } from './openingOffset';
import PointerLayer from './PointerLayer';
import type { Viewport } from './pointerLabel';
import { chartSummary } from './chartSummary';
import { makeSlot } from '../slot';
import { palette, Text } from '../../../controls';

export interface EnergyChartProps {
  home_usage?: readonly ChartPoint[];
  total_production?: readonly ChartPoint[];
  imported_from_grid?: readonly ChartPoint[];
  exported_to_grid?: readonly ChartPoint[];
  max?: unknown;
  periodName?: string;
  monitoring_app?: string;
  /** The previous period's production, drawn as a thin line over this period's points. */
  previous?: readonly ChartPoint[];
  // Passed by the screen for completeness; the scale is built from `max` alone.
  min?: unknown;
  maxNegative?: unknown;
}

const EMPTY: readonly ChartPoint[] = [];

// The series' fills, the same for every chart.
const FILLS = (
  <Defs>
    {seriesStyles.map((style) => (
      <LinearGradient key={style.key} id={`energy-fill-${style.key}`} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={style.fillTop} stopOpacity={style.fillTopOpacity} />
        <Stop offset="1" stopColor={style.fillBottom} stopOpacity={style.fillBottomOpacity} />
      </LinearGradient>
    ))}
  </Defs>
);

// The scale's rules sit at the same heights whatever its figures.
const RULE_YS = chartScale(DEFAULT_MAX).labels.map((label) => label.y);

// The dashed rules of the scale, but for the axis itself; drawn again only for a new width.
const Rules = memo(function Rules({ width }: { width: number }) {
  return RULE_YS.map((y, k) =>
    k === SECTIONS ? null : (
      <Line
        key={k}
        x1={0}
        x2={width}
        y1={y}
        y2={y}
        stroke={chartColors.rule}
        strokeWidth={1}
        strokeDasharray="4 8"
      />
    ),
  );
});

// The labels sit at the rules' heights: their places are made once, so that a new scale only
// changes their figures.
const Y_LABEL_TOPS = new Map(
  RULE_YS.map((y) => [y, StyleSheet.create({ place: { top: y - 8 } }).place]),
);

const YAxis = memo(function YAxis({ labels, width }: { labels: Scale['labels']; width: number }) {
  return (
    <View style={[styles.yAxis, { width }]}>
      {labels.map((label) => (
        <Text
          type="small"
          key={label.y}
          testID="energy-chart-y-label"
          style={[styles.yLabel, Y_LABEL_TOPS.get(label.y) ?? { top: label.y - 8 }]}
          numberOfLines={1}
        >
          {label.text}
        </Text>
      ))}
    </View>
  );
});

// One label under the x axis; drawn again only when it reads or sits differently (the hours of
// one day are those of the next).
const XLabel = memo(function XLabel({
  text,
  left,
  width,
  align,
  color,
}: Pick<AxisLabel, 'text' | 'left' | 'width' | 'align' | 'color'>) {
  return (
    <Text
      type="fieldHint"
      testID="energy-chart-x-label"
      numberOfLines={2}
      style={[styles.xLabel, { left, width, textAlign: align }, color ? { color } : null]}
    >
      {text}
    </Text>
  );
});

// What the scrolling part shows, filled in past the scroll view: a new period draws the plot,
// its labels and the pointer again but leaves the scroll view and its frame as they are.
const Face = makeSlot('ChartFace');

// The area chart of the energy tab: four series as one area and one line path each,
// so a month of quarter hours costs the same number of elements as a single day.
function EnergyChart({
  home_usage = EMPTY,
  total_production = EMPTY,
  imported_from_grid = EMPTY,
  exported_to_grid = EMPTY,
  max = 10,
  periodName = '',
  monitoring_app,
  previous,
}: EnergyChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const spacing = pointSpacing(periodName, monitoring_app);
  const scale = useMemo(() => chartScale(max), [max]);
  // Wide enough for the longest label ("-1263.27" on a busy day in Wh); the extra room comes
  // out of the scrolling part so the chart keeps its overall width.
  const yLabelWidth = Math.max(
    Y_LABEL_WIDTH,
    ...scale.labels.map((label) => label.text.length * Y_LABEL_CHAR_WIDTH + 6),
  );
  const visibleWidth = Math.max(0, windowWidth - WIDTH_ALLOWANCE - (yLabelWidth - Y_LABEL_WIDTH));

  const series = useMemo<Record<SeriesKey, readonly ChartPoint[]>>(
    () => ({ home_usage, total_production, imported_from_grid, exported_to_grid }),
    [home_usage, total_production, imported_from_grid, exported_to_grid],
  );
  const count = Math.max(
    home_usage.length,
    total_production.length,
    imported_from_grid.length,
    exported_to_grid.length,
  );
  const width = contentWidth(count, spacing, visibleWidth);
  const summary = useMemo(
    () => chartSummary(total_production, periodName),
    [total_production, periodName],
  );

  const paths = useMemo(
    () =>
      seriesStyles.map((style) => ({
        style,
        ...seriesPaths(series[style.key], spacing, scale.top),
      })),
    [series, spacing, scale.top],
  );

  // As far as this period has points: the line sets one stretch against the other.
  const previousLine = useMemo(
    () =>
      previous && count > 0 ? seriesPaths(previous.slice(0, count), spacing, scale.top).line : '',
    [previous, count, spacing, scale.top],
  );

  // The first series drawn carries the labels and the times unless another one is longer.
  const longest = useMemo(
    () =>
      seriesStyles
        .map((style) => series[style.key])
        .reduce((best, points) => (points.length > best.length ? points : best)),
    [series],
  );
  // Labels sit under the points that carry one; only a handful per chart.
  const xLabels = useMemo(() => axisLabels(longest, spacing, width), [longest, spacing, width]);

  const scroller = useRef<ScrollView>(null);
  const scrollX = useRef(0);
  const opening = useRef<number | null>(null);
  // New points open where they matter, not at their first point: scrolled before the browser
  // paints them, so the start never flashes by.
  useLayoutEffect(() => {
    const x = openingOffset({
      periodName,
      points: longest,
      production: total_production,
      spacing,
      contentWidth: width,
      visibleWidth,
      now: new Date(),
    });
    opening.current = x;
    // Already there (a day shaped like the one before): no scroll, so no layout is forced.
    if (x === scrollX.current) return;
    scrollX.current = x;
    scroller.current?.scrollTo({ x, animated: false });
  }, [periodName, longest, total_production, spacing, width, visibleWidth]);
  // A phone may lay the content out after the effect ran: open there once it has a size.
  const onContentSizeChange = useCallback(() => {
    if (opening.current !== null)
      scroller.current?.scrollTo({ x: opening.current, animated: false });
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
    opening.current = null;
  }, []);
  const viewport = useCallback(
    (): Viewport => ({ left: scrollX.current, width: visibleWidth }),
    [visibleWidth],
  );
  // While the pointer is held the finger moves the pointer, not the chart.
  const [holding, setHolding] = useState(false);

  const plot = useMemo(
    () => (
      <Svg width={width} height={PLOT_HEIGHT} testID="energy-chart-plot">
        {FILLS}
        <Rules width={width} />
        {paths.map(({ style, area }) =>
          area ? (
            <Path
              key={`${style.key}-area`}
              d={area}
              fill={`url(#energy-fill-${style.key})`}
              stroke="none"
              testID={`energy-chart-area-${style.key}`}
            />
          ) : null,
        )}
        {paths.map(({ style, line }) =>
          line ? (
            <Path
              key={`${style.key}-line`}
              d={line}
              fill="none"
              stroke={style.lineColor}
              strokeWidth={style.thickness}
              testID={`energy-chart-line-${style.key}`}
            />
          ) : null,
        )}
        {previousLine ? (
          <Path
            d={previousLine}
            fill="none"
            stroke={palette.previousOrange}
            strokeWidth={1.25}
            strokeDasharray="5 3"
            testID="energy-chart-line-previous"
          />
        ) : null}
      </Svg>
    ),
    [paths, width, previousLine],
  );

  const face = useMemo(
    () => (
      <>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={summary}
          testID="energy-chart-summary"
        >
          {plot}
        </View>
        {xLabels.map((label) => (
          <XLabel
            key={label.x}
            text={label.text}
            left={label.left}
            width={label.width}
            align={label.align}
            color={label.color}
          />
        ))}
        <PointerLayer
          series={series}
          count={count}
          spacing={spacing}
          width={width}
          unit={calculateYaxiseLabel(periodName)}
          periodName={periodName}
          viewport={viewport}
          onHoldChange={setHolding}
        />
      </>
    ),
    [summary, plot, xLabels, series, count, spacing, width, periodName, viewport],
  );

  // Made again only for a new size or a held pointer: a day after a day keeps it.
  const scroll = useMemo(
    () => (
      <ScrollView
        ref={scroller}
        testID="energy-chart-scroll"
        horizontal
        scrollEnabled={!holding}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        style={{ width: visibleWidth, flexGrow: 0 }}
        contentContainerStyle={{ width }}
        showsHorizontalScrollIndicator={false}
        // A long period scrolls sideways: the keyboard must reach it too.
        focusable
      >
        <View style={{ width, height: CHART_HEIGHT }}>{Face.content}</View>
      </ScrollView>
    ),
    [holding, onScroll, onContentSizeChange, visibleWidth, width],
  );

  return (
    <View style={styles.root} testID="energy-chart">
      <YAxis labels={scale.labels} width={yLabelWidth} />
      <Face.Fill value={face}>{scroll}</Face.Fill>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row' },
  yAxis: {
    height: PLOT_HEIGHT,
    borderRightWidth: 0.5,
    borderRightColor: chartColors.yAxisLine,
  },
  yLabel: {
    position: 'absolute',
    right: 4,
    left: 0,
    textAlign: 'right',
    color: chartColors.yAxisLabel,
    lineHeight: 16,
  },
  xLabel: {
    position: 'absolute',
    top: PLOT_HEIGHT + 4,
    color: palette.axisGrey,
    lineHeight: 13,
  },
});

export default memo(EnergyChart);
