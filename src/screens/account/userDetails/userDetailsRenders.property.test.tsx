/*
 * Feeds generated, often malformed portal answers to the user details reader and to the mounted
 * screen, and checks that the resulting text is readable. The generators nest: a guest record sits
 * inside a personal record, which sits inside an answer body, and at each level a hostile value
 * can take the record's place. The screen test serves the body from a fake portal and advances
 * fake time by the screen's own wait before it looks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as fc from 'fast-check';

import type { UserData } from '../../../state';
import { hostileAnswer, hostileText, hostileValue } from '../../../testing/hostile';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../../testing/hostileRenders';
import {
  advance,
  fakePortal,
  mountSignedIn,
  signedInRecord,
  signedInStore,
} from '../testing/fakePortal';
import { USER_DETAILS_WAIT_MS, UserDetailsScreen } from './UserDetailsScreen';
import { userDetailsFrom } from '../../../service/answers/userDetails';
import { phoneDisplay } from './userRecord';

/**
 * With no required keys, fields can be absent as well as hostile.
 */
const guest = fc.record(
  {
    secondary_mobile: hostileText,
    email: hostileText,
    mobile: hostileText,
    full_address: hostileText,
    county: hostileText,
    HOA: hostileText,
  },
  { requiredKeys: [] },
);
const personal = fc.record(
  {
    email: hostileText,
    contact: hostileText,
    secondary_contact: hostileText,
    home_address: hostileText,
    county: hostileText,
    HOA: hostileText,
    utility_company: hostileText,
    utility_provider: hostileText,
    guest_user: fc.oneof(guest, hostileValue),
  },
  { requiredKeys: [] },
);
/**
 * Weights 5 and 1 give about five bodies in six an object shape, so most runs reach the fields
 * rather than stopping at the outer shape.
 */
const body = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ data: fc.oneof(personal, hostileValue) }, { requiredKeys: [] }),
  },
  { weight: 1, arbitrary: hostileValue },
);

const Stack = createNativeStackNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the user details reader on generated answers', () => {
  it('gives readable fields', () => {
    // Values pass through phoneDisplay, which calls replace, so a field that is not a string would
    // throw here.
    expectReadsReadable([fc.oneof(personal, hostileValue)], (data) =>
      Object.values(userDetailsFrom(data)).map(phoneDisplay),
    );
  });
});

describe('the user details screen on generated answers', () => {
  it('shows the rows, an empty card or "Try Again" without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(body), hostileText, hostileText],
      (answer, first, last) => {
        fakePortal({ '/get_user_personal_details': answer });
        const record = signedInRecord();
        // The names come from the signed-in user in the store, not from the answer, so they are
        // generated separately.
        const appStore = signedInStore({
          ...record,
          userData: { ...record.userData, first_name: first, last_name: last } as UserData,
        });
        return mountSignedIn(
          appStore,
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="User_Details_Screen" component={UserDetailsScreen} />
          </Stack.Navigator>,
        );
      },
      async () => {
        await advance(USER_DETAILS_WAIT_MS);
        expectScreenReadable('user details');
      },
      150,
    );
  });
});
