/*
 * Pins the chart's style tables to literal colours, widths and opacities, so a changed palette
 * entry that reaches one of the checked values fails here even when the tables themselves were not
 * edited. Both array checks are exact and compare order as well as content.
 */
import { chartColors, pointerRows, seriesStyles } from './chartSeries';

describe('the chart series', () => {
  it('draws usage, production, import and export in that order, in their colours', () => {
    expect(seriesStyles).toEqual([
      {
        key: 'home_usage',
        lineColor: '#FFC300',
        thickness: 1.5,
        fillTop: '#FFFFFF',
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
        fillBottom: '#FFFFFF',
        fillBottomOpacity: 1,
      },
      {
        key: 'imported_from_grid',
        lineColor: '#464646',
        thickness: 1,
        fillTop: '#FFFFFF',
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
        fillBottom: '#FFFFFF',
        fillBottomOpacity: 0.9,
      },
    ]);
  });

  // The rows follow their own order, not the drawing order, and the dots need not match the lines:
  // production's dot is #24BCFF while its line is #0098DB.
  it('lists production first in the pointer label', () => {
    expect(pointerRows).toEqual([
      { key: 'total_production', dot: '#24BCFF', name: 'Solar Production' },
      { key: 'home_usage', dot: '#FFCF35', name: 'Home Usage' },
      { key: 'imported_from_grid', dot: '#464646', name: 'Imported from Grid' },
      { key: 'exported_to_grid', dot: '#464646', name: 'Exported to Grid' },
    ]);
  });

  // A partial match: rule, labelBox and labelText can change without failing this case.
  it('draws the axis, its labels and the pointer strip in their colours', () => {
    expect(chartColors).toMatchObject({
      yAxisLine: '#717171',
      yAxisLabel: '#696969',
      strip: '#292929',
    });
  });
});
