import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  expectReadable,
  firstUnreadable,
  hostileAnswer,
  hostileList,
  hostileText,
  hostileValue,
  runs,
} from '../../../testing/hostile';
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
import { readText } from '../../../energy';

const named = (key: string) =>
  fc.oneof(fc.record({ [key]: hostileText }, { requiredKeys: [] }), hostileValue);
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
const body = fc.oneof(
  { weight: 5, arbitrary: fc.record({ data: hostileList(systemRecord, 2) }) },
  { weight: 1, arbitrary: hostileValue },
);

const Stack = createNativeStackNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the system rows on generated records', () => {
  it('are readable texts', () => {
    fc.assert(
      fc.property(systemRecord, hostileText.map(readText), (record, siteId) => {
        const rows = [...specificationRows(record, siteId), ...addOnRows(record)];
        const bad = firstUnreadable(rows.map((row) => row.value));
        if (bad !== undefined) throw new Error(`"${bad}" in a row`);
      }),
      runs(3000),
    );
  });
});

describe('the system details screen on generated answers', () => {
  it('shows the record, an empty card or "Try Again" without an unreadable text', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAnswer(body), hostileText, async (answer, siteId) => {
        fakePortal({ '/system_details': answer });
        const appStore = signedInStore(signedInRecord({ site_id: siteId as string }));
        await mountSignedIn(
          appStore,
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="System_Details_Screen" component={SystemDetailsScreen} />
          </Stack.Navigator>,
        );
        try {
          await act(async () => navigationRef.navigate('System_Details_Screen'));
          await advance(SYSTEM_DETAILS_WAIT_MS);
          expectReadable(screen.toJSON(), 'system details');
          await advance(2000);
          expectReadable(screen.toJSON(), 'system details, settled');
        } finally {
          await screen.unmount();
          jest.restoreAllMocks();
        }
      }),
      runs(150),
    );
  });
});
