/*
 * Checks the CSV text and file name built from chart data, and the escaping of single cells. Some
 * cases go through buildGraphSeries, so unit scaling and the sign of drawn values are covered
 * together with the file; others hand-build the graph to reach shapes such as missing stamps or
 * series of unequal length.
 */
import { buildGraphSeries, emptyGraphResult, type GraphData } from '../../../state';
import { csvCell, energyCsv } from './energyCsv';

// The loader's own step from a graph answer to the chart series, so the file is checked
// against what the chart draws: kWh from the portal, in the period's unit.
const series = (points: [string, number, number, number, number][]) =>
  ['total_production', 'exported_to_grid', 'imported_from_grid', 'home_usage'].map(
    (type, column) => ({
      type,
      values: points.map(([date, ...values]) => ({ date, value: values[column] })),
    }),
  );

// Run under several time zones (npm run test:zones): no stamp may move with the phone's zone.
describe('energy CSV', () => {
  // The series builder turns kWh into Wh for a day, so 1.2345 becomes 1234.5 and 0.41 becomes 410.
  // Import and usage come out positive although the chart draws them below the axis.
  it('writes a day in Wh, one row per quarter hour, with stamps as the portal wrote them', () => {
    const graph = buildGraphSeries(
      series([
        ['2026-05-20 00:00:00', 0, 0, 0.41, 0.41],
        ['2026-05-20 12:15:00', 1.2345, 0.5, 0, 0.73],
      ]),
      'Day',
      false,
    );
    expect(energyCsv(graph, 'Day')).toEqual({
      fileName: 'halcyra-energy-2026-05-20.csv',
      text:
        'Time,Production (Wh),Export (Wh),Import (Wh),Home usage (Wh)\r\n' +
        '2026-05-20 00:00:00,0,0,410,410\r\n' +
        '2026-05-20 12:15:00,1234.5,500,0,730\r\n',
    });
  });

  it('writes a custom range in kWh and names the file after its first and last day', () => {
    const graph = buildGraphSeries(
      series([
        ['2026-05-01 00:00:00', 31.2, 12.05, 3.5, 22.65],
        ['2026-05-02 00:00:00', 28, 10, 4, 22],
        ['2026-05-12 00:00:00', 0.0001, 0, 0, 0],
      ]),
      'Week',
      true,
    );
    const file = energyCsv(graph, 'Week')!;
    expect(file.fileName).toBe('halcyra-energy-2026-05-01-to-2026-05-12.csv');
    expect(file.text.split('\r\n')).toEqual([
      'Time,Production (kWh),Export (kWh),Import (kWh),Home usage (kWh)',
      '2026-05-01 00:00:00,31.2,12.05,3.5,22.65',
      '2026-05-02 00:00:00,28,10,4,22',
      // Never exponent notation, however small.
      '2026-05-12 00:00:00,0.0001,0,0,0',
      '',
    ]);
  });

  // The value is already in the chart's unit here: 1.5 stays 1.5 and only the header changes with
  // the period.
  it('a year reads in MWh', () => {
    const graph: GraphData = {
      ...emptyGraphResult(),
      total_production: [{ date: '2025-01-01 00:00:00', value: 1.5 }],
    };
    expect(energyCsv(graph, 'Year')!.text).toBe(
      'Time,Production (MWh),Export (MWh),Import (MWh),Home usage (MWh)\r\n' +
        '2025-01-01 00:00:00,1.5,0,0,0\r\n',
    );
  });

  // The first point takes its stamp from the export series, since production has none. The second
  // has no stamp anywhere, so its cell is empty but its row is kept.
  it('takes each stamp from any series that has one, and reads a shorter series as 0', () => {
    const graph: GraphData = {
      ...emptyGraphResult(),
      total_production: [{ value: 1 }, { value: 2 }],
      exported_to_grid: [{ date: '2026-05-20 10:00:00', value: 3 }],
    };
    expect(energyCsv(graph, 'Week')).toEqual({
      fileName: 'halcyra-energy-2026-05-20.csv',
      text:
        'Time,Production (kWh),Export (kWh),Import (kWh),Home usage (kWh)\r\n' +
        '2026-05-20 10:00:00,1,3,0,0\r\n' +
        ',2,0,0,0\r\n',
    });
    // Without a readable day the name has no date part.
    const undated: GraphData = { ...emptyGraphResult(), total_production: [{ value: 1 }] };
    expect(energyCsv(undated, 'Week')!.fileName).toBe('halcyra-energy.csv');
  });

  it('has no file for a chart without points', () => {
    expect(energyCsv(emptyGraphResult(), 'Day')).toBeUndefined();
    expect(energyCsv({}, 'Day')).toBeUndefined();
  });

  // The apostrophe goes in before the quoting, so the formula with quotes gets both. The last
  // stamp starts with a digit and is only quoted, for its semicolon.
  it.each([
    ['2026-05-20 10:00', '2026-05-20 10:00'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1', "'+1"],
    ['@sum', "'@sum"],
    ['2026-12-25;=1+1', '"2026-12-25;=1+1"'],
  ])('a stamp %j is written as %s', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});
