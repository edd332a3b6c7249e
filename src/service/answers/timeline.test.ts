/*
 * Checks the three timeline readers on the portal's raw shapes: the data object is normalised
 * first, then judged loaded by its id, then turned into steps. Malformed values sit among good
 * ones because each reader must answer with an empty value instead of throwing.
 */
import { isTimelineLoaded, readTimelineData, readTimelineSteps } from './timeline';

describe('the timeline answer', () => {
  it('keeps the record with its steps as a list and its user as a record', () => {
    expect(
      readTimelineData({ data: { stage: 2, customer_timeline_data: 'x', hc_user_id: 7 } }),
    ).toEqual({
      stage: 2,
      customer_timeline_data: [],
      hc_user_id: {},
    });
    // A list is not taken for a record, so it gives undefined just as a missing `data` does.
    expect(readTimelineData({ data: [] })).toBeUndefined();
    expect(readTimelineData({})).toBeUndefined();
  });

  it.each([
    [{ id: 42 }, true],
    [{ id: 'HC-7' }, true],
    [{ id: '' }, false],
    [{}, false],
    ['42', false],
  ])('with hc_user_id %j counts as loaded: %p', (hcUser, loaded) => {
    expect(isTimelineLoaded({ customer_timeline_data: [], hc_user_id: hcUser } as never)).toBe(
      loaded,
    );
  });

  it('reads each step, leaving out what is missing or not a number', () => {
    const data = {
      customer_timeline_data: [
        {
          status: 'completed',
          completed_on_date: '2024-02-05',
          customer_step_number: 3,
          timeline: { step_name: 'Permit', description: 'City permit filed', duration: '2 weeks' },
        },
        { customer_step_number: 'three', timeline: 'Permit' },
        'odd',
      ],
      hc_user_id: {},
    };
    // Three entries in, three steps out: an unreadable entry becomes a blank step and is not
    // dropped. `toEqual` ignores keys that are undefined, so the second and third steps match
    // without a `stepNumber`.
    expect(readTimelineSteps(data as never)).toEqual([
      {
        status: 'completed',
        completedOn: '2024-02-05',
        stepNumber: 3,
        name: 'Permit',
        description: 'City permit filed',
        duration: '2 weeks',
      },
      { status: '', completedOn: '', name: '', description: '', duration: '' },
      { status: '', completedOn: '', name: '', description: '', duration: '' },
    ]);
    expect(readTimelineSteps({ customer_timeline_data: 'x' } as never)).toEqual([]);
  });
});
