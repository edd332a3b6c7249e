/*
 * Checks the solar home model in two ways: directly on SiteModel and periodBuckets, and through
 * the monitoring endpoints of a portal started by the test kit. The direct tests build their own
 * sites and a fixed seed, so their numbers depend on nothing but the model. The endpoint tests
 * share one portal, one sign-in and one clock that stands still at midday unless a test moves it,
 * so a test that moves it has to put it back. Expected point counts are worked out from that clock
 * and from how periodBuckets cuts each unit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startKit, type Kit } from '../testKit';
import { periodBuckets, type TimeUnit } from './series';
import { FLOWS, SiteModel, sunAltitude, type ModelSite } from './solar';
import { loadSite } from '../routes/monitoring';
import { addDays, dayNumber } from './time';

/**
 * Two of these give a site 27 kWh, half of which (13.5 kWh) is the energy its first monitored day
 * starts with.
 */
const battery = (serial: string) => ({
  serial_number: serial,
  capacity_kwh: 13.5,
  status: 'Active',
});
/**
 * The two sites cover opposite cases. The first has a 27 kWh store with a 25 % reserve, so 6.75
 * kWh must stay in it, and a zone that changes its clocks. The second has no battery, so capacity,
 * reserve and charging power are all zero and the grid alone balances the home, in a zone without
 * clock changes. Every date used in the direct tests that needs slots lies after monitored_from,
 * since day() answers undefined before it.
 */
const sites: ModelSite[] = [
  {
    site_id: 'T-LA',
    latitude: 38.57,
    longitude: -121.48,
    timezone: 'America/Los_Angeles',
    system_size_kw: 8.8,
    usage_scale: 1.1,
    backup_reserve: 25,
    monitored_from: '2026-01-01',
    batteries: [battery('a'), battery('b')],
  },
  {
    site_id: 'T-PHX',
    latitude: 33.5,
    longitude: -112.06,
    timezone: 'America/Phoenix',
    system_size_kw: 6.4,
    usage_scale: 1,
    backup_reserve: 0,
    monitored_from: '2026-01-01',
    batteries: [],
  },
];
// Winter, both clock changes, midsummer, a day in autumn.
const days = ['2026-01-15', '2026-03-08', '2026-06-21', '2026-09-30', '2026-11-01'];

