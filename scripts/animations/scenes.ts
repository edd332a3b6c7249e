// The flow line and weather layer animations of the home picture. Each is a few layers with
// two or three keyframes: they loop all day on the home tab and must cost little CPU.
import {
  type Animation,
  type Shape,
  type Vec,
  ellipse,
  fill,
  fixed,
  group,
  keys,
  path,
  rect,
  seeded,
  stroke,
} from './lottie';

// ---- flow lines -------------------------------------------------------------------------

export const lineColours = {
  idle: '#B9B9B9',
  solar: '#F5A623',
  gridImport: '#E5533D',
  gridExport: '#27AE60',
  charging: '#27AE60',
  discharging: '#2F80ED',
};

// The flow dots: a dash of 1 with round caps, the shortest one that every player draws alike
// (a round cap adds half the width at each end, so a 4-wide line gives a 5 by 4 dot).
const DOT_DASH = 1;
const DOT_PERIOD = 12;
const DOT_GAP = DOT_PERIOD - DOT_DASH;
// The dots move 40 points a second: 12 frames a second draw them 3.3 points apart, which reads
// as the same flow as 30 at two fifths of the page frames (each costs the page a style, paint
// and compositing pass, the bulk of the home tab's main-thread time).
const LINE_RATE = 12;
const LINE_FRAMES = 18;
// Dots travel five periods a loop of 1.5 s, 40 points a second; an offset of a whole number of
// periods makes the loop seamless.
const TRAVEL = DOT_PERIOD * 5;

interface LineShape {
  points: Vec[];
  tangents: Vec[];
  width: number;
  height: number;
}

// Canvas of each line, matching its box on the home picture (see pictureLayout in the screen).
// Paths start where the dots start when the animation plays forwards.
export const lineShapes: Record<'solar' | 'grid' | 'battery', LineShape> = {
  // from the production corner (upper right) down to the roof
  solar: {
    width: 80,
    height: 70,
    points: [
      [74, 4],
      [8, 64],
    ],
    tangents: [
      [-10, 30],
      [-30, 10],
    ],
  },
  // from the grid card (bottom left) up and into the house's left wall
  grid: {
    width: 80,
    height: 130,
    points: [
      [20, 126],
      [76, 14],
    ],
    tangents: [
      [0, -90],
      [50, 0],
    ],
  },
  // from the house's right wall across and down to the battery card
  battery: {
    width: 80,
    height: 130,
    points: [
      [4, 14],
      [60, 126],
    ],
    tangents: [
      [50, 0],
      [0, 90],
    ],
  },
};

function flowLine(
  name: string,
  line: keyof typeof lineShapes,
  colour: string,
  motion: 1 | -1 | 0,
): Animation {
  const { points, tangents, width, height } = lineShapes[line];
  const offset =
    motion === 0
      ? fixed(0)
      : keys([
          { t: 0, s: [0] },
          { t: LINE_FRAMES, s: [-motion * TRAVEL] },
        ]);
  return {
    name,
    width,
    height,
    frames: LINE_FRAMES,
    frameRate: LINE_RATE,
    layers: [
      {
        name: 'line',
        shapes: [
          group('line', [
            path(points, false, tangents),
            stroke(colour, { width: 4, dash: { dash: DOT_DASH, gap: DOT_GAP, offset } }),
            stroke(colour, { width: 2, opacity: motion === 0 ? 45 : 30 }),
          ]),
        ],
      },
    ],
  };
}

export const flowAnimations: Record<string, Animation> = {
  solarIdle: flowLine('solar idle', 'solar', lineColours.idle, 0),
  solarActive: flowLine('solar active', 'solar', lineColours.solar, 1),
  gridIdle: flowLine('grid idle', 'grid', lineColours.idle, 0),
  // Both grid states run from the grid towards the house; the screen plays them backwards
  // when energy goes out to the grid.
  gridImport: flowLine('grid import', 'grid', lineColours.gridImport, 1),
  gridExport: flowLine('grid export', 'grid', lineColours.gridExport, 1),
  batteryIdle: flowLine('battery idle', 'battery', lineColours.idle, 0),
  batteryCharging: flowLine('battery charging', 'battery', lineColours.charging, 1),
  batteryDischarging: flowLine('battery discharging', 'battery', lineColours.discharging, -1),
};

// ---- weather layers ---------------------------------------------------------------------

const WIDTH = 390;

/** A puffy cloud about 150 × 70 around (0, 0), scaled by `size`. */
function cloudShapes(size = 1): Shape[] {
  const e = (x: number, y: number, w: number, h: number) =>
    ellipse([x * size, y * size], [w * size, h * size]);
  return [
    e(-40, 8, 70, 50),
    e(-5, -12, 80, 74),
    e(38, 4, 66, 54),
    rect([0, 18 * size], [140 * size, 32 * size], 16 * size),
  ];
}

const drift = (x: number, y: number, dx: number, frames: number) =>
  keys([
    { t: 0, s: [x, y] },
    { t: frames / 2, s: [x + dx, y] },
    { t: frames, s: [x, y] },
  ]);

