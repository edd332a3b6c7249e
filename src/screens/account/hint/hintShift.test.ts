import { HINT_WIDTH, hintShift } from './HintPopover';

describe('hint box placement', () => {
  // A 14-point icon; the box is centred over it unless that would cross an edge of the screen.
  it.each([
    ['fits over an icon mid-screen', 190, 0],
    ['moves left from an icon near the right edge', 360, 390 - 8 - (360 + 7 + HINT_WIDTH / 2)],
    ['moves right from an icon near the left edge', 20, 8 - (20 + 7 - HINT_WIDTH / 2)],
  ])('%s', (_case, iconLeft, shift) => {
    expect(hintShift(iconLeft, 390)).toBe(shift);
    const left = iconLeft + 7 - HINT_WIDTH / 2 + shift;
    expect(left).toBeGreaterThanOrEqual(8);
    expect(left + HINT_WIDTH).toBeLessThanOrEqual(390 - 8);
  });
});