describe('the solar home model', () => {
  for (const site of sites) {
    // The model is shared by the dates of one site, so later dates build on history that earlier
    // ones have already simulated.
    const model = new SiteModel(site, 'test-seed');
    for (const date of days) {
      test(`${site.site_id} ${date}: physics holds in every quarter-hour`, () => {
        const slots = model.day(date)!;
        assert.equal(slots.length, 96);
        let hours = 0;
        const dayBefore = model.day(addDays(date, -1))!;
        // Exact equality is right here, with no tolerance: the day starts from the energyAfter
        // that the history stored for the previous day, and simulating that previous day again
        // repeats the same arithmetic.
        assert.equal(
          slots[0].energyBefore,
          dayBefore[95].energyAfter,
          'battery carries over midnight',
        );
        for (const slot of slots) {
          // simulateDay samples the sun once, at the middle of the slot, and applies that to the
          // whole quarter-hour. Testing the start or end instead would fail around sunrise and
          // sunset, where the sun can be down at one edge and up in the middle.
          const middle = slot.start + (slot.end - slot.start) / 2;
          if (sunAltitude(middle, site.latitude, site.longitude) <= 0) {
            assert.equal(slot.total_production, 0, `no production at night (${slot.label})`);
          }
          for (const flow of FLOWS) assert.ok(slot[flow] >= 0, `${flow} is never negative`);
          // Charge and discharge are measured on the home's side of the battery, so its losses do
          // not appear in this balance: charging with 1 kWh counts 1 kWh as a sink although only
          // 0.95 kWh is stored. The grid flow is whatever remains, and the tolerance covers
          // floating-point error alone.
          const sources = slot.total_production + slot.imported_from_grid + slot.battery_discharge;
          const sinks = slot.home_usage + slot.exported_to_grid + slot.battery_charge;
          assert.ok(Math.abs(sources - sinks) < 1e-9, `energy balance at ${slot.label}`);
          assert.ok(slot.energyAfter <= model.capacity + 1e-9, 'never above capacity');
          // The lower bound holds because the history starts at 50 % charge, above the 25 %
          // reserve, and a discharge may only use what lies over the reserve. Dividing by the
          // efficiency and multiplying back can miss the limit by a rounding error, hence the
          // 1e-9.
          assert.ok(slot.energyAfter >= model.reserve - 1e-9, 'never below the backup reserve');
          assert.ok(!(slot.battery_charge > 0 && slot.battery_discharge > 0));
          assert.ok(!(slot.imported_from_grid > 0 && slot.exported_to_grid > 0));
          // A slot ends where the next one starts, so the lengths add up to the distance between
          // two local midnights, however the clock change is spread over the slots.
          hours += (slot.end - slot.start) / 3_600_000;
        }
        // The local day is 23 hours when clocks go forward and 25 when they go back.
        const expected =
          site.timezone === 'America/Los_Angeles' && date === '2026-03-08'
            ? 23
            : site.timezone === 'America/Los_Angeles' && date === '2026-11-01'
              ? 25
              : 24;
        assert.ok(Math.abs(hours - expected) < 1e-9);
        const production = slots.reduce((sum, slot) => sum + slot.total_production, 0);
        // The threshold scales with the system: 8.8 kWh for the 8.8 kW site, to be passed even on
        // the January day.
        assert.ok(production > site.system_size_kw, 'a day makes more than 1 kWh per kW');
      });
    }
  }

  test('batteries charge from surplus by day and discharge in the evening', () => {
    const model = new SiteModel(sites[0], 'test-seed');
    const slots = model.day('2026-06-21')!;
    const charged = slots.filter((slot) => slot.battery_charge > 0);
    const discharged = slots.filter((slot) => slot.battery_discharge > 0);
    // The comparison can be strict: a charge is capped by production minus usage, so a charge
    // above zero needs a real surplus. The same holds the other way round for discharging.
    assert.ok(charged.every((slot) => slot.total_production > slot.home_usage));
    assert.ok(discharged.every((slot) => slot.total_production < slot.home_usage));
    // Besides showing that the store lasts into the evening, this proves that the discharged list
    // is not empty; every() would also accept an empty one.
    assert.ok(discharged.some((slot) => slot.label.endsWith('21:00:00')));
  });

  // Separate instances are used so that equal results come from the seed and not from a shared
  // cache.
  test('the same seed gives the same history; another seed another', () => {
    const a = new SiteModel(sites[0], 'seed-one').day('2026-04-02')!;
    const b = new SiteModel(sites[0], 'seed-one').day('2026-04-02')!;
    const c = new SiteModel(sites[0], 'seed-two').day('2026-04-02')!;
    assert.deepEqual(a, b);
    assert.notDeepEqual(a, c);
  });
});

test('what a model remembers never changes an answer, wherever the clock goes', () => {
  // One model asked again and again, the clock moving on and back, answers exactly as a new
  // model asked only that question.
  const asked: [TimeUnit, string, string][] = [
    ['LIFETIME', '2026-01-01', '2026-07-02'],
    ['YEAR', '2026-01-01', '2026-12-31'],
    ['MONTH', '2026-06-01', '2026-06-30'],
    ['WEEK', '2026-06-15', '2026-06-21'],
    ['DAY', '2026-06-21', '2026-06-21'],
  ];
  // The second instant lies after the end of June, so the whole month's sum is remembered. The
  // third goes back to April, when June has not begun and that sum must not show, and the fourth
  // repeats the first, when June is only partly over and has to be summed afresh.
  const nows = [
    '2026-06-21T19:00:00Z',
    '2026-07-02T08:00:00Z',
    '2026-04-10T12:00:00Z',
    '2026-06-21T19:00:00Z',
  ];
  // This model lives through all the questions and gathers memories, while the one it is compared
  // with is new for each question.
  const model = new SiteModel(sites[0], 'test-seed');
  for (const iso of nows) {
    const now = Date.parse(iso);
    for (const [unit, start, end] of asked) {
      const fresh = new SiteModel(sites[0], 'test-seed');
      assert.deepEqual(
        periodBuckets(model, unit, start, end, now),
        periodBuckets(fresh, unit, start, end, now),
        `${unit} ${start}..${end} at ${iso}`,
      );
    }
  }
});

