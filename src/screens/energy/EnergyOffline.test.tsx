/*
 * Checks when the energy screen falls back on the figures kept on the device. Each test puts a
 * copy in storage or lets a good load write one, mounts the screen against a fake portal and
 * network, and moves the fake clock past the load. The kept figures and their banner appear only
 * when the device is offline, the copy is for the period on show and its chart can be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { loadLastAnswer, saveLastAnswer } from '../../service';
import { fakeNetwork } from '../account/testing/fakePortal';
import { installPortal, type PortalFake, renderEnergyScreen } from './testing/energyTestKit';
import { LOAD_FAILED_HEADING } from './failure';

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const cardValue = (card: string) => screen.getByTestId(`card-${card}-value`).props.children;
/**
 * Unit, start and end of the request, matching the clock set below. The screen must ask for
 * exactly this for a kept copy to count.
 */
const TODAY = 'DAY|2024-03-15|2024-03-15';

const point = (value: number, label: string) => ({ value, label });
/**
 * Without arguments this is a readable copy of today. Its production of 7.25 is shown as "7.3
 * kWh", unlike the portal's 12.5, so the source of a figure is clear.
 */
const keptDay = (request = TODAY, graphData: unknown = undefined) => ({
  request,
  periodName: 'Day',
  monitoringData: { total_production: 7.25, home_usage: 3 },
  graphData: graphData ?? {
    total_production: [point(0, '0'), point(7.25, '12')],
    imported_from_grid: [point(0, '0'), point(0, '12')],
    exported_to_grid: [point(0, '0'), point(2, '12')],
    home_usage: [point(0, '0'), point(3, '12')],
    min: 0,
    max: 7.25,
  },
  envData: { trees_planted: 4 },
});

let portal: PortalFake;
let network: ReturnType<typeof fakeNetwork>;
beforeEach(async () => {
  // Months count from zero, so 2 is March. The date is in local time, as is the `savedAt` of 9:30
  // that the banner prints.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  // Storage outlasts a test, and a copy left by an earlier one would be picked up here.
  await AsyncStorage.clear();
  portal = installPortal();
  network = fakeNetwork();
});
afterEach(() => {
  network.restore();
  portal.restore();
  jest.useRealTimers();
});

/** No call reaches the portal. */
function cutNetwork() {
  // Throws the kind of error a failed `fetch` gives, so the load ends without any answer.
  const noNetwork = () => {
    throw new TypeError('Network request failed');
  };
  portal.handlers = { graph: noNetwork, details: noNetwork, env: noNetwork };
}

it('keeps a good load of the period that holds today', async () => {
  await renderEnergyScreen({ customerId: 42 });
  await advance(700);
  expect(cardValue('total-production')).toBe('12.5 kWh');
  const kept = await loadLastAnswer('42', 'energy');
  expect(kept?.body).toMatchObject({
    request: TODAY,
    periodName: 'Day',
    monitoringData: { total_production: 12.5 },
  });
  expect(screen.queryByTestId('energy-offline-banner')).toBeNull();
});

it('opened offline, shows the kept figures of today with the banner', async () => {
  await saveLastAnswer('42', 'energy', {
    savedAt: new Date(2024, 2, 15, 9, 30).getTime(),
    body: keptDay(),
  });
  cutNetwork();
  await renderEnergyScreen({ customerId: 42 });
  await network.offline();
  await advance(700);
  expect(screen.getByTestId('energy-offline-banner')).toHaveTextContent(
    'Offline – showing data from 9:30 AM',
  );
  expect(cardValue('total-production')).toBe('7.3 kWh');
  expect(screen.getByTestId('trees-planted')).toHaveTextContent('4');
  expect(screen.queryByText('Data unavailable')).toBeNull();
});

// The first copy is sound but was kept for 14 March. The second has the right request but text
// where the chart's points belong.
it.each([
  ['a copy of another day', keptDay('DAY|2024-03-14|2024-03-14')],
  ['a copy whose chart does not read', keptDay(TODAY, { total_production: 'lots' })],
])('shows no kept figures for %s', async (_name, body) => {
  await saveLastAnswer('42', 'energy', { savedAt: Date.now(), body });
  cutNetwork();
  await renderEnergyScreen({ customerId: 42 });
  await network.offline();
  await advance(700);
  expect(screen.queryByTestId('energy-offline-banner')).toBeNull();
  expect(screen.getByText(LOAD_FAILED_HEADING)).toBeOnTheScreen();
});

it('online, a failed load says it failed, with no kept figures', async () => {
  // The same copy would be shown offline. Here the network is never switched off, so the failure
  // is reported instead.
  await saveLastAnswer('42', 'energy', { savedAt: Date.now(), body: keptDay() });
  cutNetwork();
  await renderEnergyScreen({ customerId: 42 });
  await advance(700);
  expect(screen.queryByTestId('energy-offline-banner')).toBeNull();
  expect(screen.getByText(LOAD_FAILED_HEADING)).toBeOnTheScreen();
});
