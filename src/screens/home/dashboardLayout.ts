// How large the house picture and its cards are drawn in the space the page has.
//
// The picture is drawn on a 390-wide design and scaled by one factor, so that every line still
// meets the house and its card (the line boxes match the canvases of scripts/animations/
// scenes.ts). The factor is the largest that fits both the width and the height left under the
// weather, the selector and the sentence; the screen puts what height is still left over between
// the sentence and the picture, so the house stands over the cards at the foot of the page.
import { spacing } from '../../controls';

export const DESIGN_WIDTH = 390;
const DESIGN_CENTRE = DESIGN_WIDTH / 2;
/** Height of the picture above the cards; the grid and battery lines end on its lower edge. */
export const PICTURE_HEIGHT = 290;
/** Height of the grid and battery cards at scale 1. */
export const CARD_HEIGHT = 64;
// Leftmost and rightmost points of the drawing: the grid line's and the battery line's boxes.
const DRAWN_LEFT = 40;
const DRAWN_RIGHT = 350;
// The "Production" value's right edge and the cards' row, on the design.
const PRODUCTION_RIGHT = DESIGN_WIDTH - spacing.lg;
const CARDS_WIDTH = DESIGN_WIDTH - 2 * spacing.lg;
/** Below this the picture stops shrinking and a short window scrolls instead. */
export const MIN_SCALE = 0.75;
/** Texts grow with the picture up to this factor, so that a tablet's picture does not shout. */
const MAX_TEXT_SCALE = 1.3;
/** Space kept under the cards, above the tab bar. */
export const PAGE_FOOT = spacing.xl;

/** A box on the design: distances from the picture's left and top edges, in design points. */
export interface DesignBox {
  left: number;
  top: number;
  width: number;
  height?: number;
}

/** The space the dashboard has, in points. */
export interface DashboardSpace {
  /** Width of the window. */
  width: number;
  /** Height of the page between the logo band (and the offline banner) and the tab bar. */
  height: number;
  /** Height of the weather row, the period selector and the sentence lines above the picture. */
  headerHeight: number;
}

export interface DashboardLayout {
  /** Factor from design points to screen points for the picture and the cards. */
  scale: number;
  /** Factor for the texts over the picture and on the "Home Usage" card. */
  textScale: number;
  /**
   * Factor for what is inside the grid and battery cards. Their boxes grow with the picture but
   * their contents never beyond scale 1, so that a long figure ("25000.00 kWh") keeps one line.
   */
  cardContentScale: number;
  pictureHeight: number;
  /** Least height of the grid and battery cards. */
  cardHeight: number;
  /** Width of the row of grid and battery cards, centred under the picture. */
  cardsWidth: number;
  /** Distance of the "Production" texts from the window's right edge. */
  productionRight: number;
  /** Where a box of the design goes on the screen, relative to the picture's top left. */
  place: (box: DesignBox) => DesignBox;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function dashboardLayout({ width, height, headerHeight }: DashboardSpace): DashboardLayout {
  // The drawing spans the window less the page's side margins.
  const byWidth = (width - 2 * spacing.lg) / (DRAWN_RIGHT - DRAWN_LEFT);
  const designHeight = PICTURE_HEIGHT + CARD_HEIGHT;
  const room = height - headerHeight - PAGE_FOOT;
  const byHeight = room / designHeight;
  const scale = Math.max(MIN_SCALE, Math.min(byWidth, byHeight));
  const originX = width / 2 - DESIGN_CENTRE * scale;
  return {
    scale,
    textScale: clamp(scale, MIN_SCALE, MAX_TEXT_SCALE),
    cardContentScale: Math.min(scale, 1),
    pictureHeight: PICTURE_HEIGHT * scale,
    cardHeight: CARD_HEIGHT * scale,
    cardsWidth: Math.min(width - 2 * spacing.lg, CARDS_WIDTH * scale),
    productionRight: Math.max(spacing.lg, width - (originX + PRODUCTION_RIGHT * scale)),
    place: (box) => ({
      left: originX + box.left * scale,
      top: box.top * scale,
      width: box.width * scale,
      ...(box.height !== undefined ? { height: box.height * scale } : {}),
    }),
  };
}
