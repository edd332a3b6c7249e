/**
 * @jest-environment jsdom
 */
import batteryCharging from '../../assets/animations/batteryCharging.json';
import batteryDischarging from '../../assets/animations/batteryDischarging.json';
import batteryIdle from '../../assets/animations/batteryIdle.json';
import clouds from '../../assets/animations/clouds.json';
import gridExport from '../../assets/animations/gridExport.json';
import gridImport from '../../assets/animations/gridImport.json';
import nightSky from '../../assets/animations/nightSky.json';
import snowfall from '../../assets/animations/snowfall.json';
import solarActive from '../../assets/animations/solarActive.json';
import solarIdle from '../../assets/animations/solarIdle.json';
import sun from '../../assets/animations/sun.json';
import { dashOffsetTrack } from './dashOffsetTrack';

// jsdom draws no canvas; the player only paints a blank one when it loads.
jest
  .spyOn(HTMLCanvasElement.prototype, 'getContext')
  .mockReturnValue({ fillRect: () => {} } as unknown as CanvasRenderingContext2D);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lottie: typeof import('lottie-web/build/player/lottie_light').default = require('lottie-web/build/player/lottie_light');

/**
 * The imported documents are shared by the cases below, so each bent variant starts from a copy;
 * the player gets one too, since it writes into its document.
 */
const copy = <T>(document: T): T => JSON.parse(JSON.stringify(document));

type Doc = typeof solarActive;
/** The offset property of the document's dashed stroke, to bend it for a case. */
const offsetOf = (document: Doc) => {
  // The dashed stroke is the second item of the first shape group. The entry returned is part of
  // the document passed in, so changing its `v` bends that document.
  const stroke = document.layers[0].shapes[0].it[1] as { d: { n: string; v: unknown }[] };
  return stroke.d.find((entry) => entry.n === 'o')!;
};

/** The dash offset the vector player itself writes at each frame of the document. */
function playerOffsets(document: object): string[] {
  const container = window.document.createElement('div');
  window.document.body.appendChild(container);
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: true,
    autoplay: false,
    animationData: copy(document),
  });
  const path = container.querySelector('path[stroke-dasharray]')!;
  const offsets: string[] = [];
  for (let frame = 0; frame < animation.totalFrames; frame += 1) {
    // With `true` the first argument is a frame number; otherwise the player reads it as
    // milliseconds.
    animation.goToAndStop(frame, true);
    offsets.push(path.getAttribute('stroke-dashoffset')!);
  }
  animation.destroy();
  container.remove();
  return offsets;
}

/**
 * A keyframe with `h: 1` keeps its value until the next one: the track gives 0 for frames 0 to 8,
 * -30 for 9 to 17 and -60 from 18 on. No easing handles are needed, as `plainKeyframes` skips them
 * for held and last keyframes.
 */
const held = () => {
  const document = copy(solarActive);
  const offset = offsetOf(document).v as { k: { t: number; s: number[]; h?: number }[] };
  offset.k = [
    { t: 0, s: [0], h: 1 },
    { t: 9, s: [-30], h: 1 },
    { t: 18, s: [-60] },
  ];
  return document;
};

describe('the dotted lines’ offset track', () => {
  it.each([
    ['solar', solarActive],
    ['grid import', gridImport],
    ['grid export', gridExport],
    ['battery charging', batteryCharging],
    ['battery discharging', batteryDischarging],
    ['held keyframes', held()],
  ])('gives the player’s own offset at every frame: %s', (_, document) => {
    const track = dashOffsetTrack(document);
    expect(track).not.toBeNull();
    // The player's list only supplies the frame count here. Offsets are compared as text, so a
    // value not rounded to single precision could differ in its last digits.
    const frames = playerOffsets(document).map((_, frame) => String(track!(frame)));
    expect(frames).toEqual(playerOffsets(document));
  });

  // The handle (0.4, 1) lies off the diagonal, so `plainKeyframes` refuses it. These helpers must
  // stand above the table, which calls them while the describe body runs.
  const eased = () => {
    const document = copy(solarActive);
    const offset = offsetOf(document).v as { k: { i?: unknown; o?: unknown }[] };
    offset.k[0].i = { x: [0.4], y: [1] };
    return document;
  };
  // The copied stroke brings its animated offset along, so there are two animated values as well
  // as two dashed strokes.
  const twoDashed = () => {
    const document = copy(solarActive);
    const shapes = document.layers[0].shapes[0].it;
    shapes.splice(2, 1, copy(shapes[1]));
    return document;
  };
  // The document starts at frame 0 and this layer at 6, so it is not shown throughout.
  const lateLayer = () => {
    const document = copy(solarActive);
    document.layers[0].ip = 6;
    return document;
  };
  // This fade is linear too; being a second animated value is what rules the document out.
  const movingLayer = () => {
    const document = copy(solarActive);
    (document.layers[0].ks as Record<string, unknown>).o = {
      a: 1,
      k: [
        { t: 0, s: [100], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
        { t: 18, s: [0] },
      ],
    };
    return document;
  };
  it.each([
    ['a still line', solarIdle],
    ['another still line', batteryIdle],
    ['clouds', clouds],
    ['the sun', sun],
    ['the night sky', nightSky],
    ['snow', snowfall],
    ['an eased offset', eased()],
    ['two dashed strokes', twoDashed()],
    ['a layer that shows late', lateLayer()],
    ['another moving value', movingLayer()],
  ])('leaves every other document to the player: %s', (_, document) => {
    expect(dashOffsetTrack(document)).toBeNull();
  });
});
