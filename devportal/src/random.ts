import { createHash } from 'node:crypto';

/**
 * Seeded pseudo-random numbers (mulberry32 seeded from a sha256 of the text), so the same
 * seed gives the same homes and the same history on every machine.
 */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  between(min: number, max: number): number;
  int(min: number, maxInclusive: number): number;
  pick<T>(items: readonly T[]): T;
  /** An independent stream for one purpose, e.g. fork('cloud:HC-1001:2026-01-05'). */
  fork(name: string): Random;
}

function seedOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

export function createRandom(seed: string): Random {
  let state = seedOf(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random: Random = {
    next,
    between: (min, max) => min + (max - min) * next(),
    int: (min, maxInclusive) => min + Math.floor(next() * (maxInclusive - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    fork: (name) => createRandom(`${seed}/${name}`),
  };
  return random;
}

/** One seeded number in [0, 1) for a name, without keeping a stream. */
export function seededUnit(seed: string, name: string): number {
  return createRandom(`${seed}/${name}`).next();
}
