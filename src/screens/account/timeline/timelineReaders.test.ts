import {
  isTimelineLoaded,
  readTimelineData,
  stepDateText,
  stepLookOf,
  stepsOf,
} from './timelineReaders';

describe('step states', () => {
  it.each([
    ['completed', 'COMPLETED', '#5FB262', '#5FB262'],
    ['in_progress', 'IN PROGRESS', '#FD7349', '#FD7349'],
    ['not_started', 'NOT STARTED', '#535353', '#F4F4F4'],
  ])('%s reads %s in %s, with a %s connector', (status, label, colour, connector) => {
    expect(stepLookOf(status)).toMatchObject({ label, colour, connector });
  });

  it.each([['done'], ['COMPLETED'], [''], ['toString'], ['__proto__']])(
    'an unknown state %p shows no label and no colour',
    (status) => {
      expect(stepLookOf(status)).toEqual({ label: '' });
    },
  );
});

describe('the timeline answer', () => {
  it('keeps the record with its steps as a list and its user as a record', () => {
    expect(
      readTimelineData({ data: { stage: 2, customer_timeline_data: 'x', hc_user_id: 7 } }),
    ).toEqual({
      stage: 2,
      customer_timeline_data: [],
      hc_user_id: {},
    });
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
    expect(stepsOf(data as never)).toEqual([
      {
        status: 'completed',
        completedOn: '2024-02-05',
        stepNumber: '3',
        name: 'Permit',
        description: 'City permit filed',
        duration: '2 weeks',
      },
      { status: '', completedOn: '', stepNumber: '', name: '', description: '', duration: '' },
      { status: '', completedOn: '', stepNumber: '', name: '', description: '', duration: '' },
    ]);
    expect(stepsOf({ customer_timeline_data: 'x' } as never)).toEqual([]);
  });
});

describe('step dates', () => {
  it.each([
    ['2024-02-05', 'Mon, 5th Feb'],
    ['2024-02-04 10:00:00', 'Sun, 4th Feb'],
    ['2024-03-01', 'Fri, 1st Mar'],
    ['2024-03-02', 'Sat, 2nd Mar'],
    ['2024-04-23', 'Tue, 23rd Apr'],
    ['2024-05-11', 'Sat, 11th May'],
    ['2024-06-12', 'Wed, 12th Jun'],
    ['2024-07-13', 'Sat, 13th Jul'],
    ['2024-08-21', 'Wed, 21st Aug'],
    ['2024-10-31', 'Thu, 31st Oct'],
    ['2024-12-26', 'Thu, 26th Dec'],
    ['2024-02-29', 'Thu, 29th Feb'],
    ['2023-02-29', ''],
    ['2024-04-31', ''],
    ['2024-13-01', ''],
    ['5 Feb 2024', ''],
    ['', ''],
  ])('%j reads %j', (date, text) => {
    expect(stepDateText(date)).toBe(text);
  });
});
