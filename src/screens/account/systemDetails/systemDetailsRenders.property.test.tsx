/*
 * Feeds generated, often misshapen system records to the row builders and to the mounted screen,
 * and checks that the texts stay readable. The first test calls the reader and the builders
 * directly; the second sends the same records through the fake portal, the store and navigation,
 * moving fake time past the screen's waits.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { hostileAnswer, hostileList, hostileText, hostileValue } from '../../../testing/hostile';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../../testing/hostileRenders';
import {
  advance,
  fakePortal,
  mountSignedIn,
  navigationRef,
  signedInRecord,
  signedInStore,
} from '../testing/fakePortal';
import { SYSTEM_DETAILS_WAIT_MS, SystemDetailsScreen } from './SystemDetailsScreen';
import { addOnRows, specificationRows } from './systemRows';
import { systemDetailsOf } from '../../../service/answers/systemDetails';
import { readText } from '../../../energy';

/**
 * Gives either an object whose one key may be missing or a value that need not be an object at
 * all.
 */
const named = (key: string) =>
  fc.oneof(fc.record({ [key]: hostileText }, { requiredKeys: [] }), hostileValue);
/**
 * With `requiredKeys` empty, any field can be absent, so a record may lack one part while another
 * is present or malformed.
 */
const systemRecord = fc.record(
  {
    panel: fc.oneof(
      fc.record({ name: hostileText, wattage: hostileValue }, { requiredKeys: [] }),
      hostileValue,
    ),
    number_of_panels: hostileValue,
    inverter: named('name'),
    system_size: hostileValue,
    battery: fc.oneof(
      fc.record({ name: hostileText, battery_capacity_in_kwh: hostileValue }, { requiredKeys: [] }),
      hostileValue,
    ),
    battery_quantity: hostileValue,
    estimated_first_year_production: hostileValue,
    adders: hostileList(named('name')),
    lead_adders: hostileList(
      fc.oneof(fc.record({ admin_adder: named('name') }, { requiredKeys: [] }), hostileValue),
    ),
    pearl_home_equity_value: hostileValue,
    total_srecs: hostileValue,
    image_path: hostileText,
    solar_panel_image: hostileText,
  },
  { requiredKeys: [] },
);
/**
 * Five in six bodies have a `data` list, so most runs get as far as reading records; the rest
 * replace the whole body.
 */
const body = fc.oneof(
  { weight: 5, arbitrary: fc.record({ data: hostileList(systemRecord, 2) }) },
  { weight: 1, arbitrary: hostileValue },
);

const Stack = createNativeStackNavigator();

// The screen's waits run on timers, so fake ones let `advance` step through them without real
// delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the system rows on generated records', () => {
  it('are readable texts', () => {
    // Site ids pass through `readText` first, as they do in the screen's selector, so the builders
    // get the same kind of input.
    expectReadsReadable([systemRecord, hostileText.map(readText)], (record, siteId) => {
      const details = systemDetailsOf(record);
      return [...specificationRows(details, siteId), ...addOnRows(details)].map((row) => row.value);
    });
  });
});

describe('the system details screen on generated answers', () => {
  it('shows the record, an empty card or "Try Again" without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(body), hostileText],
      (answer, siteId) => {
        fakePortal({ '/system_details': answer });
        const appStore = signedInStore(signedInRecord({ site_id: siteId as string }));
        return mountSignedIn(
          appStore,
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="System_Details_Screen" component={SystemDetailsScreen} />
          </Stack.Navigator>,
        );
      },
      async () => {
        await act(async () => navigationRef.navigate('System_Details_Screen'));
        // The first check comes after the minimum overlay time. The further 2000 ms outlast the
        // 500 ms delay in `onSettled`, so the second check sees the screen after that timer has
        // run.
        await advance(SYSTEM_DETAILS_WAIT_MS);
        expectScreenReadable('system details');
        await advance(2000);
        expectScreenReadable('system details, settled');
      },
      150,
    );
  });
});
