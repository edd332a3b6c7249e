/*
 * Feeds generated, often malformed answers to the notifications code and checks that the texts
 * stay readable. The first suite runs the reader and the row builder alone; the second mounts the
 * whole screen with the fake portal giving the same kind of answer.
 */
import * as fc from 'fast-check';

import {
  hostileAnswer,
  hostileDate,
  hostileList,
  hostileText,
  hostileValue,
} from '../../../testing/hostile';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../../testing/hostileRenders';
import {
  advance,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../testing/accountTestKit';
import { readNotifications } from '../../../service/answers/notifications';
import { rowOf } from './notificationRecords';
import { NotificationsScreen } from './NotificationsScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('../../../platform/testing/fakeExpoNotifications').expoNotifications,
);
jest.mock(
  'expo-task-manager',
  () => jest.requireActual('../../../platform/testing/fakeExpoNotifications').expoTaskManager,
);

/**
 * The generated dates span the whole range a JavaScript Date can hold, 8.64e15 milliseconds either
 * side of 1970.
 */
const createdAt = fc.oneof(
  hostileDate,
  fc
    .date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom(
    '2024-03-07T15:30:00Z',
    '2024-03-07T15:30:00+14:00',
    '-271821-04-20T00:00:00Z',
    '1',
    'May',
  ),
);
/**
 * With no required keys, any field may be missing from an entry.
 */
const notification = fc.record(
  {
    user: fc.oneof(fc.record({ first_name: hostileText }, { requiredKeys: [] }), hostileValue),
    profile_image: hostileText,
    content: hostileText,
    created_at: createdAt,
  },
  { requiredKeys: [] },
);
/**
 * Entries shaped like notifications are drawn five times as often as arbitrary values.
 */
const body = fc.record(
  { data: hostileList(fc.oneof({ weight: 5, arbitrary: notification }, hostileValue)) },
  { requiredKeys: [] },
);

beforeEach(resetKit);
afterEach(restoreKit);

describe('the notification rows on generated answers', () => {
  it('give readable letters, contents and times', () => {
    expectReadsReadable([body], (answer) =>
      (readNotifications(answer) ?? [])
        .map(rowOf)
        .flatMap((row) => [row.letter, row.content, row.time]),
    );
  });
});

describe('the notifications list on generated answers', () => {
  it('shows the rows, "no Record found." or the failure without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(body)],
      (answer) => {
        installPortal({ notification: () => answer });
        return showScreen(NotificationsScreen, signedInStore());
      },
      async () => {
        await advance(0);
        expectScreenReadable('notifications');
      },
      150,
    );
  });
});
