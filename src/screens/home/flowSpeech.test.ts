/*
 * Builds flow records with the real live and period rules, pairs them with card texts as the
 * picture shows them, and compares the complete spoken sentence word for word. Because the records
 * are not written by hand, a changed sentence or line state in the rules shows up here as well. A
 * last table checks the wording of single amounts on their own.
 */
import { spokenAmount } from '../../energy';
import { flowSpeech, type FlowValues } from './flowSpeech';
import { liveConnectionRule, periodSummaryRule } from './flowRules';

/**
 * 'PV>Load' becomes { from: 'PV', to: 'Load' }. The rule lowercases both ends, so the mixed case
 * still finds its 'pv>load' step.
 */
const live = (pairs: string[]) =>
  liveConnectionRule(pairs.map((pair) => ({ from: pair.split('>')[0], to: pair.split('>')[1] })));
const values = (over: Partial<FlowValues> = {}): FlowValues => ({
  production: '4.2 kW',
  homeUsage: '1.1 kW',
  gridTitle: 'To Grid',
  grid: '3.1 kW',
  battery: '0 kW',
  batteryDimmed: false,
  ...over,
});

describe('the spoken house picture', () => {
  // An idle line wins over the figure on its card. With only STORAGE>Load the grid line stays
  // idle, so the default '3.1 kW' is never spoken. An empty connection list has an empty sentence,
  // so the speech starts directly with "Solar".
  it.each`
    case                       | record                                          | shown                                                            | spoken
    ${'solar out to the grid'} | ${live(['PV>Load', 'Load>Grid'])}               | ${{}}                                                            | ${'Home is currently being powered by Solar, Energy exported to the grid. Solar 4.2 kilowatts, home 1.1 kilowatts, 3.1 kilowatts to the grid, battery idle.'}
    ${'the grid at night'}     | ${live(['GRID>Load'])}                          | ${{ production: '0 kW', gridTitle: 'From Grid', grid: '1 kW' }}  | ${'Home is currently being powered by Grid. Solar 0 kilowatts, home 1.1 kilowatts, 1 kilowatt from the grid, battery idle.'}
    ${'the battery at night'}  | ${live(['STORAGE>Load'])}                       | ${{ production: '0 kW', battery: '0.8 kW' }}                     | ${'Home is currently being powered by Battery. Solar 0 kilowatts, home 1.1 kilowatts, grid idle, battery discharging 0.8 kilowatts.'}
    ${'charging from solar'}   | ${live(['PV>Storage', 'PV>Load', 'GRID>Load'])} | ${{ gridTitle: 'From Grid', grid: '0.2 kW', battery: '2.9 kW' }} | ${'Home is currently being powered by Solar, Battery and Grid. Solar 4.2 kilowatts, home 1.1 kilowatts, 0.2 kilowatts from the grid, battery charging 2.9 kilowatts.'}
    ${'no connections'}        | ${live([])}                                     | ${{ batteryDimmed: true }}                                       | ${'Solar 4.2 kilowatts, home 1.1 kilowatts, grid idle, no battery.'}
  `('$case', ({ record, shown, spoken }) => {
    expect(flowSpeech(record, values(shown))).toBe(spoken);
  });

  it('speaks a period in energy units, with the period sentence', () => {
    // Import 30 is at least export 10, so import wins and the flow stays 1, which keeps the grid
    // from being spoken as idle. The period sentence has no full stop of its own; flowSpeech adds
    // it before the values.
    const { record } = periodSummaryRule({
      total_production: 120,
      imported_from_grid: 30,
      exported_to_grid: 10,
      battery_count: 0,
    });
    const spoken = flowSpeech(
      record,
      values({
        production: '120 kWh',
        homeUsage: '140 kWh',
        gridTitle: 'From Grid',
        grid: '30 kWh',
        batteryDimmed: true,
      }),
    );
    expect(spoken).toBe(
      'Home was powered by Solar, Energy imported from the grid. Solar 120 kilowatt-hours, ' +
        'home 140 kilowatt-hours, 30 kilowatt-hours from the grid, no battery.',
    );
  });

  // Only an amount of exactly 1 is expected in the singular, the thousands comma stays, and a text
  // without a known unit comes back unchanged.
  it.each`
    shown         | spoken
    ${'1 MWh'}    | ${'1 megawatt-hour'}
    ${'1,263 Wh'} | ${'1,263 watt-hours'}
    ${'-0.5 kW'}  | ${'-0.5 kilowatts'}
    ${'2 tonnes'} | ${'2 tonnes'}
    ${'whatever'} | ${'whatever'}
  `('says "$shown" as "$spoken"', ({ shown, spoken }) => {
    expect(spokenAmount(shown)).toBe(spoken);
  });
});
