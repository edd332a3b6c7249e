/*
 * Checks the animation texts built by renderAll against the committed files and against limits on
 * layers, keyframes, fills and strokes. The recursive collectors walk the parsed JSON, so nested
 * shapes are reached too. Nothing here writes to disk: after a scene changes, the generator has to
 * run before the comparison passes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { outputDir, renderAll } from './generate';

type Json = Record<string, unknown>;

/**
 * An animated property (a is 1, with a list in k) gives the t of its keyframes and is not searched
 * further; other objects and arrays are searched child by child.
 */
function keyframeTimes(value: unknown, out: number[] = []): number[] {
  if (Array.isArray(value)) value.forEach((v) => keyframeTimes(v, out));
  else if (value && typeof value === 'object') {
    const v = value as Json;
    if (v.a === 1 && Array.isArray(v.k)) (v.k as Json[]).forEach((f) => out.push(f.t as number));
    else Object.values(v).forEach((child) => keyframeTimes(child, out));
  }
  return out;
}

describe('home animations', () => {
  const files = renderAll();

  it('are committed as the generator writes them', () => {
    for (const [name, text] of Object.entries(files)) {
      // Compares the exact text, final newline included; a file that was never generated makes the
      // read throw.
      expect(readFileSync(join(outputDir, name), 'utf8')).toBe(text);
    }
  });

  it.each(Object.keys(files))('%s stays light and keeps its keyframes inside the loop', (name) => {
    const json = JSON.parse(files[name]) as Json & { layers: Json[]; op: number };
    expect(json.layers.length).toBeLessThanOrEqual(3);
    for (const layer of json.layers) expect(layer.op).toBe(json.op);
    for (const t of keyframeTimes(json.layers)) expect(t >= 0 && t <= json.op).toBe(true);
  });
});

// Every group (and the shapes inside it) of a document, depth first.
function groups(value: unknown, out: Json[] = []): Json[] {
  if (Array.isArray(value)) value.forEach((v) => groups(v, out));
  else if (value && typeof value === 'object') {
    const v = value as Json;
    if (v.ty === 'gr') out.push(v);
    Object.values(v).forEach((child) => groups(child, out));
  }
  return out;
}

describe('home animations on the native players', () => {
  const documents = Object.entries(renderAll()).map(
    ([name, text]) => [name, JSON.parse(text) as Json] as const,
  );

  it.each(documents)('%s: fills are opaque; see-through is on the group', (_, json) => {
    for (const g of groups(json)) {
      for (const item of g.it as Json[]) {
        if (item.ty === 'fl') expect((item.o as Json).k).toBe(100);
      }
    }
  });

  it.each(documents)(
    '%s: dashes of at least 1, strokes of one group differ in opacity',
    (_, json) => {
      for (const g of groups(json)) {
        const strokes = (g.it as Json[]).filter((item) => item.ty === 'st');
        const opacities = strokes.map((item) => JSON.stringify(item.o));
        // Opacities are compared as JSON text: 100 and 30 stay two entries, while two strokes at
        // 100 collapse into one and fail.
        expect(new Set(opacities).size).toBe(opacities.length);
        for (const item of strokes) {
          // A stroke without dashes has no d list.
          for (const part of (item.d as Json[] | undefined) ?? []) {
            if (part.n === 'd') expect((part.v as Json).k).toBeGreaterThanOrEqual(1);
          }
        }
      }
    },
  );
});
