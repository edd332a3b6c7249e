// The four series in drawing order (first drawn first), with their line and fill settings.
import { palette } from '../../../controls';
/**
 * Ties the two tables below together. They list the series in different orders, so a row and its
 * style must be matched by key, never by index.
 */
export type SeriesKey =
  'home_usage' | 'total_production' | 'imported_from_grid' | 'exported_to_grid';

/**
 * The fill is given by its two ends, each a colour with an opacity of its own, separate from the
 * line's colour.
 */
export interface SeriesStyle {
  key: SeriesKey;
  lineColor: string;
  thickness: number;
  fillTop: string;
  fillTopOpacity: number;
  fillBottom: string;
  fillBottomOpacity: number;
}

/**
 * Moving an entry changes which series covers which, since later ones are painted over earlier
 * ones. Import and export share the same grey and a thickness of 1, so only the fill tells them
 * apart: import is white at the top and grey at the bottom, export the reverse.
 */
export const seriesStyles: readonly SeriesStyle[] = [
  {
    key: 'home_usage',
    lineColor: palette.usageYellow,
    thickness: 1.5,
    fillTop: palette.white,
    fillTopOpacity: 0.8,
    fillBottom: palette.usageYellow,
    fillBottomOpacity: 1,
  },
  {
    key: 'total_production',
    lineColor: palette.productionBlue,
    thickness: 1.5,
    fillTop: palette.productionBlue,
    fillTopOpacity: 1,
    fillBottom: palette.white,
    fillBottomOpacity: 1,
  },
  {
    key: 'imported_from_grid',
    lineColor: palette.gridGrey,
    thickness: 1,
    fillTop: palette.white,
    fillTopOpacity: 1,
    fillBottom: palette.gridGrey,
    fillBottomOpacity: 0.9,
  },
  {
    key: 'exported_to_grid',
    lineColor: palette.gridGrey,
    thickness: 1,
    fillTop: palette.gridGrey,
    fillTopOpacity: 1,
    fillBottom: palette.white,
    fillBottomOpacity: 0.9,
  },
];

// Rows of the pointer label: which series each row reads.
export const pointerRows: readonly { key: SeriesKey; dot: string; name: string }[] = [
  { key: 'total_production', dot: palette.pointerBlue, name: 'Solar Production' },
  { key: 'home_usage', dot: palette.pointerYellow, name: 'Home Usage' },
  { key: 'imported_from_grid', dot: palette.gridGrey, name: 'Imported from Grid' },
  { key: 'exported_to_grid', dot: palette.gridGrey, name: 'Exported to Grid' },
];

export const chartColors = {
  yAxisLine: palette.axisGrey,
  yAxisLabel: palette.dimGrey,
  rule: palette.ruleGrey,
  strip: palette.stripBlack,
  labelBox: palette.labelBlack,
  labelText: palette.white,
};
