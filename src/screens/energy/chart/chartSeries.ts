// The four series in drawing order (first drawn first), with their line and fill settings.
export type SeriesKey =
  'home_usage' | 'total_production' | 'imported_from_grid' | 'exported_to_grid';

export interface SeriesStyle {
  key: SeriesKey;
  lineColor: string;
  thickness: number;
  fillTop: string;
  fillTopOpacity: number;
  fillBottom: string;
  fillBottomOpacity: number;
}

export const seriesStyles: readonly SeriesStyle[] = [
  {
    key: 'home_usage',
    lineColor: '#FFC300',
    thickness: 1.5,
    fillTop: 'white',
    fillTopOpacity: 0.8,
    fillBottom: '#FFC300',
    fillBottomOpacity: 1,
  },
  {
    key: 'total_production',
    lineColor: '#0098DB',
    thickness: 1.5,
    fillTop: '#0098DB',
    fillTopOpacity: 1,
    fillBottom: 'white',
    fillBottomOpacity: 1,
  },
  {
    key: 'imported_from_grid',
    lineColor: '#464646',
    thickness: 1,
    fillTop: 'white',
    fillTopOpacity: 1,
    fillBottom: '#464646',
    fillBottomOpacity: 0.9,
  },
  {
    key: 'exported_to_grid',
    lineColor: '#464646',
    thickness: 1,
    fillTop: '#464646',
    fillTopOpacity: 1,
    fillBottom: 'white',
    fillBottomOpacity: 0.9,
  },
];

// Rows of the pointer label: which series each row reads.
export const pointerRows: readonly { key: SeriesKey; dot: string; name: string }[] = [
  { key: 'total_production', dot: '#24BCFF', name: 'Solar Production' },
  { key: 'home_usage', dot: '#FFCF35', name: 'Home Usage' },
  { key: 'imported_from_grid', dot: '#464646', name: 'Imported from Grid' },
  { key: 'exported_to_grid', dot: '#464646', name: 'Exported to Grid' },
];

export const chartColors = {
  yAxisLine: '#717171',
  yAxisLabel: '#696969',
  rule: '#D3D3D3',
  strip: '#292929',
  labelBox: '#1E1E1E',
  labelText: '#FFFFFF',
};