const pulse = (low: number, high: number, frames: number, startHigh = false) =>
  keys([
    { t: 0, s: [startHigh ? high : low] },
    { t: frames / 2, s: [startHigh ? low : high] },
    { t: frames, s: [startHigh ? high : low] },
  ]);

// Slow skies (drifting clouds, a turning sun, a breathing snow cloud) move about a point a
// second to a few: drawn 4 times a second they look the same as at 30, and every third flow
// line frame (LINE_RATE) carries them, so they add no page frames of their own. Twinkling
// stars change their light by a fifth a second and keep the lines' rate; falling snow and rain
// keep the full rate.
const SLOW_RATE = 4;
const slowLoop = (seconds: number, rate = SLOW_RATE) => seconds * rate;

function summerSky(): Animation {
  const frames = slowLoop(5);
  return {
    name: 'summer sky',
    width: WIDTH,
    height: 223,
    frames,
    frameRate: SLOW_RATE,
    layers: [
      {
        name: 'haze',
        shapes: [
          group(
            'haze',
            [ellipse([300, 40], [180, 28]), ellipse([210, 150], [240, 24]), fill('#FFFFFF', 35)],
            { position: drift(0, 0, 14, frames) },
          ),
        ],
      },
      {
        name: 'glow',
        shapes: [group('glow', [ellipse([80, 112], [240, 190]), fill('#FFE9A8')])],
        transform: { opacity: pulse(30, 60, frames) },
      },
    ],
  };
}

function sun(): Animation {
  const frames = slowLoop(8);
  const centre: Vec = [75, 70];
  const rays = Array.from({ length: 8 }, (_, k) =>
    group(`ray ${k + 1}`, [rect([0, -50], [7, 18], 3.5)], { rotation: fixed(k * 45) }),
  );
  return {
    name: 'sun',
    width: WIDTH,
    height: 200,
    frames,
    frameRate: SLOW_RATE,
    layers: [
      {
        name: 'disk',
        shapes: [
          group('core', [ellipse(centre, [50, 50]), fill('#FFD95E')]),
          group('disk', [ellipse(centre, [66, 66]), fill('#FFC02E')]),
        ],
      },
      {
        name: 'rays',
        shapes: [
          group('rays', [...rays, fill('#FFB300')], {
            position: fixed(centre),
            rotation: keys([
              { t: 0, s: [0] },
              { t: frames, s: [45] },
            ]),
          }),
        ],
      },
    ],
  };
}

function clouds(): Animation {
  const frames = slowLoop(10);
  return {
    name: 'clouds',
    width: WIDTH,
    height: 300,
    frames,
    frameRate: SLOW_RATE,
    layers: [
      {
        name: 'front cloud',
        shapes: [
          group('cloud', [...cloudShapes(0.75), fill('#FFFFFF', 96)], {
            position: drift(150, 120, -16, frames),
          }),
        ],
      },
      {
        name: 'back cloud',
        shapes: [
          group('cloud', [...cloudShapes(0.95), fill('#FFFFFF', 80)], {
            position: drift(290, 70, 18, frames),
          }),
        ],
      },
    ],
  };
}

function cloudySky(): Animation {
  const frames = slowLoop(10);
  return {
    name: 'cloudy sky',
    width: WIDTH,
    height: 200,
    frames,
    frameRate: SLOW_RATE,
    layers: [
      {
        name: 'front clouds',
        shapes: [
          group('left cloud', [...cloudShapes(0.85), fill('#FFFFFF')], {
            position: drift(95, 110, 14, frames),
          }),
          group('right cloud', [...cloudShapes(0.7), fill('#FFFFFF')], {
            position: drift(300, 130, -12, frames),
          }),
        ],
      },
      {
        name: 'back cloud',
        shapes: [
          group('cloud', [...cloudShapes(1.1), fill('#D6E4EC')], {
            position: drift(215, 70, -20, frames),
          }),
        ],
      },
    ],
  };
}

function nightSky(): Animation {
  const frames = slowLoop(4, LINE_RATE);
  const next = seeded(7);
  const star = () => {
    const d = 2 + next() * 2.5;
    return ellipse([10 + next() * 370, 10 + next() * 200], [d, d]);
  };
  const stars = (count: number) => Array.from({ length: count }, star);
  return {
    name: 'night sky',
    width: WIDTH,
    height: 325,
    frames,
    frameRate: LINE_RATE,
    layers: [
      {
        name: 'moon',
        shapes: [
          group('craters', [
            ellipse([312, 62], [12, 10]),
            ellipse([330, 84], [8, 8]),
            fill('#E3DDAF'),
          ]),
          group('moon', [ellipse([320, 72], [56, 56]), fill('#F6F2D4')]),
          group('glow', [ellipse([320, 72], [96, 96]), fill('#F6F2D4', 12)]),
        ],
      },
      {
        name: 'stars a',
        shapes: [group('stars', [...stars(8), fill('#FFFFFF')])],
        transform: { opacity: pulse(25, 100, frames) },
      },
      {
        name: 'stars b',
        shapes: [group('stars', [...stars(8), fill('#FFFFFF')])],
        transform: { opacity: pulse(25, 100, frames, true) },
      },
    ],
  };
}

