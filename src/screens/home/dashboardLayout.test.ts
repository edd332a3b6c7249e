import { spacing } from '../../controls';
import {
  CARD_HEIGHT,
  dashboardLayout,
  MIN_SCALE,
  PAGE_FOOT,
  PICTURE_HEIGHT,
  type DashboardSpace,
} from './dashboardLayout';

// The page under the 40-point logo band and above the 60-point tab bar; a live header of the
// weather row, the selector and a two-line sentence with its freshness line.
const page = (width: number, height: number, headerHeight = 186): DashboardSpace => ({
  width,
  height: height - 40 - 60,
  headerHeight,
});

// The grid line's box on the design and where its dots meet the card (a quarter across); the
// battery line's likewise (three quarters across).
const GRID_LINE = { left: 40, top: 160, width: 80, height: 130 };
const BATTERY_LINE = { left: 270, top: 160, width: 80, height: 130 };

/** The screen's grid and battery cards, side by side and centred, as the picture lays them. */
function cards(space: DashboardSpace) {
  const layout = dashboardLayout(space);
  const left = (space.width - layout.cardsWidth) / 2;
  const half = (layout.cardsWidth - spacing.lg) / 2;
  return {
    layout,
    grid: { left, right: left + half },
    battery: { left: left + half + spacing.lg, right: left + layout.cardsWidth },
  };
}

/** Where the cards end when the picture comes straight under the header. */
const bottomOfCards = (space: DashboardSpace) => {
  const layout = dashboardLayout(space);
  return space.headerHeight + layout.pictureHeight + layout.cardHeight;
};

describe('dashboardLayout', () => {
  const sizes: [string, DashboardSpace][] = [
    ['small phone 360 x 640', page(360, 640)],
    ['small phone with a three-line sentence', page(360, 640, 207)],
    ['375 x 667', page(375, 667)],
    ['390 x 844', page(390, 844)],
    ['390 x 844 under the offline banner', { ...page(390, 844), height: 844 - 100 - 28 }],
    ['430 x 932', page(430, 932)],
    ['wide short window 1280 x 600', page(1280, 600)],
    ['wide window 1280 x 900', page(1280, 900)],
    ['tablet 1024 x 1366', page(1024, 1366)],
  ];

  it.each(sizes)('%s: the picture fills the height or the width, the cards whole', (_, space) => {
    const foot = space.height - PAGE_FOOT;
    expect(bottomOfCards(space)).toBeLessThanOrEqual(foot + 1e-6);
    const { place } = dashboardLayout(space);
    const fillsHeight = foot - bottomOfCards(space) < 1;
    const fillsWidth = Math.abs(place(GRID_LINE).left - spacing.lg) < 1;
    expect(fillsHeight || fillsWidth).toBe(true);
  });

  it.each(sizes)('%s: the lines land on their cards and everything stays inside', (_, space) => {
    const { layout, grid, battery } = cards(space);
    const gridEnd = layout.place(GRID_LINE);
    const batteryEnd = layout.place(BATTERY_LINE);
    const gridX = gridEnd.left + gridEnd.width / 4;
    const batteryX = batteryEnd.left + (batteryEnd.width * 3) / 4;
    expect(gridEnd.top + (gridEnd.height ?? 0)).toBeCloseTo(layout.pictureHeight, 6);
    expect(gridX).toBeGreaterThan(grid.left + spacing.sm);
    expect(gridX).toBeLessThan(grid.right - spacing.sm);
    expect(batteryX).toBeGreaterThan(battery.left + spacing.sm);
    expect(batteryX).toBeLessThan(battery.right - spacing.sm);
    // The drawing and the "Production" texts stay inside the window.
    expect(gridEnd.left).toBeGreaterThanOrEqual(0);
    expect(batteryEnd.left + batteryEnd.width).toBeLessThanOrEqual(space.width);
    expect(layout.productionRight).toBeGreaterThanOrEqual(spacing.lg);
    expect(grid.left).toBeGreaterThanOrEqual(spacing.lg);
  });

  it('draws the picture larger on a tall phone than on a short one, and larger than before', () => {
    const tall = dashboardLayout(page(390, 844)).scale;
    const short = dashboardLayout(page(360, 640)).scale;
    // 390 wide was drawn at scale 1, whatever the height.
    expect(tall).toBeGreaterThan(1.1);
    expect(short).toBeLessThan(tall);
  });

  it('fits a wide short window by its height, not its width', () => {
    const space = page(1280, 600);
    const layout = dashboardLayout(space);
    expect(bottomOfCards(space)).toBeCloseTo(space.height - PAGE_FOOT, 6);
    expect(layout.scale).toBeCloseTo(
      (space.height - space.headerHeight - PAGE_FOOT) / (PICTURE_HEIGHT + CARD_HEIGHT),
      6,
    );
  });

  it('stops shrinking on a window too short for it, and the page scrolls instead', () => {
    const space = page(360, 420);
    expect(dashboardLayout(space).scale).toBe(MIN_SCALE);
    expect(bottomOfCards(space)).toBeGreaterThan(space.height - PAGE_FOOT);
  });

  it('keeps the picture the same size on a tall phone when the header changes', () => {
    // A period's header has no weather row; a live one may have a three-line sentence.
    const scales = [146, 186, 207].map((header) => dashboardLayout(page(390, 844, header)).scale);
    expect(new Set(scales).size).toBe(1);
  });
});
