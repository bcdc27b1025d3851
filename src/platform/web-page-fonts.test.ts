import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { TEXT_FONTS } from './fonts';

// The web page's template fetches the text faces under the names the build gives them (the
// file's content hash is in the name). A font package update changes the hash: the page
// would then fetch a file that is not there, and the app each face a second time.

const template = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const pageFaces = [...template.matchAll(/\[\s*'(\w+)',\s*'([^']+)',?\s*\]/g)].map((m) => [
  m[1],
  m[2],
]);

function builtName(family: string): string {
  const weight = family.replace(/^Roboto_/, '');
  const file = `@expo-google-fonts/roboto/${weight}/${family}.ttf`;
  const hash = createHash('md5')
    .update(fs.readFileSync(require.resolve(file)))
    .digest('hex');
  return `/assets/node_modules/${file.replace(/\.ttf$/, '')}.${hash}.ttf`;
}

describe('the text faces the web page fetches itself', () => {
  it('are every face of the theme, once each', () => {
    expect(pageFaces.map(([family]) => family).sort()).toEqual(Object.keys(TEXT_FONTS).sort());
  });

  it.each(Object.keys(TEXT_FONTS))('%s under the name the build gives the file', (family) => {
    expect(pageFaces.find(([f]) => f === family)?.[1]).toBe(builtName(family));
  });
});
