/*
 * Checks the route table from three sides: which chain of routes a location resolves to, where old
 * detail paths are redirected, and whether the files under src/app agree with the table. The last
 * check walks the real directory, so adding or removing a screen means changing the table and the
 * files together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { redirectPath, resolveLocation, routeFileNames } from './router-config';

describe('the route table', () => {
  it.each([
    ['/', ['/']],
    ['/cart', ['/', '/cart']],
    ['/catalog/section/12', ['/', '/catalog/section', '/catalog/section/12']],
    ['/catalog/section/', ['/', '/catalog/section']],
    ['/catalog/product-details/5', ['/', '/catalog/product-details/5']],
    ['/articles/details/3', ['/', '/articles', '/articles/details/3']],
    ['/news/details/4', ['/', '/news', '/news/details/4']],
    ['/promo/personal', ['/', '/promo', '/promo/personal']],
    ['/stores/details/8', ['/', '/stores', '/stores/details/8']],
    ['/contacts/legalinfo', ['/', '/contacts', '/contacts/legalinfo']],
    ['/reels/3', ['/', '/reels', '/reels/3']],
    ['/banners/details', ['/', '/banners/details']],
    ['/search?q=аспирин', ['/', '/search']],
  ])('matches %s through %j', (location, chain) => {
    // '/banners/details' matches too: with no third segment, 'details' is simply taken as the
    // banner's id.
    const r = resolveLocation(location);
    expect(r.matched).toBe(true);
    expect(r.chain.map((m) => m.location)).toEqual(chain);
  });

  it.each([
    '/nope',
    '/catalog/section/12/x',
    '/stores/details',
    '/promo/detail',
    '/banners/x/y',
    '/Cart',
  ])('matches nothing for %s', (location) => {
    // A parent that fits only a prefix is not enough: '/stores/details' fits 'stores', but its
    // child needs an id as well. Case counts too, so '/Cart' is not '/cart'.
    expect(resolveLocation(location).matched).toBe(false);
  });

  it('gives the screens their parameters, decoded', () => {
    const r = resolveLocation('/catalog/product-details/%D0%B0%201');
    expect(r.chain.at(-1)?.params).toEqual({ productId: 'а 1' });
  });

  it.each([
    ['/banners/details/9', '/banners/9'],
    ['/bookmarks/details/7', '/bookmarks/detail/7'],
    ['/promo/details/7', '/promo/detail/7'],
    ['/promopage/details/7', '/promopage/detail/7'],
    ['/promo/details/7?utm=x', '/promo/detail/7?utm=x'],
    ['/banners/9', '/banners/9'],
    ['/nope', '/nope'],
  ])('redirects %s to %s', (from, to) => {
    // A path that matches nothing comes back unchanged, just like one that needs no redirect.
    expect(redirectPath(from)).toBe(to);
  });

  it('keeps a redirected id whole, whatever it holds', () => {
    const r = resolveLocation('/promo/details/a%2Fb');
    // The id is decoded to 'a/b' when matched and encoded again for the target. Unencoded, the
    // slash would make an extra segment and '/promo/detail/a/b' would match nothing.
    expect(r.pathname).toBe('/promo/detail/a%2Fb');
    expect(r.chain.at(-1)?.params).toEqual({ promoId: 'a/b' });
  });

  it('has a route file for every route and no route file beyond the table', () => {
    const appDir = path.join(__dirname, 'app');
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) walk(full);
        else if (e.name.endsWith('.tsx'))
          found.push(path.relative(appDir, full).replace(/\.tsx$/, ''));
      }
    };
    walk(appDir);
    // These three files are not routes of the table, so they are left out before comparing.
    const own = found.filter((n) => !['_layout', '+not-found', '_sitemap'].includes(n));
    expect(own.sort()).toEqual(routeFileNames().sort());
  });
});
