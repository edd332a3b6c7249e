/*
 * Checks the three pure timeline readers directly, without a screen: the look of a state, the text
 * of a step number and the text of a completion date.
 */
import { stepDateText, stepLookOf, stepNumberText } from './timelineReaders';

describe('step states', () => {
  it.each([
    ['completed', 'COMPLETED', '#5FB262', '#5FB262'],
    ['in_progress', 'IN PROGRESS', '#FD7349', '#FD7349'],
    ['not_started', 'NOT STARTED', '#535353', '#F4F4F4'],
  ])('%s reads %s in %s, with a %s connector', (status, label, colour, connector) => {
    // Matches a subset, so the separate text colour of some looks is not checked here.
    expect(stepLookOf(status)).toMatchObject({ label, colour, connector });
  });

  // 'toString' and '__proto__' are found on every plain object through its prototype, so a bare
  // lookup would return something for them.
  it.each([['done'], ['COMPLETED'], [''], ['toString'], ['__proto__']])(
    'an unknown state %p shows no label and no colour',
    (status) => {
      expect(stepLookOf(status)).toEqual({ label: '' });
    },
  );
});

describe('step numbers', () => {
  it.each([
    [3, '3'],
    [undefined, ''],
  ])('%p reads %j', (value, text) => {
    expect(stepNumberText(value)).toBe(text);
  });
});

describe('step dates', () => {
  // A time after the date is ignored, but text before it is refused. 29 February passes in 2024, a
  // leap year, and fails in 2023.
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
    ['on 2024-02-05', ''],
    ['', ''],
  ])('%j reads %j', (date, text) => {
    expect(stepDateText(date)).toBe(text);
  });
});
