import { LABEL_WIDTH, pointerDate, pointerLabelLeft } from './pointerLabel';

describe('pointer label', () => {
  // The chart scrolled 400 along a content of 970, 294 of it on screen.
  const view = { left: 400, width: 294 };

  it.each([
    // In the middle: 110 left of the pointer, as always.
    [540, 430],
    // Near the left edge of what is on screen: moved right to start there.
    [405, 400],
    // Near the right edge: moved left to end there.
    [690, 400 + 294 - LABEL_WIDTH],
  ])('a pointer at %p puts the label at %p', (x, left) => {
    expect(pointerLabelLeft(x, view, 970)).toBe(left);
  });

  it('stays inside the content where the screen is wider than the chart', () => {
    expect(pointerLabelLeft(15, { left: 0, width: 294 }, 294)).toBe(0);
    expect(pointerLabelLeft(290, { left: 0, width: 294 }, 294)).toBe(294 - LABEL_WIDTH);
  });

  it.each([
    ['2024-12-25 13:05:00', 'Day', '25 December, 1:05 PM'],
    ['2024-12-25 00:00:00', 'Day', '25 December, 12:00 AM'],
    ['2024-12-25 13:05:00', 'Week', '25 December'],
    ['2024-12-25 00:00:00', 'Month', '25 December'],
    ['2024-12-01 00:00:00', 'Year', '01 December'],
    // No time to tell: the date alone.
    ['2024-12-25', 'Day', '25 December'],
  ])('%s in a %s reads %p', (date, periodName, text) => {
    expect(pointerDate(date, periodName)).toBe(text);
  });
});
