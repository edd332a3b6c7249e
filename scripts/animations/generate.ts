// Writes the home picture's animations to assets/animations/. Run: npx tsx scripts/animations/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { toLottie } from './lottie';
import { projectDocuments } from './projectScenes';
import { flowAnimations, weatherAnimations } from './scenes';

export const outputDir = join(__dirname, '..', '..', 'assets', 'animations');

/**
 * Builds the texts in memory, keyed by file name, so the test can compare them without writing. If
 * two sources shared a key, the later document would replace the earlier one.
 */
export function renderAll(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [key, animation] of Object.entries({ ...flowAnimations, ...weatherAnimations })) {
    files[`${key}.json`] = `${JSON.stringify(toLottie(animation))}\n`;
  }
  for (const [key, document] of Object.entries(projectDocuments())) {
    files[`${key}.json`] = `${JSON.stringify(document)}\n`;
  }
  return files;
}

// The test and the preview import from this module, so files are written only when it is run
// directly.
if (require.main === module) {
  mkdirSync(outputDir, { recursive: true });
  for (const [name, text] of Object.entries(renderAll())) {
    writeFileSync(join(outputDir, name), text);
    console.log(`${name}  ${text.length} bytes`);
  }
}
