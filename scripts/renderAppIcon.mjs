// Renders the app's icon (assets/icon/appIcon.svg) to the PNG sizes the app and the web build
// ship: appIcon.png (1024, the phones' icon) and icon-192.png, icon-512.png (the web app's).
// Run: node scripts/renderAppIcon.mjs   (needs Chromium: CHROMIUM_PATH, default /usr/bin/chromium)
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../assets/icon/', import.meta.url);
const svg = readFileSync(new URL('appIcon.svg', dir), 'utf8');
const sizes = { 'appIcon.png': 1024, 'icon-512.png': 512, 'icon-192.png': 192 };

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const [name, size] of Object.entries(sizes)) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const sized = svg.replace(/width="24" height="24"/, `width="${size}" height="${size}"`);
  await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
  writeFileSync(
    new URL(name, dir),
    await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } }),
  );
  await page.close();
}
await browser.close();
