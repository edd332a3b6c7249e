// Writes the two status animations of the shared controls into assets/animations/:
// the success check mark and the illustration of a failed request.
// Run: node scripts/statusAnimations.mjs
import { writeFileSync } from 'node:fs';

/**
 * Lottie's two forms of a property: `a: 0` means `k` is the value itself, `a: 1` that `k` is a
 * list of keyframes, as in `eased`.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * `start` and `end` are frames. The handles make the change leave and arrive slowly; the last
 * keyframe needs none, as nothing follows it.
 */
const eased = (from, to, start, end) => ({
  a: 1,
  k: [
    { t: start, s: [from], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
    { t: end, s: [to] },
  ],
});
/**
 * Takes `#` and six hex digits and gives channels from 0 to 1 plus full opacity: `#2EB872` is 46,
 * 184, 114, hence 0.18, 0.722, 0.447.
 */
const colour = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  const c = (v) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), 1];
};
/**
 * `extra` is spread last, so a layer replaces just the properties it passes.
 */
const layerTransform = (extra = {}) => ({
  o: fixed(100),
  r: fixed(0),
  p: fixed([0, 0, 0]),
  a: fixed([0, 0, 0]),
  s: fixed([100, 100, 100]),
  ...extra,
});
/**
 * All tangents are zero, which makes the segments between the points straight.
 */
const path = (points, closed = false) => ({
  ty: 'sh',
  nm: 'Path',
  ks: fixed({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/**
 * Shows the outline from 0 up to `end` percent, so animating `end` to 100 draws the stroke in.
 */
const trim = (end) => ({ ty: 'tm', nm: 'Trim Paths', s: fixed(0), e: end, o: fixed(0), m: 1 });
const stroke = (hex, width) => ({
  ty: 'st',
  nm: 'Stroke',
  c: fixed(colour(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});
const shapeLayer = (index, name, shapes, outPoint, transform) => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: layerTransform(transform),
  ao: 0,
  shapes,
  ip: 0,
  op: outPoint,
  st: 0,
  bm: 0,
});
/**
 * `outPoint` is in frames at 60 a second: 90 lasts 1.5 seconds, 150 lasts 2.5. The layers are
 * given the same number, so they stay visible to the end.
 */
const documentOf = (name, width, height, outPoint, layers) => ({
  v: '5.7.5',
  fr: 60,
  ip: 0,
  op: outPoint,
  w: width,
  h: height,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
});

// The check mark: one stroke drawn in over the first half, then held until the run ends.
const checkMark = documentOf('checkMark', 64, 64, 90, [
  shapeLayer(
    1,
    'check',
    [
      path([
        [17, 33],
        [28, 44],
        [47, 22],
      ]),
      trim(eased(0, 100, 0, 45)),
      stroke('#2EB872', 5),
    ],
    90,
  ),
]);

// The failed request: a ring drawn in, a red cross struck through it, then a gentle shake
// before the run starts over.
const ring = { ty: 'el', nm: 'Ring', d: 1, p: fixed([147, 126]), s: fixed([150, 150]) };
/**
 * Position and anchor are both the ring's centre, so the turn to -3, then 3 degrees pivots there
 * without moving the ring.
 */
const ringLayer = shapeLayer(
  2,
  'ring',
  [ring, trim(eased(0, 100, 0, 50)), stroke('#2873BA', 8)],
  150,
  {
    r: {
      a: 1,
      k: [
        { t: 95, s: [0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: 102, s: [-3], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: 109, s: [3], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: 116, s: [0] },
      ],
    },
    p: fixed([147, 126, 0]),
    a: fixed([147, 126, 0]),
  },
);
/**
 * Each stroke has its own group because a trim acts on the paths beside it. The second starts at
 * frame 60, before the first ends at 65.
 */
const crossLayer = shapeLayer(
  1,
  'cross',
  [
    {
      ty: 'gr',
      nm: 'first stroke',
      it: [
        path([
          [122, 101],
          [172, 151],
        ]),
        trim(eased(0, 100, 45, 65)),
        stroke('#DB3B21', 9),
        groupTransform(),
      ],
    },
    {
      ty: 'gr',
      nm: 'second stroke',
      it: [
        path([
          [172, 101],
          [122, 151],
        ]),
        trim(eased(0, 100, 60, 80)),
        stroke('#DB3B21', 9),
        groupTransform(),
      ],
    },
  ],
  150,
);
/**
 * Earlier layers are drawn on top, so the cross covers the ring.
 */
const serverError = documentOf('serverError', 295, 252, 150, [crossLayer, ringLayer]);

const write = (name, doc) =>
  writeFileSync(new URL(`../assets/animations/${name}.json`, import.meta.url), JSON.stringify(doc));
write('checkMark', checkMark);
write('serverError', serverError);
