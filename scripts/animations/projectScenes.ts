// The account screens' animations: the gift box of the referral intro ("Gamification") and
// the small arrow that runs down the project timeline's connectors.
import {
  type Animation,
  type Shape,
  ellipse,
  fill,
  fixed,
  group,
  keys,
  path,
  rect,
  seeded,
  stroke,
  toLottie,
} from './lottie';

// ---- timeline arrow ---------------------------------------------------------------------

const ARROW_FRAMES = 45;

/**
 * The arrow moves down 6 points in 45 frames, 1.5 s at the default rate. Its opacity is 0 at both
 * ends of the loop, which hides the jump from 3 back to -3.
 */
function timelineArrow(): Animation {
  const chevron: Shape[] = [
    path([
      [3, 5],
      [8, 10],
      [13, 5],
    ]),
  ];
  return {
    name: 'timeline arrow',
    width: 16,
    height: 16,
    frames: ARROW_FRAMES,
    layers: [
      {
        name: 'arrow',
        shapes: [
          group('shade', [...chevron, stroke('#5A5A5A', { width: 4, opacity: 35 })]),
          group('chevron', [...chevron, stroke('#FFFFFF', { width: 2 })]),
        ],
        transform: {
          position: keys([
            { t: 0, s: [0, -3, 0] },
            { t: ARROW_FRAMES, s: [0, 3, 0] },
          ]),
          opacity: keys([
            { t: 0, s: [0] },
            { t: ARROW_FRAMES / 3, s: [100] },
            { t: (ARROW_FRAMES * 2) / 3, s: [100] },
            { t: ARROW_FRAMES, s: [0] },
          ]),
        },
      },
    ],
  };
}

// ---- gift box ---------------------------------------------------------------------------

const GIFT_FRAMES = 120;
/**
 * 120 frames at this rate make a loop of 2 s; the frame numbers below all count at 60 a second.
 */
const GIFT_RATE = 60;
/**
 * Replaces the v that toLottie writes, for the gift document only.
 */
const GIFT_VERSION = '5.1.13';
/**
 * Half of the 612-wide canvas. Confetti and coins use canvas coordinates, while the gift layer is
 * moved here as a whole.
 */
const CENTRE_X = 306;
const BOX_TOP = 196;

const CONFETTI_COLOURS = ['#287AC0', '#21BDF1', '#F5A623', '#E5533D', '#5FB262', '#B36AE2'];

/** Pieces fly out of the open box from frame 36, fall and fade by frame 110. */
function confettiPieces(): Shape[] {
  // The fixed seed keeps the output repeatable. Each piece draws six numbers in order, so adding
  // or moving a draw changes the pieces after it and the committed file.
  const random = seeded(2026);
  const pieces: Shape[] = [];
  for (let i = 0; i < 22; i += 1) {
    // Between 18 and 162 degrees, so the sine stays positive and pieces go upwards. With both
    // draws at 0.5 the angle is 90 degrees and reach 190: endX is 306 and peakY is 196 - 40 - 114
    // = 42.
    const angle = Math.PI * (0.1 + 0.8 * random());
    const reach = 120 + 140 * random();
    const endX = Math.round(CENTRE_X - Math.cos(angle) * reach * 1.5);
    const peakY = Math.round(BOX_TOP - 40 - Math.sin(angle) * reach * 0.6);
    const endY = peakY + 60 + Math.round(40 * random());
    // Between 36 and 44: the lid is fully up at 36, and the peak at start + 26 comes by frame 70,
    // so the keyframes stay in order.
    const start = 36 + Math.round(8 * random());
    const colour = CONFETTI_COLOURS[i % CONFETTI_COLOURS.length];
    const piece = i % 3 === 0 ? ellipse([0, 0], [9, 9]) : rect([0, 0], [7, 13], 1.5);
    // Opacity holds 0 until start and again from frame 110, so the move back to the box and the
    // unwinding of the rotation are not seen before the loop restarts.
    pieces.push(
      group(`confetti ${i}`, [piece, fill(colour)], {
        position: keys([
          { t: 0, s: [CENTRE_X, BOX_TOP] },
          { t: start, s: [CENTRE_X, BOX_TOP] },
          { t: start + 26, s: [Math.round((CENTRE_X + endX) / 2), peakY] },
          { t: 110, s: [endX, endY] },
          { t: GIFT_FRAMES, s: [CENTRE_X, BOX_TOP] },
        ]),
        rotation: keys([
          { t: 0, s: [0] },
          { t: 110, s: [Math.round(360 * (random() > 0.5 ? 1 : -1) * (1 + random()))] },
          { t: GIFT_FRAMES, s: [0] },
        ]),
        opacity: keys([
          { t: 0, s: [0], hold: true },
          { t: start, s: [100] },
          { t: 90, s: [100] },
          { t: 110, s: [0], hold: true },
          { t: GIFT_FRAMES, s: [0] },
        ]),
      }),
    );
  }
  return pieces;
}