function snowCloud(): Animation {
  const frames = slowLoop(4);
  const bob = keys([
    { t: 0, s: [84, 50] },
    { t: frames / 2, s: [84, 44] },
    { t: frames, s: [84, 50] },
  ]);
  return {
    name: 'snow cloud',
    width: 168,
    height: 94,
    frames,
    frameRate: SLOW_RATE,
    layers: [
      {
        name: 'cloud',
        shapes: [
          group('light', [...cloudShapes(0.8), fill('#E9EEF2')], {
            position: fixed([0, -4]),
          }),
          group('shade', [...cloudShapes(0.8), fill('#B8C4CE')], {
            position: fixed([0, 3]),
          }),
        ],
        transform: { position: bob },
      },
    ],
  };
}

/** Shapes repeated every `period` down the canvas, so that moving them by one period loops. */
function tiled(
  height: number,
  period: number,
  count: number,
  seed: number,
  make: (x: number, y: number) => Shape,
  xRange: [number, number] = [0, WIDTH],
  top = -period,
): Shape[] {
  const next = seeded(seed);
  const tile = Array.from({ length: count }, (): Vec => [
    xRange[0] + next() * (xRange[1] - xRange[0]),
    next() * period,
  ]);
  const shapes: Shape[] = [];
  for (let base = top; base < height; base += period) {
    for (const [x, y] of tile) shapes.push(make(x, base + y));
  }
  return shapes;
}

const falling = (period: number, frames: number) =>
  keys([
    { t: 0, s: [0, 0] },
    { t: frames, s: [0, period] },
  ]);

// Moves one period every `step` frames, jumping back (invisibly: the shapes repeat) in between.
function fastFall(period: number, step: number, frames: number) {
  const speed = period / step;
  const frameList: { t: number; s: number[]; hold?: boolean }[] = [];
  for (let t = 0; t < frames; t += step) {
    frameList.push({ t, s: [0, 0] }, { t: t + step - 1, s: [0, period - speed], hold: true });
  }
  frameList.push({ t: frames, s: [0, 0] });
  return keys(frameList);
}

function snowfall(): Animation {
  const frames = 120;
  const height = 300;
  const flake = (d: number) => (x: number, y: number) => ellipse([x, y], [d, d]);
  return {
    name: 'snowfall',
    width: WIDTH,
    height,
    frames,
    layers: [
      {
        name: 'near flakes',
        shapes: [
          group('flakes', [...tiled(height, 150, 9, 11, flake(7)), fill('#A9BBCB')], {
            position: falling(150, frames),
          }),
        ],
      },
      {
        name: 'far flakes',
        shapes: [
          group('flakes', [...tiled(height, 100, 10, 23, flake(4)), fill('#C8D4DF')], {
            position: falling(100, frames),
          }),
        ],
      },
    ],
  };
}

function thunderstorm(): Animation {
  const frames = 120;
  const height = 300;
  const drop = (x: number, y: number) =>
    path([
      [x, y],
      [x - 4, y + 14],
    ]);
  const bolt: Vec[] = [
    [212, 128],
    [194, 176],
    [210, 176],
    [198, 222],
    [232, 162],
    [214, 162],
    [226, 128],
  ];
  const flash = keys([
    { t: 0, s: [0], hold: true },
    { t: 60, s: [100], hold: true },
    { t: 64, s: [0], hold: true },
    { t: 70, s: [100], hold: true },
    { t: 73, s: [0], hold: true },
    { t: frames, s: [0] },
  ]);
  return {
    name: 'thunderstorm',
    width: WIDTH,
    height,
    frames,
    layers: [
      {
        name: 'storm clouds',
        shapes: [
          group('front cloud', [...cloudShapes(1.15), fill('#7D8C98')], {
            position: drift(150, 105, 10, frames),
          }),
          group('back cloud', [...cloudShapes(1.05), fill('#A3B0BA')], {
            position: drift(265, 85, -10, frames),
          }),
        ],
      },
      {
        name: 'lightning',
        shapes: [group('bolt', [path(bolt, true), fill('#FFD84D')])],
        transform: { opacity: flash },
      },
      {
        name: 'rain',
        shapes: [
          group(
            'drops',
            [
              ...tiled(height, 40, 10, 5, drop, [70, 350], 100),
              stroke('#4A90C8', { width: 2, opacity: 70 }),
            ],
            { position: fastFall(40, 20, frames) },
          ),
        ],
      },
    ],
  };
}

export const weatherAnimations: Record<string, Animation> = {
  summerSky: summerSky(),
  sun: sun(),
  clouds: clouds(),
  cloudySky: cloudySky(),
  nightSky: nightSky(),
  snowCloud: snowCloud(),
  snowfall: snowfall(),
  thunderstorm: thunderstorm(),
};
