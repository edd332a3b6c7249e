import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  expectReadable,
  firstUnreadable,
  hostileAnswer,
  hostileDate,
  hostileList,
  hostileText,
  hostileValue,
  runs,
} from '../../../testing/hostile';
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
import { readTimelineData, stepDateText, stepsOf } from './timelineReaders';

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
    fc.assert(
      fc.property(body, (answer) => {
        const read = readTimelineData(answer);
        const steps = read ? stepsOf(read) : [];
        const texts = steps.flatMap((s) => [s.stepNumber, stepDateText(s.completedOn)]);
        const bad = firstUnreadable(texts);
        if (bad !== undefined) throw new Error(`"${bad}" read`);
      }),
      runs(3000),
    );
  });
});

describe('the project timeline on generated answers', () => {
  it('shows the steps and a hint, or "Try Again", without an unreadable text', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAnswer(body), async (answer) => {
        installPortal({ get_customer_timeline: () => answer });
        await showScreen(
          ProjectTimelineScreen,
          signedInStore(),
          fromMenu('Project Timeline', 'Progress of your system installation'),
        );
        try {
          await advance(TIMELINE_WAIT_MS);
          expectReadable(screen.toJSON(), 'timeline');
          const hint = screen.queryByTestId('timeline-hint-0');
          if (hint) {
            await fireEvent.press(hint);
            expectReadable(screen.toJSON(), 'timeline hint');
          }
        } finally {
          await screen.unmount();
          jest.restoreAllMocks();
        }
      }),
      runs(150),
    );
  });
});
