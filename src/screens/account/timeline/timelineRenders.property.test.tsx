/*
 * Feeds generated, often malformed portal answers to the timeline readers and to the whole screen,
 * and checks that the resulting texts stay readable. The generators are nested from a step to the
 * customer data to the answer body, and each level mixes well-formed values with hostile ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../testing/accountTestKit';
import { ProjectTimelineScreen, TIMELINE_WAIT_MS } from './ProjectTimelineScreen';
import { readTimelineData, readTimelineSteps } from '../../../service/answers/timeline';
import { stepDateText, stepNumberText } from './timelineReaders';

/**
 * With `requiredKeys: []` any field may be missing, which is a different case from a field with a
 * bad value. The fixed dates add an impossible day, a date with a time and a year of six digits.
 */
const step = fc.record(
  {
    status: fc.oneof(
      fc.constantFrom('completed', 'in_progress', 'not_started', '__proto__'),
      hostileText,
    ),
    completed_on_date: fc.oneof(
      hostileDate,
      fc.constantFrom('2024-02-30', '2024-02-05T10:00:00Z', '+275760-09-13'),
    ),
    customer_step_number: hostileValue,
    timeline: fc.oneof(
      fc.record(
        { step_name: hostileText, description: hostileText, duration: hostileText },
        { requiredKeys: [] },
      ),
      hostileValue,
    ),
  },
  { requiredKeys: [] },
);
/**
 * Steps outweigh arbitrary values 5 to 1, so most entries get past the outer shape and exercise
 * the field readers.
 */
const data = fc.record(
  {
    hc_user_id: fc.oneof(fc.record({ id: hostileValue }), hostileValue),
    customer_timeline_data: hostileList(fc.oneof({ weight: 5, arbitrary: step }, hostileValue)),
  },
  { requiredKeys: [] },
);
const body = fc.record(
  { data: fc.oneof({ weight: 5, arbitrary: data }, hostileValue) },
  { requiredKeys: [] },
);

beforeEach(resetKit);
afterEach(restoreKit);

describe('the timeline readers on generated answers', () => {
  it('give readable steps and dates', () => {
    expectReadsReadable([body], (answer) => {
      const read = readTimelineData(answer);
      // An answer the reader turns down counts as having no steps and passes with nothing to
      // check.
      const steps = read ? readTimelineSteps(read) : [];
      return steps.flatMap((s) => [stepNumberText(s.stepNumber), stepDateText(s.completedOn)]);
    });
  });
});

describe('the project timeline on generated answers', () => {
  it('shows the steps and a hint, or "Try Again", without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(body)],
      (answer) => {
        // Installed anew for each generated answer, together with a new store, so no timeline held
        // from an earlier run can suppress the request.
        installPortal({ get_customer_timeline: () => answer });
        return showScreen(
          ProjectTimelineScreen,
          signedInStore(),
          fromMenu('Project Timeline', 'Progress of your system installation'),
        );
      },
      async () => {
        await advance(TIMELINE_WAIT_MS);
        expectScreenReadable('timeline');
        // Queried and not required: an answer without usable steps shows the error view, which has
        // no hint.
        const hint = screen.queryByTestId('timeline-hint-0');
        if (hint) {
          await fireEvent.press(hint);
          expectScreenReadable('timeline hint');
        }
      },
      150,
    );
  });
});
