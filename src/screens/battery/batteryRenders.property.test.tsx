/*
 * Feeds generated battery answers to the plain readers and to the mounted battery tab, and expects
 * no unreadable text from either. The first test takes the short path, from body through
 * readBatteryDetails to batterySummary; the second serves the same kind of body as the answer to
 * the tab's request and inspects what is on the screen. Both draw from the one details generator,
 * so a field added there reaches both tests.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import * as fc from 'fast-check';

import { hostileAnswer, hostileList, hostileText, hostileValue } from '../../testing/hostile';
import { asSent } from '../../testing/sentBody';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../testing/hostileRenders';
import { setUserHasBattery } from '../../state';
import { advance, fakePortal, mountSignedIn, signedInStore } from '../account/testing/fakePortal';
import { readBatteryDetails } from '../../service/answers/battery';
import { batterySummary } from './batteryDetails';
import { BatteryScreen } from './BatteryScreen';

/**
 * With no required keys, a field may be missing altogether as well as hold a hostile value.
 */
const battery = fc.record(
  {
    battery_name: hostileText,
    battery_serial_number: hostileText,
    battery_state: hostileText,
    available_energy: hostileValue,
    battery_capacity: hostileValue,
    battery_percentage: hostileValue,
  },
  { requiredKeys: [] },
);
/**
 * By weight, six draws in seven are a record with the known fields; the seventh replaces the whole
 * body with a hostile value.
 */
const details = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        batteryCount: fc.oneof(fc.constantFrom(1, 2, 3), hostileValue),
        units: fc.oneof(fc.constant('kWh'), hostileText),
        backup_reserve: hostileValue,
        batteries: hostileList(fc.oneof({ weight: 5, arbitrary: battery }, hostileValue)),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: hostileValue },
);

const Tabs = createBottomTabNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the battery readers on generated answers', () => {
  it('give summary figures without an unreadable text', () => {
    expectReadsReadable([details], (body) =>
      Object.values(batterySummary(readBatteryDetails(asSent(body)).batteries ?? [])),
    );
  });
});

describe('the battery tab on generated answers', () => {
  it('shows the batteries or the empty screen without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(details)],
      (answer) => {
        fakePortal({ '/battery_details': answer });
        const appStore = signedInStore();
        // Dispatched before mounting, so the screen's first render already sees it.
        appStore.dispatch(setUserHasBattery(2));
        return mountSignedIn(
          appStore,
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Battery" component={BatteryScreen} />
          </Tabs.Navigator>,
        );
      },
      async () => {
        // Lets the faked answer arrive and render before the texts are read.
        await advance(0);
        expectScreenReadable('battery');
      },
      150,
    );
  });
});
