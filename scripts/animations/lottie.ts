// A tiny builder for the vector animation JSON (Lottie format) we ship. Only the handful of
// shape kinds our scenes use: ellipses, rounded rectangles, paths, fills, strokes, groups.

export type Vec = [number, number];

export interface Keyframe {
  t: number;
  s: number[];
  /** Hold the value until the next keyframe (flashes, blinks). */
  hold?: boolean;
}

export interface Property {
  a: 0 | 1;
  k: unknown;
}

export const fixed = (value: unknown): Property => ({ a: 0, k: value });

/** Linear keyframes; give the same first and last value for a seamless loop. */
export const keys = (frames: Keyframe[]): Property => ({
  a: 1,
  k: frames.map((f, index) =>
    index === frames.length - 1
      ? { t: f.t, s: f.s }
      : {
          t: f.t,
          s: f.s,
          ...(f.hold ? { h: 1 } : { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }),
        },
  ),
});

/** Hex "#RRGGBB" → Lottie colour [r, g, b, 1] with three decimals. */
export const rgb = (hex: string): number[] => {
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), 1];
};

export interface Transform {
  position?: Property;
  anchor?: Property;
  scale?: Property;
  rotation?: Property;
  opacity?: Property;
}

const groupTransform = (t: Transform = {}) => ({
  ty: 'tr',
  p: t.position ?? fixed([0, 0]),
  a: t.anchor ?? fixed([0, 0]),
  s: t.scale ?? fixed([100, 100]),
  r: t.rotation ?? fixed(0),
  o: t.opacity ?? fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});

export type Shape = Record<string, unknown>;

export const ellipse = (centre: Vec, size: Vec): Shape => ({
  ty: 'el',
  d: 1,
  p: fixed(centre),
  s: fixed(size),
});

export const rect = (centre: Vec, size: Vec, radius = 0): Shape => ({
  ty: 'rc',
  d: 1,
  p: fixed(centre),
  s: fixed(size),
  r: fixed(radius),
});

/** A path through the points; `tangents` (optional, one per point) make it curve. */
export const path = (points: Vec[], closed = false, tangents?: Vec[]): Shape => {
  const zero = points.map((): Vec => [0, 0]);
  const out = tangents ?? zero;
  return {
    ty: 'sh',
    d: 1,
    ks: fixed({
      c: closed,
      v: points,
      i: out.map(([x, y]): Vec => [-x, -y]),
      o: out,
    }),
  };
};

export const fill = (hex: string, opacity = 100): Shape => ({
  ty: 'fl',
  c: fixed(rgb(hex)),
  o: fixed(opacity),
  r: 1,
});

export interface StrokeOptions {
  width: number;
  opacity?: number;
  /** Dash and gap lengths and the (possibly animated) offset. */
  dash?: { dash: number; gap: number; offset: Property };
}

// Android's player raises any dash below 1 to 1, so shorter dashes draw differently there.
export const MIN_DASH = 1;

export const stroke = (hex: string, { width, opacity = 100, dash }: StrokeOptions): Shape => {
  if (dash && dash.dash < MIN_DASH) throw new Error(`A dash of ${dash.dash} is below ${MIN_DASH}.`);
  return strokeShape(hex, { width, opacity, dash });
};

const strokeShape = (hex: string, { width, opacity = 100, dash }: StrokeOptions): Shape => ({
  ty: 'st',
  c: fixed(rgb(hex)),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  ...(dash
    ? {
        d: [
          { n: 'd', nm: 'dash', v: fixed(dash.dash) },
          { n: 'g', nm: 'gap', v: fixed(dash.gap) },
          { n: 'o', nm: 'offset', v: dash.offset },
        ],
      }
    : {}),
});

const isPaint = (shape: Shape, kind: 'fl' | 'st') => shape.ty === kind;
const fixedOpacity = (shape: Shape): number | undefined => {
  const o = shape.o as Property;
  return o.a === 0 && typeof o.k === 'number' ? o.k : undefined;
};

/**
 * A group of shapes with its paints. Two habits of the phones' native players shape it:
 * - iOS draws every shape of a group as its own layer at the fill's opacity, so overlapping
 *   shapes (the ellipses of a cloud) show lighter patches. A see-through fill therefore puts
 *   its opacity on the group and fills at 100 %.
 * - iOS keeps only one of two strokes with the same opacity in a group: refused here.
 */
export const group = (name: string, items: Shape[], transform: Transform = {}): Shape => {
  const fills = items.filter((shape) => isPaint(shape, 'fl'));
  const strokes = items.filter((shape) => isPaint(shape, 'st'));
  const strokeOpacities = strokes.map((shape) => JSON.stringify(shape.o));
  if (new Set(strokeOpacities).size < strokeOpacities.length) {
    throw new Error(`Group "${name}": two strokes with the same opacity.`);
  }
  let shapes = items;
  let ownTransform = transform;
  const seeThrough = fills.length === 1 ? fixedOpacity(fills[0]) : undefined;
  if (seeThrough !== undefined && seeThrough < 100 && strokes.length === 0) {
    if (transform.opacity) {
      throw new Error(`Group "${name}": a see-through fill in a group with its own opacity.`);
    }
    shapes = items.map((shape) => (shape === fills[0] ? { ...shape, o: fixed(100) } : shape));
    ownTransform = { ...transform, opacity: fixed(seeThrough) };
  }
  return { ty: 'gr', nm: name, it: [...shapes, groupTransform(ownTransform)] };
};

export interface Layer {
  name: string;
  shapes: Shape[];
  transform?: Transform;
}

export interface Animation {
  name: string;
  width: number;
  height: number;
  /** Length of one loop in frames. */
  frames: number;
  /** Frames a second; FRAME_RATE unless given. */
  frameRate?: number;
  /** Top layer first. */
  layers: Layer[];
}

export const FRAME_RATE = 30;

export function toLottie(animation: Animation): Record<string, unknown> {
  const { name, width, height, frames, layers, frameRate = FRAME_RATE } = animation;
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, index) => {
      const t = layer.transform ?? {};
      return {
        ddd: 0,
        ind: index + 1,
        ty: 4,
        nm: layer.name,
        sr: 1,
        ks: {
          o: t.opacity ?? fixed(100),
          r: t.rotation ?? fixed(0),
          p: t.position ?? fixed([0, 0, 0]),
          a: t.anchor ?? fixed([0, 0, 0]),
          s: t.scale ?? fixed([100, 100, 100]),
        },
        ao: 0,
        shapes: layer.shapes,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      };
    }),
    markers: [],
  };
}

/** A seeded sequence in [0, 1), so that regenerating gives the same files. */
export function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}
