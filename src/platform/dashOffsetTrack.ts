// A flow line's only motion is the offset of its dotted stroke. For a document like that the
// web player writes that one attribute on each frame, where the vector player would evaluate
// and walk the whole document: the values are the same (linear keyframes, or held ones, worked
// out as the player does), and so is the picture.
import type { AnimationDocument } from './animation.types';

/** The stroke's dash offset at a frame of the document. */
export type DashOffsetTrack = (frame: number) => number;

type Keyframe = { t: number; s: number[]; h?: number; e?: unknown; i?: Easing; o?: Easing };
type Easing = { x: number | number[]; y: number | number[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const first = (value: number | number[]) => (Array.isArray(value) ? value[0] : value);

/** Every animated property of the document, with the keys that lead to it. */
function animatedProperties(node: unknown, trail: string[] = []): string[][] {
  if (Array.isArray(node))
    return node.flatMap((item, i) => animatedProperties(item, [...trail, String(i)]));
  if (!isObject(node)) return [];
  if (node.a === 1) return [trail];
  return Object.entries(node).flatMap(([key, value]) => animatedProperties(value, [...trail, key]));
}

function at(node: unknown, trail: string[]): unknown {
  return trail.reduce<unknown>((here, key) => (isObject(here) ? here[key] : undefined), node);
}

/** Keyframes the player interpolates in a straight line (or holds), with one value each. */
function plainKeyframes(frames: unknown): Keyframe[] | null {
  if (!Array.isArray(frames) || frames.length === 0) return null;
  const plain = frames.every((frame: Keyframe, index) => {
    if (!isObject(frame) || typeof frame.t !== 'number' || !Array.isArray(frame.s)) return false;
    if (frame.s.length !== 1 || typeof frame.s[0] !== 'number' || frame.e !== undefined) {
      return false;
    }
    if (index === frames.length - 1 || frame.h === 1) return true;
    // An easing whose handles lie on the diagonal is a straight line.
    const { i, o } = frame;
    return !!i && !!o && first(o.x) === first(o.y) && first(i.x) === first(i.y);
  });
  return plain ? (frames as Keyframe[]) : null;
}

const countDashedStrokes = (node: unknown): number => {
  if (Array.isArray(node))
    return node.reduce((sum: number, item) => sum + countDashedStrokes(item), 0);
  if (!isObject(node)) return 0;
  const own = node.ty === 'st' && Array.isArray(node.d) && node.d.length > 0 ? 1 : 0;
  return (
    own + Object.values(node).reduce((sum: number, value) => sum + countDashedStrokes(value), 0)
  );
};

/**
 * The dash offset track of a document whose one animated value is the offset of its one dashed
 * stroke, on a layer that shows for the whole document; null for any other document.
 */
export function dashOffsetTrack(document: AnimationDocument): DashOffsetTrack | null {
  const animated = animatedProperties(document);
  if (animated.length !== 1 || countDashedStrokes(document) !== 1) return null;
  const trail = animated[0];
  const [layersKey, layerIndex] = trail;
  const layer = at(document, [layersKey, layerIndex]);
  const doc = document as Record<string, unknown>;
  // The property sits on a dash entry: ...d[n].v, where that entry is the offset ("o").
  const entry = at(document, trail.slice(0, -1));
  if (layersKey !== 'layers' || !isObject(layer) || !isObject(entry) || entry.n !== 'o') {
    return null;
  }
  if (trail[trail.length - 1] !== 'v' || trail[trail.length - 3] !== 'd') return null;
  const ip = Number(doc.ip);
  const op = Number(doc.op);
  const shownThroughout =
    (layer.st ?? 0) === 0 &&
    (layer.sr ?? 1) === 1 &&
    layer.tm === undefined &&
    layer.hasMask !== true &&
    Number(layer.ip) <= ip &&
    Number(layer.op) >= op &&
    ip === 0;
  if (!shownThroughout) return null;
  const keyframes = plainKeyframes(at(document, [...trail, 'k']));
  if (!keyframes) return null;

  return (frame) => {
    const next = keyframes.findIndex((key) => key.t > frame);
    if (next === 0) return keyframes[0].s[0];
    if (next === -1) return keyframes[keyframes.length - 1].s[0];
    const from = keyframes[next - 1];
    const to = keyframes[next];
    if (from.h === 1) return from.s[0];
    // The player keeps its values in single precision; so does this, to write the same text.
    return Math.fround(from.s[0] + (to.s[0] - from.s[0]) * ((frame - from.t) / (to.t - from.t)));
  };
}