/** Three coins that hop out of the box and drop back in. */
function coins(): Shape[] {
  return [-70, 0, 70].map((dx, i) => {
    // The coins start at frames 30, 36 and 42. The last one has shrunk away at 42 + 64 = 106,
    // inside the 120-frame loop; a later start or longer hop must still end before 120.
    const start = 30 + i * 6;
    // The middle coin rises 40 points higher: the tops are at 76, 36 and 76.
    const top = BOX_TOP - 120 - (i === 1 ? 40 : 0);
    return group(
      `coin ${i}`,
      [
        ellipse([0, 0], [34, 34]),
        fill('#F5B83D'),
        ellipse([0, 0], [22, 22]),
        stroke('#D18E12', { width: 3 }),
      ],
      {
        position: keys([
          { t: 0, s: [CENTRE_X, BOX_TOP + 20] },
          { t: start, s: [CENTRE_X, BOX_TOP + 20] },
          { t: start + 24, s: [CENTRE_X + dx, top] },
          { t: start + 56, s: [CENTRE_X + dx * 1.2, BOX_TOP + 10] },
          { t: GIFT_FRAMES, s: [CENTRE_X, BOX_TOP + 20] },
        ]),
        scale: keys([
          { t: 0, s: [0, 0] },
          { t: start, s: [0, 0] },
          { t: start + 12, s: [100, 100] },
          { t: start + 56, s: [100, 100] },
          { t: start + 64, s: [0, 0] },
          { t: GIFT_FRAMES, s: [0, 0] },
        ]),
      },
    );
  });
}

/**
 * Drawn around the middle of the box's top edge as (0, 0); the gift layer's position puts that
 * point at CENTRE_X, BOX_TOP.
 */
function giftBox(): Shape[] {
  // The lid dips 4 points by frame 24, springs up 46 by frame 36 as the confetti starts, stays
  // open until 80 and is shut at 100.
  const lidLift = keys([
    { t: 0, s: [0, 0] },
    { t: 24, s: [0, 4] },
    { t: 36, s: [0, -46] },
    { t: 80, s: [0, -46] },
    { t: 100, s: [0, 0] },
    { t: GIFT_FRAMES, s: [0, 0] },
  ]);
  // Shares the open and close frames 36, 80 and 100 with lidLift; change them together, or the lid
  // turns out of step with its lift.
  const lidTilt = keys([
    { t: 0, s: [0] },
    { t: 36, s: [-14] },
    { t: 80, s: [-14] },
    { t: 100, s: [0] },
    { t: GIFT_FRAMES, s: [0] },
  ]);
  // Scales about (0, 0), so the top edge stays put and the bottom moves: at 92 % height it rises
  // from 124 to about 114.
  const squash = keys([
    { t: 0, s: [100, 100] },
    { t: 24, s: [106, 92] },
    { t: 36, s: [97, 104] },
    { t: 48, s: [100, 100] },
    { t: GIFT_FRAMES, s: [100, 100] },
  ]);
  return [
    group(
      'lid',
      [
        ellipse([-26, -34], [44, 30]),
        ellipse([26, -34], [44, 30]),
        stroke('#B8322A', { width: 4 }),
        fill('#E5533D'),
        rect([0, -12], [24, 24], 4),
        fill('#F28B6D'),
        rect([0, 0], [176, 40], 6),
        fill('#2873BA'),
        rect([0, 0], [30, 40]),
        fill('#E5533D'),
      ],
      {
        position: lidLift,
        anchor: fixed([0, 0]),
        rotation: lidTilt,
      },
    ),
    group(
      'box',
      [
        rect([0, 62], [30, 124]),
        fill('#E5533D'),
        rect([0, 62], [156, 124], 6),
        fill('#21BDF1'),
        group('shine', [rect([-50, 62], [20, 124]), fill('#FFFFFF', 18)]),
      ],
      { scale: squash },
    ),
  ];
}

function gamification(): Animation {
  return {
    name: 'Gamification',
    width: 612,
    height: 378,
    frames: GIFT_FRAMES,
    frameRate: GIFT_RATE,
    layers: [
      { name: 'confetti', shapes: confettiPieces() },
      { name: 'coins', shapes: coins() },
      {
        name: 'gift',
        shapes: [
          group('shadow', [ellipse([0, 132], [220, 22]), fill('#000000', 12)]),
          ...giftBox(),
        ],
        transform: { position: fixed([CENTRE_X, BOX_TOP, 0]) },
      },
    ],
  };
}

/** The account screens' documents, ready to write. */
export function projectDocuments(): Record<string, Record<string, unknown>> {
  // The keys become the file names, capital letter included. The spread comes before v, so
  // GIFT_VERSION wins over the builder's own value.
  return {
    Gamification: { ...toLottie(gamification()), v: GIFT_VERSION },
    timelineArrow: toLottie(timelineArrow()),
  };
}
