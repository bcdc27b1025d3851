import type { Page } from '@playwright/test';

import { CATALOG_KITS } from '../server/data/catalog-kits';
import { pageOf, prepare } from './account-kit';
import { expect, openApp, scrollTo, test } from './fixtures';

// A guest taps a product page's kit card quickly, 50 times, while every kit change takes
// 300 ms and one in ten fails with a 500. At the end the count shown, the server's count (the
// page loaded afresh) and the device's basket must agree, and no change may have gone out
// twice from the same count.

const TAPS = Number(process.env.KIT_TAPS ?? 50);
const REPLY_MS = 300;
const FAULT_SHARE = 0.1;
const KIT = CATALOG_KITS.find((k) => k.name === 'Домашняя аптечка')!;
const FIRST = KIT.lines[0]!;
const PATH = `/catalog/product-details/${FIRST.product.id}`;

/** A small seeded generator, so a run can be repeated. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const storedUnits = (page: Page) =>
  page.evaluate((id) => {
    const lines = JSON.parse(localStorage.getItem('MV_STORED_CART') ?? '[]') as {
      id: number;
      quantity: number | null;
    }[];
    return lines.find((l) => l.id === id)?.quantity ?? 0;
  }, FIRST.product.id);

async function shownCount(page: Page): Promise<number> {
  const card = pageOf(page, PATH).getByTestId('product-kit-card');
  await scrollTo(page, card.getByTestId('add-set-block'));
  const count = card.getByTestId('set-count');
  return (await count.count()) > 0 ? Number(await count.textContent()) : 0;
}

for (const seed of [20261227, 7, 4242]) {
  test(`50 quick kit taps against slow and failing answers leave screen, server and basket agreed (run ${seed})`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await prepare(page);
    const rnd = seeded(seed);
    const faultRnd = seeded(seed * 31 + 1);
    const sent: { from: number; to: number; failed: boolean }[] = [];
    let applied = 0;
    await page.route('**/promo/actionWithKit/**', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as {
        kit?: { SETS_COUNT_IN_BASKET?: number };
        action?: string;
        operator?: boolean | null;
      };
      const to = body.kit?.SETS_COUNT_IN_BASKET ?? -1;
      const from = body.action === 'add' ? to - 1 : body.operator === true ? to - 1 : to + 1;
      await new Promise((r) => setTimeout(r, REPLY_MS));
      const failed = faultRnd() < FAULT_SHARE;
      sent.push({ from, to, failed });
      if (failed) {
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Внутренняя ошибка сервера' }),
        });
        return;
      }
      applied += 1;
      await route.continue();
    });

    await openApp(page, PATH);
    const card = pageOf(page, PATH).getByTestId('product-kit-card');
    await scrollTo(page, card.getByTestId('add-set-block'));
    let taps = 0;
    for (let i = 0; i < TAPS; i += 1) {
      const add = card.getByTestId('add-set-to-cart');
      const target =
        (await add.count()) > 0
          ? add
          : card.getByTestId(rnd() < 0.6 ? 'set-plus-button' : 'set-minus');
      // A quick tap: it lands on the overlay while a change is under way.
      await target
        .click({ force: true, timeout: 300 })
        .then(() => (taps += 1))
        .catch(() => undefined);
      await page.waitForTimeout(60 + Math.floor(rnd() * 120));
    }
    await expect(page.getByTestId('modal-loading')).toHaveCount(0, { timeout: 20000 });
    const screen = await shownCount(page);
    const basket = await storedUnits(page);
    await page.unroute('**/promo/actionWithKit/**');
    await page.reload();
    const server = await shownCount(page);

    // Each change leaves from the count the one before it reached (or kept, when it failed).
    let at = 0;
    let twice = 0;
    for (const s of sent) {
      if (s.from !== at) twice += 1;
      if (!s.failed) at = s.to;
    }
    const figure = {
      taps,
      changesSent: sent.length,
      failed: sent.filter((s) => s.failed).length,
      applied,
      sentFromStaleCount: twice,
      screen,
      server,
      deviceBasketUnits: basket,
      expectedUnits: server * FIRST.baseQuantity,
    };
    console.log(`kit reliability: ${JSON.stringify(figure)}`);
    expect(twice).toBe(0);
    expect(screen).toBe(server);
    expect(basket).toBe(server * FIRST.baseQuantity);
  });
}
