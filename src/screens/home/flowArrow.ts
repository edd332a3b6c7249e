// Where a still flow line carries its arrow: halfway along the line's own path, pointing the
// way its dots would travel. Read from the line's animation document, so the arrow always sits
// on the line that is drawn.
import type { AnimationDocument } from '../../platform';
import { asRecord } from '../../service';

export interface LineArrow {
  /** Canvas of the line's document; the arrow is drawn in the same coordinates. */
  width: number;
  height: number;
  x: number;
  y: number;
  /** Degrees clockwise from pointing right. */
  angle: number;
  colour: string;
}

type Vec = [number, number];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isVec = (value: unknown): value is Vec =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => Number.isFinite(n));
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function firstOf(items: unknown[], type: string): Record<string, unknown> | undefined {
  return items.find((item): item is Record<string, unknown> => isObject(item) && item.ty === type);
}

/** Which way the dash offset runs: 1 along the path, -1 against it, 0 when it stands still. */
function dotTravel(strokeShape: Record<string, unknown>): number {
  const offset = listOf(strokeShape.d).find((entry) => isObject(entry) && entry.n === 'o');
  const value = isObject(offset) && isObject(offset.v) ? offset.v : undefined;
  if (!value || value.a !== 1) return 0;
  const keyframes = listOf(value.k);
  const start = keyframes[0];
  const end = keyframes[keyframes.length - 1];
  const from = isObject(start) ? listOf(start.s)[0] : undefined;
  const to = isObject(end) ? listOf(end.s)[0] : undefined;
  if (typeof from !== 'number' || typeof to !== 'number' || from === to) return 0;
  // A falling offset moves the dashes forwards along the path.
  return to < from ? 1 : -1;
}

const hex = (channel: number) =>
  Math.round(Math.min(1, Math.max(0, channel)) * 255)
    .toString(16)
    .padStart(2, '0');

/**
 * The arrow of a flow line played at `speed` (1 forwards, -1 backwards, 0 still), or `null`
 * when no energy moves along it.
 */
export function lineArrow(document: AnimationDocument, speed: number): LineArrow | null {
  const doc = asRecord(document);
  const layer = listOf(doc.layers)[0];
  const group = isObject(layer) ? firstOf(listOf(layer.shapes), 'gr') : undefined;
  const items = listOf(group?.it);
  const pathShape = firstOf(items, 'sh');
  const strokeShape = firstOf(items, 'st');
  if (!pathShape || !strokeShape || typeof doc.w !== 'number' || typeof doc.h !== 'number') {
    return null;
  }
  const direction = dotTravel(strokeShape) * Math.sign(speed);
  const geometry = isObject(pathShape.ks) && isObject(pathShape.ks.k) ? pathShape.ks.k : {};
  const [p0, p3] = listOf(geometry.v);
  const [out0] = listOf(geometry.o);
  const [, in1] = listOf(geometry.i);
  if (direction === 0 || !isVec(p0) || !isVec(p3) || !isVec(out0) || !isVec(in1)) return null;

  // The cubic through p0 and p3 with its two control points, at its middle.
  const c1: Vec = [p0[0] + out0[0], p0[1] + out0[1]];
  const c2: Vec = [p3[0] + in1[0], p3[1] + in1[1]];
  const x = (p0[0] + 3 * c1[0] + 3 * c2[0] + p3[0]) / 8;
  const y = (p0[1] + 3 * c1[1] + 3 * c2[1] + p3[1]) / 8;
  const dx = (p3[0] + c2[0] - c1[0] - p0[0]) * direction;
  const dy = (p3[1] + c2[1] - c1[1] - p0[1]) * direction;
  const colour = isObject(strokeShape.c) ? listOf(strokeShape.c.k) : [];
  const [r, g, b] = colour.map((n) => (typeof n === 'number' ? n : 0));
  return {
    width: doc.w,
    height: doc.h,
    x,
    y,
    angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    colour: `#${hex(r ?? 0)}${hex(g ?? 0)}${hex(b ?? 0)}`,
  };
}