describe('monitoring answers agree with each other', () => {
  let kit: Kit;
  let auth: string;
  const now = '2026-06-21T19:07:30Z'; // 12:07:30 in Sacramento
  before(async () => {
    // The weather test walks the clock 354 days forward (59 steps of 6 days) on one sign-in, so
    // sessions have to last longer than that.
    kit = await startKit(now, { sessionTtlMs: 400 * 86_400_000 });
    auth = await kit.auth('batteries@halcyra.test');
  });
  after(() => kit.app.close());

  // The token is read when a request is made, not when this helper is defined, because before()
  // fills it in only after the tests have been registered.
  const get = (path: string) => kit.call('GET', path, { auth });
  const graph = (query: string) => get(`/api/monitoring_app/energy_graph?site_id=HC-1001&${query}`);
  const details = (query: string) =>
    get(`/api/monitoring_app/energy_details?site_id=HC-1001&${query}`);

  // The last column follows from the clock at 12:07:30. A DAY keeps all 96 quarter-hours, past or
  // not. The week has six full days of four points plus the three 6-hour points begun today
  // (00:00, 06:00, 12:00). The custom range is 12 days of May and 9 of June, four points each. The
  // month shows the 21 days begun, and the year January to June.
  const periods: [string, string, string, number][] = [
    ['today', 'DAY', 'start_time=2026-06-21&end_time=2026-06-21', 96],
    ['a past day', 'DAY', 'start_time=2026-06-01&end_time=2026-06-01', 96],
    ['the last week', 'WEEK', 'start_time=2026-06-15&end_time=2026-06-21', 6 * 4 + 3],
    ['a custom range', 'WEEK', 'start_time=2026-05-20&end_time=2026-06-09', 21 * 4],
    ['this month', 'MONTH', 'start_time=2026-06-01&end_time=2026-06-30', 21],
    ['this year', 'YEAR', 'start_time=2026-01-01&end_time=2026-12-31', 6],
  ];
  for (const [name, unit, dates, points] of periods) {
    test(`${name}: four series of ${points} points, totals are their sums`, async () => {
      const series = await graph(`time_interval=${unit}&${dates}`);
      const totals = await details(`time_unit=${unit}&${dates}`);
      assert.equal(series.status, 200);
      assert.deepEqual(
        series.body.data.map((item: { type: string }) => item.type),
        ['total_production', 'imported_from_grid', 'exported_to_grid', 'home_usage'],
      );
      for (const { type, values } of series.body.data) {
        assert.equal(values.length, points, type);
        for (const point of values) assert.match(point.date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        // Points without a value count as zero, just as sumBuckets skips buckets without totals.
        const sum = values.reduce(
          (acc: number, point: { value?: number }) => acc + (point.value ?? 0),
          0,
        );
        // Energy is rounded to 0.001 kWh, so the two answers may differ by little more than one
        // such step.
        assert.ok(
          Math.abs(sum - totals.body.data[type]) < 0.0015,
          `${type}: ${sum} vs ${totals.body.data[type]}`,
        );
      }
    });
  }

  test('today stops at the present', async () => {
    const series = await graph('time_interval=DAY&start_time=2026-06-21&end_time=2026-06-21');
    const production = series.body.data[0].values;
    // 12:07:30 is in the 12:00 quarter-hour (index 48), half way through.
    assert.ok(
      production.slice(0, 49).every((point: { value?: number }) => typeof point.value === 'number'),
    );
    assert.ok(production.slice(49).every((point: { value?: number }) => point.value === undefined));
    // Index 48 has run for 7.5 of its 15 minutes and counts half its energy, which puts it below
    // the full quarter-hour before it.
    assert.ok(production[47].value > 0 && production[48].value < production[47].value);
    const week = await graph('time_interval=WEEK&start_time=2026-06-15&end_time=2026-06-21');
    assert.equal(week.body.data[0].values.at(-1).date, '2026-06-21 12:00:00');
  });

  test('an Enphase week has one point a day', async () => {
    const enphase = await kit.auth('enphase@halcyra.test');
    const answer = await kit.call(
      'GET',
      '/api/monitoring_app/energy_graph?site_id=HC-1003&time_interval=WEEK&start_time=2026-06-08&end_time=2026-06-14',
      { auth: enphase },
    );
    // Cutting off the first eight characters ('2026-06-') leaves the day and the time. Midnight on
    // all seven shows one point a day, where four 6-hour points a day would give 28.
    assert.deepEqual(
      answer.body.data[0].values.map((point: { date: string }) => point.date.slice(8)),
      [
        '08 00:00:00',
        '09 00:00:00',
        '10 00:00:00',
        '11 00:00:00',
        '12 00:00:00',
        '13 00:00:00',
        '14 00:00:00',
      ],
    );
  });

  test('live flow, battery details and connections tell one story', async () => {
    const flow = (await get('/api/monitoring_app/power_flow_live?site_id=HC-1001')).body;
    const batteries = (await get('/api/monitoring_app/battery_details?site_id=HC-1001')).body;
    assert.equal(flow.unit, 'kW');
    const { production, home_usage, grid, battery } = flow;
    // Signs are taken from the home's point of view: power flowing towards it is positive, power
    // leaving for the grid or the battery is negative. With 5 kW produced, 2 kW exported and 1 kW
    // charging, the home must be using 5 - 2 - 1 = 2 kW. Any other status counts as no flow.
    const gridSign = grid.status === 'Importing' ? 1 : grid.status === 'Exporting' ? -1 : 0;
    const batterySign =
      battery.status === 'Discharging' ? 1 : battery.status === 'Charging' ? -1 : 0;
    const balance =
      production.currentPower + gridSign * grid.currentPower + batterySign * battery.currentPower;
    assert.ok(Math.abs(balance - home_usage.currentPower) < 0.02);
    const links = flow.connections.map((c: { from: string; to: string }) => `${c.from}>${c.to}`);
    // Comparing two booleans checks both directions: the link has to be there while charging and
    // has to be absent otherwise.
    assert.equal(links.includes('PV>Storage'), battery.status === 'Charging');
    assert.equal(links.includes('Storage>Load'), battery.status === 'Discharging');
    assert.equal(links.includes('Grid>Load'), grid.status === 'Importing');
    assert.equal(links.includes('Load>Grid'), grid.status === 'Exporting');

    assert.equal(batteries.batteryCount, 2);
    const stored = batteries.batteries.reduce(
      (sum: number, b: { available_energy: number }) => sum + b.available_energy,
      0,
    );
    // The charge level is a percentage of both batteries together, 27 kWh, so a level of 50 must
    // match about 13.5 kWh summed over the list.
    assert.ok(Math.abs(stored - (battery.chargeLevel / 100) * 27) < 0.1);
    for (const b of batteries.batteries) {
      assert.ok(b.available_energy <= b.battery_capacity);
      // The model keeps the reserve for the batteries as a whole, while this looks at them one by
      // one, so each may lie up to five points below it.
      assert.ok(
        b.battery_percentage >= batteries.backup_reserve - 5 && b.battery_percentage <= 100,
      );
      assert.match(b.battery_serial_number, /^HCB/);
    }
  });

  test('a site without battery answers zero batteries', async () => {
    const solar = await kit.auth('solar@halcyra.test');
    const answer = await kit.call('GET', '/api/monitoring_app/battery_details?site_id=HC-1002', {
      auth: solar,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.batteryCount, 0);
    assert.deepEqual(answer.body.batteries, []);
  });

  test('environmental impact follows lifetime production', async () => {
    const lifetime = (await details('time_unit=LIFETIME')).body.data;
    const impact = (await get('/api/monitoring_app/environmental_impact?site_id=HC-1001')).body;
    assert.ok(lifetime.total_production > 1000);
    // Both figures start from the unrounded product. For 10,000 kWh that is 4, reported as 4, and
    // 4 / 0.06 = 66.7 gives 67 trees.
    assert.equal(
      impact.co2_emission_avoided,
      Math.round(lifetime.total_production * 0.0004 * 100) / 100,
    );
    assert.equal(impact.trees_planted, Math.round((lifetime.total_production * 0.0004) / 0.06));
  });

  test('requests the portal cannot answer are refused with the envelope', async () => {
    // In order: an unknown unit, a date that does not exist (June has 30 days), an end before its
    // start, and a range of 152 days.
    for (const query of [
      'time_interval=HOURLY',
      'time_interval=DAY&start_time=2026-06-31&end_time=2026-06-31',
      'time_interval=WEEK&start_time=2026-06-10&end_time=2026-06-01',
      'time_interval=WEEK&start_time=2026-01-01&end_time=2026-06-01',
    ]) {
      const answer = await graph(query);
      assert.equal(answer.status, 400, query);
      assert.ok(answer.body.errors[0].message);
    }
    const noSite = await get('/api/monitoring_app/energy_graph?site_id=&time_interval=DAY');
    assert.equal(noSite.status, 400);
  });

  test('ranges end at what the app asks for: 31 days a day at most, one calendar year', async () => {
    // [unit, start, end, accepted]; the clock stands on 2026-06-21.
    const ranges: [string, string, string, boolean][] = [
      ['DAY', '2026-05-22', '2026-06-21', true],
      ['DAY', '2026-05-21', '2026-06-21', false],
      ['WEEK', '2026-05-22', '2026-06-21', true],
      ['WEEK', '2026-05-21', '2026-06-21', false],
      ['MONTH', '2026-05-01', '2026-05-31', true],
      ['MONTH', '2026-05-01', '2026-06-01', false],
      ['YEAR', '2024-01-01', '2024-12-31', true],
      ['YEAR', '2024-01-01', '2025-01-01', false],
      ['YEAR', '2016-06-22', '2026-06-21', false],
    ];
    // Both ends count: 22 May to 21 June is 10 + 21 = 31 days and passes, one day more is refused.
    // The year 2024 passes with its 366 days, so the yearly limit has to allow for leap years.
    // Graph and totals must draw the line at the same place.
    for (const [unit, start, end, accepted] of ranges) {
      const dates = `start_time=${start}&end_time=${end}`;
      const answers = [
        await graph(`time_interval=${unit}&${dates}`),
        await details(`time_unit=${unit}&${dates}`),
      ];
      for (const answer of answers) {
        const label = `${unit} ${start}..${end}`;
        assert.equal(answer.status, accepted ? 200 : 400, label);
        if (!accepted) {
          assert.equal(answer.body.errors[0].error_code, 'E-10400', label);
          assert.match(answer.body.errors[0].message, new RegExp(`${unit} range .* at most`));
        }
      }
    }
  });

  test("dates far outside the site's life answer at once, with nothing measured", async () => {
    // The history never runs past the present, whatever is asked.
    const site = loadSite(kit.ctx, 'HC-1001')!;
    // The count includes both the first monitored day and today, hence the + 1.
    const monitoredDays = dayNumber('2026-06-21') - dayNumber(site.row.monitored_from) + 1;
    // History is built day by day from the first monitored day, so simulating up to the year 9999
    // would mean millions of days. The counter only grows, so checking it after a request also
    // covers the requests before it.
    const simulatesNoFuture = (label: string) =>
      assert.ok(site.model.simulatedDays <= monitoredDays, `${label}: ${site.model.simulatedDays}`);
    // [unit, start, end, points]: days ahead carry their quarter-hours without values, longer
    // units leave out what has not begun; days before monitoring carry no values either.
    const asked: [string, string, string, number][] = [
      ['DAY', '2200-01-01', '2200-01-01', 96],
      ['DAY', '9999-12-31', '9999-12-31', 96],
      ['DAY', '9999-12-01', '9999-12-31', 31 * 96],
      ['WEEK', '9999-12-01', '9999-12-31', 0],
      ['MONTH', '9999-12-01', '9999-12-31', 0],
      ['YEAR', '9999-01-01', '9999-12-31', 0],
      ['DAY', '1900-01-01', '1900-01-01', 96],
      ['WEEK', '1900-01-01', '1900-01-07', 28],
    ];
    // The last day of 9999 also makes the date loop step past the four-digit years, where
    // datesBetween compares day numbers and not text.
    for (const [unit, start, end, points] of asked) {
      const label = `${unit} ${start}..${end}`;
      const dates = `start_time=${start}&end_time=${end}`;
      const series = await graph(`time_interval=${unit}&${dates}`);
      simulatesNoFuture(label);
      assert.equal(series.status, 200, label);
      for (const { values } of series.body.data) {
        assert.equal(values.length, points, label);
        // every() accepts an empty list, so for the rows with 0 points the length check above does
        // the work.
        assert.ok(
          values.every((point: { value?: number }) => point.value === undefined),
          label,
        );
      }
      const totals = await details(`time_unit=${unit}&${dates}`);
      assert.equal(totals.status, 200, label);
      assert.equal(totals.body.data.total_production, 0, label);
    }
  });

  test('weather: night, temperature in °F, the mapped words', async () => {
    kit.setTime('2026-06-22T09:00:00Z'); // 2 am in Sacramento
    const night = await get('/api/solarpanels/get_weather_details?lat=38.5733&lon=-121.4766');
    assert.equal(night.body.data.daytime, 'night');
    assert.equal(typeof night.body.data.temperature, 'number');
    kit.setTime('2026-01-01T20:00:00Z');
    const early = await kit.auth('batteries@halcyra.test');
    const words = new Set<string>();
    // The instants are six days apart at 20:00 UTC, about 13:00 by the sun at this longitude, so
    // it is daytime all year round. Cloud cover is drawn per day, and the walk through the seasons
    // brings enough variety for at least three different words.
    for (let day = 0; day < 60; day += 1) {
      kit.setTime(
        new Date(Date.parse('2026-01-01T20:00:00Z') + day * 86_400_000 * 6).toISOString(),
      );
      const answer = await kit.call(
        'GET',
        '/api/solarpanels/get_weather_details?lat=39.69&lon=-104.98',
        {
          auth: early,
        },
      );
      assert.equal(answer.body.data.daytime, 'day');
      assert.ok(answer.body.data.temperature > -30 && answer.body.data.temperature < 120);
      words.add(answer.body.data.weather);
    }
    for (const word of words) {
      assert.ok(
        ['clear', 'partial clouds', 'clouds', 'rain', 'snow', 'thunderstorm'].includes(word),
      );
    }
    assert.ok(words.size >= 3, [...words].join());
    // Puts the shared clock back to midday in June for the request below and for whatever runs
    // after this test.
    kit.setTime(now);
    // Blank coordinates need a refusal of their own, because Number('') is 0 in JavaScript and
    // would pass for a real place on the equator.
    const missing = await get('/api/solarpanels/get_weather_details?lat=&lon=');
    assert.equal(missing.status, 400);
  });
});
