// Draws the pharmacy pictures of the maps and pharmacy pages into assets/icons: the brand
// logos "store_logos/logo_<code>" (.svg and .png), the cluster icon "favicon.png", the
// place mark "map_user" (.svg and .png) and the clock "clocks.svg". The PNG forms are for the
// map SDK, which takes bitmaps only; they are rendered from the SVG in headless Chromium.
//   npx tsx scripts/render-map-icons.ts
import fs from 'node:fs';
import path from 'node:path';

import { launchChromium } from './browser';

const icons = path.resolve(__dirname, '..', 'assets', 'icons');

/** The logo file codes of the pharmacies page with each brand's letters and colour. */
const LOGOS: readonly [code: string, letters: string, colour: string][] = [
  ['mv', 'МВ', '#4DBB89'],
  ['zo', 'ЗД', '#2E7DD7'],
  ['vj', 'ВЖ', '#E25A2C'],
  ['sv', 'СЛ', '#7A4FC9'],
  ['fa', 'ФЛ', '#1E9E9E'],
  ['as', 'АП', '#C8008E'],
  ['nm', 'НК', '#4C4D87'],
];

const logoSvg = (letters: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="1" y="1" width="46" height="46" rx="12" fill="${colour}" stroke="#FFFFFF" stroke-width="2"/>
<path d="M24 8.5v7M20.5 12h7" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
<text x="24" y="35" font-family="Roboto, Arial, DejaVu Sans, sans-serif" font-size="16" font-weight="700" fill="#FFFFFF" text-anchor="middle" letter-spacing="0.5">${letters}</text>
</svg>
`;

// The chain's green round with a white cross: the cluster mark.
const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="#4DBB89" stroke="#FFFFFF" stroke-width="3"/>
<path d="M24 13v22M13 24h22" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
</svg>
`;

// A place mark: a blue-grey drop with a white heart.
const MAP_USER = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<path d="M24 3C15.2 3 8 10 8 18.8 8 30.5 24 45 24 45s16-14.5 16-26.2C40 10 32.8 3 24 3z" fill="#6B72B6" stroke="#FFFFFF" stroke-width="2"/>
<circle cx="24" cy="19" r="6.5" fill="#FFFFFF"/>
</svg>
`;

const CLOCKS = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="19" fill="none" stroke="#9E9E9E" stroke-width="3.5"/>
<path d="M24 13v11.5l7.5 5" fill="none" stroke="#9E9E9E" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

async function main() {
  fs.mkdirSync(path.join(icons, 'store_logos'), { recursive: true });
  const pngs: [string, string, number][] = [];
  for (const [code, letters, colour] of LOGOS) {
    const file = path.join(icons, 'store_logos', `logo_${code}`);
    fs.writeFileSync(`${file}.svg`, logoSvg(letters, colour));
    pngs.push([`${file}.png`, logoSvg(letters, colour), 96]);
  }
  fs.writeFileSync(path.join(icons, 'map_user.svg'), MAP_USER);
  fs.writeFileSync(path.join(icons, 'clocks.svg'), CLOCKS);
  pngs.push([path.join(icons, 'map_user.png'), MAP_USER, 96]);
  pngs.push([path.join(icons, 'favicon.png'), FAVICON, 96]);

  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
  for (const [out, svg, size] of pngs) {
    const sized = svg.replace(/width="48" height="48"/, `width="${size}" height="${size}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
  }
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
