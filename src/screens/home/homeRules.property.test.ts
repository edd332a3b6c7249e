/*
 * Throws generated input at the flow rules and the card text readers, without rendering. The
 * properties do not predict the exact result; they require that a record holds only known values
 * and that no text matches the unreadable pattern.
 */
import * as fc from 'fast-check';

import { hostileValue, runs, UNREADABLE } from '../../testing/hostile';
import { liveConnectionRule, periodSummaryRule, type FlowRecord } from './flowRules';
import { readBatteryCount } from '../../service/answers/home';
import { liveValueText, summaryAmountText, temperatureOf } from './cardTexts';
import { weatherLabel, weatherMapping } from './weatherScenes';

/**
 * The empty string belongs here because liveSentence returns it for combinations it has no
 * sentence for, such as solar alone. The two period sentences carry no full stop.
 */
const SENTENCES = new Set([
  '',
  'Home is currently being powered by Solar, Battery.',
  'Home is currently being powered by Solar, Battery and Grid.',
  'Home is currently being powered by Battery.',
  'Home is currently being powered by Grid.',
  'Home is currently being powered by Solar, Energy exported to the grid.',
  'Home was powered by Solar, Energy imported from the grid',
  'Home was powered by Solar, Energy exported to the grid',
]);

function checkRecord(record: FlowRecord) {
  expect(['solarIdle', 'solarActive']).toContain(record.solarLine);
  expect(['gridIdle', 'gridImport', 'gridExport']).toContain(record.gridLine);
  expect(['batteryIdle', 'batteryCharging', 'batteryDischarging']).toContain(record.batteryLine);
  expect([1, -1, 0]).toContain(record.flow);
  expect(SENTENCES.has(record.descriptionText)).toBe(true);
}

/**
 * Ends that are not strings are read as empty text, so null to 7 looks up '>' and changes nothing.
 * Mixed case must match like lowercase.
 */
const end = fc.oneof(
  fc.constantFrom<unknown>('pv', 'PV', 'load', 'grid', 'storage', 'Storage', '', null, 7, {}),
  fc.string({ maxLength: 8 }),
);
/**
 * About five in six entries are objects, so most get past the record check and reach the pair
 * lookup.
 */
const connection = fc.oneof(
  { weight: 5, arbitrary: fc.record({ from: end, to: end }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: hostileValue },
);
/**
 * The last two names clash with members every plain object inherits. With nine names and at most
 * nine keys, all can occur together.
 */
const summaryField = fc.constantFrom(
  'total_production',
  'home_usage',
  'imported_from_grid',
  'exported_to_grid',
  'battery_charge',
  'battery_discharge',
  'battery_count',
  '__proto__',
  'constructor',
);
const summary = fc.dictionary(summaryField, hostileValue, { maxKeys: 9 });

describe('home rules and readers on generated answers', () => {
  it('give a known flow record for any connection list', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(connection, { maxLength: 8 }), hostileValue), (list) => {
        checkRecord(liveConnectionRule(list));
      }),
      runs(2000),
    );
  });

  it('give a known flow record and readable card texts for any summary', () => {
    fc.assert(
      fc.property(summary, (data) => {
        // The card texts are read from the adjusted summary, because the rule puts the winning
        // grid amount into exported_to_grid: import 30 against export 10 leaves 30 there.
        const { record, summary: adjusted } = periodSummaryRule(data);
        checkRecord(record);
        for (const field of [
          'home_usage',
          'exported_to_grid',
          'battery_charge',
          'total_production',
        ]) {
          const text = summaryAmountText(adjusted[field]);
          // Throwing with field and text puts both into the failure report, beside the shrunken
          // input.
          if (UNREADABLE.test(text)) throw new Error(`${field}: ${text}`);
        }
      }),
      runs(2000),
    );
  });

  it('write live values, the temperature and the weather label readably for any answer', () => {
    fc.assert(
      fc.property(
        fc.record({ currentPower: hostileValue }, { requiredKeys: [] }),
        hostileValue,
        hostileValue,
        fc.oneof(fc.constantFrom('rain', 'clear', 'clouds', 'snow'), hostileValue),
        (power, unit, temperature, weather) => {
          // One hostile value serves as a temperature, as a power reading without a unit and,
          // below, as a battery count. The cast lets weather values through that the type would
          // refuse.
          const texts = [
            liveValueText({ grid: power, unit }, 'grid'),
            liveValueText({ grid: temperature }, 'grid'),
            temperatureOf({ temperature }),
            weatherLabel(weatherMapping({ weather } as never)),
          ];
          for (const text of texts) if (UNREADABLE.test(text)) throw new Error(text);
          expect(Number.isFinite(readBatteryCount({ batteryCount: temperature }))).toBe(true);
        },
      ),
      runs(2000),
    );
  });
});
