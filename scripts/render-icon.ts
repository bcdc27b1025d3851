// Draws assets/icon.png (1024×1024, transparent corners) from assets/icon.svg in headless
// Chromium: the app icon, from which the web build makes its favicon.
//   npx tsx scripts/render-icon.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from './browser';

const assets = path.resolve(__dirname, '..', 'assets');

async function main() {
  const svg = fs.readFileSync(path.join(assets, 'icon.svg'), 'utf8');
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page
    .locator('svg')
    .screenshot({ path: path.join(assets, 'icon.png'), omitBackground: true });
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
