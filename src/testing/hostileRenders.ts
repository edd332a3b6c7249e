// Property runs over generated portal answers: readers that must give readable texts, and
// screens that must show none that is unreadable, whatever the answers hold.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { expectReadable, firstUnreadable, runs } from './hostile';

type Arbitraries<Ts extends [unknown, ...unknown[]]> = { [K in keyof Ts]: fc.Arbitrary<Ts[K]> };

/** Throws, naming the stage, when the mounted screen shows an unreadable text. */
export const expectScreenReadable = (stage: string): void => expectReadable(screen.toJSON(), stage);

/** Asserts that `texts` gives no unreadable text for any of the generated values (3000 runs). */
export function expectReadsReadable<Ts extends [unknown, ...unknown[]]>(
  arbitraries: Arbitraries<Ts>,
  texts: (...values: NoInfer<Ts>) => readonly string[],
  numRuns = 3000,
): void {
  const property = fc.property<Ts>(...arbitraries, (...values: Ts) => {
    const bad = firstUnreadable(texts(...values));
    if (bad !== undefined) throw new Error(`"${bad}" read`);
  });
  fc.assert(property, runs(numRuns));
}

/**
 * For each set of generated values: `show` mounts the screen, `check` drives and checks it; the
 * screen is then unmounted and every mock restored, so the next run starts clean.
 */
export async function expectRendersReadable<Ts extends [unknown, ...unknown[]]>(
  arbitraries: Arbitraries<Ts>,
  show: (...values: NoInfer<Ts>) => Promise<unknown>,
  check: (...values: NoInfer<Ts>) => Promise<void>,
  numRuns: number,
): Promise<void> {
  const property = fc.asyncProperty<Ts>(...arbitraries, async (...values: Ts) => {
    await show(...values);
    try {
      await check(...values);
    } finally {
      await screen.unmount();
      jest.restoreAllMocks();
    }
  });
  await fc.assert(property, runs(numRuns));
}
