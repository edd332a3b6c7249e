// Renders the SVG sources in assets/images/vector/ to the PNG pictures the app ships
// (assets/images/<name>.png, three times the drawn size for sharp phone screens).
// Run: node scripts/renderIcons.mjs   (needs Chromium: CHROMIUM_PATH, default /usr/bin/chromium)
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

const iconDir = new URL('../assets/images/vector/', import.meta.url);
const outDir = new URL('../assets/images/', import.meta.url);
const scale = 3;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of readdirSync(iconDir).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(new URL(file, iconDir), 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)[1]);
  const height = Number(/height="([\d.]+)"/.exec(svg)[1]);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  writeFileSync(new URL(file.replace(/\.svg$/, '.png'), outDir), png);
}
await browser.close();
