// Renders every animation in assets/animations/ with lottie-web in Chromium at a few moments
// of its loop, into one contact sheet. Run: npx tsx scripts/animations/preview.ts [out.png]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { outputDir } from './generate';

/**
 * Keyed by file name without .json, so a renamed animation needs its key changed here too. Names
 * not listed get a light grey cell.
 */
const background: Record<string, string> = {
  nightSky: '#002545',
  summerSky: '#F7B334',
  sun: '#F9C760',
  clouds: '#F7B334',
  cloudySky: '#A8E9FF',
  thunderstorm: '#5FB3CC',
};

async function main() {
  const out = process.argv[2] ?? '/tmp/animations.png';
  const names = readdirSync(outputDir).filter((n) => n.endsWith('.json'));
  // The player's source is inlined into the page's script tag, so the page loads nothing over the
  // network.
  const lottie = readFileSync(
    require.resolve('lottie-web/build/player/lottie_light.min.js'),
    'utf8',
  );
  const data = Object.fromEntries(
    names.map((n) => [
      n.replace('.json', ''),
      JSON.parse(readFileSync(join(outputDir, n), 'utf8')),
    ]),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ viewport: { width: 1300, height: 900 } });
  await page.setContent(`<html><body style="margin:0;display:flex;flex-wrap:wrap;font:11px sans-serif">
    <script>${lottie}</script></body></html>`);
  // This callback runs inside the browser page and cannot see the variables of main. Whatever it
  // needs is passed as the second argument, which has to be serialisable.
  await page.evaluate(
    ({ data, background }) => {
      const w = window as unknown as {
        lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } };
      };
      for (const [name, json] of Object.entries(data) as [
        string,
        { op: number; w: number; h: number },
      ][]) {
        // Fractions of the loop, rounded down to whole frames: a flow line with op 18 is shown at
        // frames 0, 5 and 10.
        for (const part of [0, 0.3, 0.6]) {
          const cell = document.createElement('div');
          cell.style.cssText = `margin:4px;background:${background[name] ?? '#EEE'}`;
          const box = document.createElement('div');
          // Wide canvases are halved to fit several cells in a row: 390 becomes 195, while an
          // 80-wide line keeps its size.
          const scale = json.w > 200 ? 0.5 : 1;
          box.style.cssText = `width:${json.w * scale}px;height:${json.h * scale}px`;
          cell.appendChild(box);
          cell.appendChild(document.createTextNode(`${name} ${part}`));
          document.body.appendChild(cell);
          const anim = w.lottie.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: json,
          });
          // The true makes the first argument a frame number instead of a time.
          anim.goToAndStop(Math.floor(json.op * part), true);
        }
      }
    },
    { data, background },
  );
  // The cells wrap into more rows than the viewport may hold, so the whole page is captured.
  await page.screenshot({ path: out, fullPage: true });
  await browser.close();
  console.log(out);
}

void main();
