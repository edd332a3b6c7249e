/*
 * Mounts the accounts menu on generated user records and generated system-details answers, and
 * checks that the screen stays readable. Each run builds its own fake portal and signed-in store,
 * mounts the menu in a one-screen stack and then inspects the text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as fc from 'fast-check';

import type { UserData } from '../../../state';
import { hostileAnswer, hostileText, hostileValue } from '../../../testing/hostile';
import { expectRendersReadable, expectScreenReadable } from '../../../testing/hostileRenders';
import {
  advance,
  fakePortal,
  mountSignedIn,
  signedInRecord,
  signedInStore,
} from '../testing/fakePortal';
import { AccountsDetails } from './AccountsDetails';

// The signed-in record as the sign-in answer left it: any field may hold anything.
const userData = fc.record(
  {
    first_name: hostileText,
    last_name: hostileText,
    full_address: hostileText,
    site_id: hostileText,
    is_old_customer: fc.oneof(fc.boolean(), hostileValue),
  },
  { requiredKeys: [] },
);
/**
 * Either the expected shape, a `data` list of zero to two objects with arbitrary keys, or a value
 * with no promised shape at all.
 */
const systemBody = fc.oneof(
  fc.record({
    data: fc.array(fc.dictionary(fc.string({ maxLength: 8 }), hostileValue), { maxLength: 2 }),
  }),
  hostileValue,
);

const Stack = createNativeStackNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the accounts menu on generated user records', () => {
  it('shows the user card and the rows without an unreadable text', async () => {
    await expectRendersReadable(
      [userData, hostileAnswer(systemBody)],
      (data, answer) => {
        // The menu preloads the system details on its first show, so the fake has to be in place
        // before mounting.
        fakePortal({ '/system_details': answer });
        const record = signedInRecord();
        // Only the user data is replaced; the rest of the signed-in record stays valid. The cast
        // is needed because generated fields may break the declared type.
        const appStore = signedInStore({ ...record, userData: data as UserData });
        return mountSignedIn(
          appStore,
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AccountsDetails" component={AccountsDetails} />
          </Stack.Navigator>,
        );
      },
      async () => {
        // Lets work that is already due finish, so the check sees the screen after the preload had
        // its chance to run.
        await advance(0);
        expectScreenReadable('accounts menu');
      },
      150,
    );
  });
});
