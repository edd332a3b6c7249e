import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { calculateYaxiseLabel, formateDateDDMM } from '../../../energy';
import { Fontfamily } from '../../../service';
import {
  CHART_HEIGHT,
  type ChartPoint,
  chartScale,
  contentWidth,
  PLOT_HEIGHT,
  pointSpacing,
  pointX,
  seriesPaths,
  WIDTH_ALLOWANCE,
  X_LABEL_WIDTH,
  Y_LABEL_CHAR_WIDTH,
  Y_LABEL_WIDTH,
} from './chartGeometry';
import { chartColors, type SeriesKey, seriesStyles } from './chartSeries';
import PointerLayer from './PointerLayer';
import { chartSummary } from './chartSummary';
import { palette } from '../../../controls';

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
const formatDate = (date: string): string => formateDateDDMM(date);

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

  // Labels sit under the points that carry one; only a handful per chart.
  const xLabels = useMemo(() => {
    const labels: { x: number; text: string; color?: string; labelWidth: number }[] = [];
    // The first series drawn carries the labels unless another one is longer.
    const longest = seriesStyles
      .map((style) => series[style.key])
      .reduce((best, points) => (points.length > best.length ? points : best));
    collectLabels(longest, labels, spacing);
    return labels;
  }, [series, spacing]);

  const plot = useMemo(
    () => (
      <Svg width={width} height={PLOT_HEIGHT} testID="energy-chart-plot">
        <Defs>
          {paths.map(({ style }) => (
            <LinearGradient
              key={style.key}
              id={`energy-fill-${style.key}`}
              x1="0"
              y1="0"
              x2="0"
              y2="1"
            >
              <Stop offset="0" stopColor={style.fillTop} stopOpacity={style.fillTopOpacity} />
              <Stop offset="1" stopColor={style.fillBottom} stopOpacity={style.fillBottomOpacity} />
            </LinearGradient>
          ))}
        </Defs>
        {scale.labels.map((label, k) =>
          k === 5 ? null : (
            <Line
              key={k}
              x1={0}
              x2={width}
              y1={label.y}
              y2={label.y}
              stroke={chartColors.rule}
              strokeWidth={1}
              strokeDasharray="4 8"
            />
          ),
        )}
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
    [paths, scale, width, previousLine],
  );

  return (
    <View style={styles.root} testID="energy-chart">
      <View style={[styles.yAxis, { width: yLabelWidth }]}>
        {scale.labels.map((label) => (
          <Text
            key={label.y}
            testID="energy-chart-y-label"
            style={[styles.yLabel, { top: label.y - 8 }]}
            numberOfLines={1}
          >
            {label.text}
          </Text>
        ))}
      </View>
      <ScrollView
        horizontal
        style={{ width: visibleWidth, flexGrow: 0 }}
        contentContainerStyle={{ width }}
        showsHorizontalScrollIndicator={false}
        // A long period scrolls sideways: the keyboard must reach it too.
        focusable
      >
        <View style={{ width, height: CHART_HEIGHT }}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={summary}
            testID="energy-chart-summary"
          >
            {plot}
          </View>
          {xLabels.map((label) => (
            <Text
              key={label.x}
              testID="energy-chart-x-label"
              numberOfLines={2}
              style={[
                styles.xLabel,
                { left: label.x - label.labelWidth / 2, width: label.labelWidth },
                label.color ? { color: label.color } : null,
              ]}
            >
              {label.text}
            </Text>
          ))}
          <PointerLayer
            series={series}
            count={count}
            spacing={spacing}
            width={width}
            unit={calculateYaxiseLabel(periodName)}
            formatDate={formatDate}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function collectLabels(
  points: readonly ChartPoint[],
  into: { x: number; text: string; color?: string; labelWidth: number }[],
  spacing: number,
) {
  points.forEach((point, i) => {
    if (typeof point.label !== 'string' || point.label === '') return;
    const style = point.labelTextStyle;
    into.push({
      x: pointX(i, spacing),
      text: point.label,
      color: typeof style?.color === 'string' ? style.color : undefined,
      labelWidth: typeof style?.width === 'number' ? style.width : X_LABEL_WIDTH,
    });
  });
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
    fontFamily: Fontfamily.Regular,
    fontSize: 12,
    lineHeight: 16,
  },
  xLabel: {
    position: 'absolute',
    top: PLOT_HEIGHT + 4,
    textAlign: 'center',
    color: palette.axisGrey,
    fontFamily: Fontfamily.Regular,
    fontSize: 10,
    lineHeight: 13,
  },
});

export default memo(EnergyChart);
