import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { outputDir, renderAll } from './generate';

type Json = Record<string, unknown>;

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
