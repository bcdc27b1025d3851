import type { Locator, Page } from '@playwright/test';

import { CATALOG_PRODUCTS } from '../server/data/catalog-products';
import { logIn, pageOf, requestsTo, top } from './account-kit';
import { expect, openApp, test, type FaultKind, type Standin } from './fixtures';

// Анна Смирнова (client 1045): her server basket holds Ларингосепт ×1, Кальций D3 ×2 and
// Амброксол ×3.
const ANNA_ID = '1045';
const LARYNGO = 20095;
const CALCIUM = 20255;
const AMBROXOL = 20066;
/** Цитрамол: in no basket. */
const CITRAMOL = 20011;

const favorites = (page: Page) => pageOf(page, '/favorite');
const tile = (page: Page, id: number) => favorites(page).getByTestId(`product_tile_${id}`);
const count = (page: Page, id: number) => tile(page, id).getByTestId(/^spins_quantity_/);
const plus = (page: Page, id: number) => tile(page, id).getByTestId(/^increase_quantity_/);
const addButton = (page: Page, id: number) => tile(page, id).getByTestId(`add_to_cart_${id}`);
const badges = (page: Page): Locator[] => [
  favorites(page).getByTestId('top-bar-cart').getByTestId('cart_badge_text'),
  favorites(page).getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text'),
];
const snack = (page: Page) => page.getByTestId('snack-bar');

/** A stored product as the app writes it. */
const stored = (id: number, name: string) =>
  `{"id":${id},"cartId":null,"sectionId":null,"name":${JSON.stringify(name)},"image":null,"bigImage":null,"count":null,"price":100,"oldPrice":null,"discount":null,"labels":null,"currency":"₽","country_of_origin":"","in_stock":null,"mnn":null,"notice":null,"imageRights":null,"statusProgram":null,"properties":null,"content":null,"amountInfo":null,"kit":null}`;
const cartText = (lines: [number, number, string][]) =>
  `[${lines.map(([id, q, name]) => `{"id":${id},"quantity":${q},"product":${stored(id, name)}}`).join(',')}]`;

/** A chosen city and the favourites whose tiles the test taps; seeded once. */
async function seed(page: Page, favs: number[], extra: Record<string, string> = {}) {
  await page.addInitScript(
    ({ f, more }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('MV_STORED_LOCATION', '7701');
      localStorage.setItem('MV_STORED_FAVORITES', JSON.stringify(f.map(String)));
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
    },
    { f: favs, more: extra },
  );
}

async function openFavorites(page: Page) {
  await top(page).getByTestId('top-bar-favorites').click();
  await expect(favorites(page)).toBeVisible();
}

/** Her basket as the stand-in holds it: product id → quantity. */
async function serverBasket(standin: Standin): Promise<Record<number, number>> {
  const res = await fetch(`${standin.url}/__test/basket?client_id=${ANNA_ID}`);
  const { lines } = (await res.json()) as { lines: { productId: number; quantity: number }[] };
  return Object.fromEntries(lines.map((l) => [l.productId, l.quantity]));
}

async function expectBadges(page: Page, text: string) {
  for (const b of badges(page)) await expect(b).toHaveText(text);
}

const storedCart = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('MV_STORED_CART') ?? '';
    return text === '' ? [] : (JSON.parse(text) as { id: number }[]).map((l) => l.id);
  });

/** Chromium sends a dropped request again a few times: a drop is armed for all of them. */
const repliesOf = (kind: FaultKind) => (kind === 'drop' ? 25 : 1);

test.describe('a failed line change keeps the basket shown and says so', () => {
  for (const [path, notice, taken] of [
    ['post/actionProduct', 'Не удалось изменить количество товара', false],
    ['mindbox/recalculateBasket', 'Не удалось пересчитать корзину', true],
  ] as const) {
    for (const kind of ['500', 'drop', 'malformed'] as const) {
      test(`${path}, ${kind}`, async ({ page, standin }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await seed(page, [LARYNGO, CALCIUM, AMBROXOL]);
        await logIn(page, standin);
        await openFavorites(page);
        await expect(count(page, CALCIUM)).toHaveText('2');
        await expectBadges(page, '3');

        await standin.fault(path, kind, repliesOf(kind));
        await plus(page, CALCIUM).click();
        await expect(snack(page)).toHaveText(notice);
        // The lines, the badges and the controls stay; the basket is read again and shows
        // what the server holds (the change itself went through when only the prices failed).
        const held = taken ? 3 : 2;
        await expect(count(page, CALCIUM)).toHaveText(String(held));
        await expectBadges(page, '3');
        await expect(count(page, LARYNGO)).toHaveText('1');
        await expect(count(page, AMBROXOL)).toHaveText('3');
        expect((await serverBasket(standin))[CALCIUM]).toBe(held);

        // Once the server answers again, the next tap goes from what it holds.
        await standin.fault(path, kind, 0);
        await expect(tile(page, CALCIUM).getByTestId('count-spins-updating')).toHaveCount(0);
        await plus(page, CALCIUM).click();
        await expect(count(page, CALCIUM)).toHaveText(String(held + 1));
        await expect.poll(async () => (await serverBasket(standin))[CALCIUM]).toBe(held + 1);
        expect(errors).toEqual([]);
      });
    }
  }
});

test('a failed basket load is shown, sends no add on an unknown basket, and recovers', async ({
  page,
  standin,
}) => {
  await seed(page, [CALCIUM]);
  await logIn(page, standin);
  await openFavorites(page);
  await expect(count(page, CALCIUM)).toHaveText('2');

  // Restarted while the basket call fails: not an empty basket, but a failure.
  await standin.fault('post/getBasket', '500', 50);
  await page.reload();
  await expect(snack(page)).toHaveText('Не удалось загрузить корзину. Проверьте подключение');
  await openFavorites(page);
  await standin.clearRequests();
  // The tile cannot know the line; an add there would raise it unseen, so none goes.
  await addButton(page, CALCIUM).click();
  await expect(snack(page)).toHaveText('Не удалось загрузить корзину. Проверьте подключение');
  expect(await requestsTo(standin, 'cart/add2Cart/')).toEqual([]);

  // The server is back: the next tap reads the basket and shows the line, adding nothing.
  await standin.fault('post/getBasket', '500', 0);
  await addButton(page, CALCIUM).click();
  await expect(count(page, CALCIUM)).toHaveText('2');
  await expectBadges(page, '3');
  expect(await requestsTo(standin, 'cart/add2Cart/')).toEqual([]);
  expect((await serverBasket(standin))[CALCIUM]).toBe(2);
});

test('a failed basket load is read again by itself once the server is back', async ({
  page,
  standin,
}) => {
  await seed(page, [CALCIUM]);
  await logIn(page, standin);
  await openFavorites(page);
  await expect(count(page, CALCIUM)).toHaveText('2');
  await standin.fault('post/getBasket', '500', 2);
  await page.reload();
  await openFavorites(page);
  // Two failures, then the automatic reads find it.
  await expect(count(page, CALCIUM)).toHaveText('2', { timeout: 15000 });
  await expectBadges(page, '3');
});

test('lines the login merge could not send stay shown and go once at the next reload', async ({
  page,
  standin,
}) => {
  // Five guest lines her server basket lacks; the first two adds are refused.
  const guest = CATALOG_PRODUCTS.filter(
    (p) => ![LARYNGO, CALCIUM, AMBROXOL, CITRAMOL].includes(p.id),
  )
    .slice(0, 5)
    .map((p, i): [number, number, string] => [p.id, 1 + (i % 2), p.name]);
  await seed(page, [CITRAMOL], { MV_STORED_CART: cartText(guest) });
  await openApp(page, '/');
  await standin.fault('cart/add2Cart/', '500', 2);
  await logIn(page, standin);
  await openFavorites(page);
  // Her three lines and the guest's five, the two refused ones included.
  await expectBadges(page, '8');
  await expect.poll(async () => Object.keys(await serverBasket(standin)).length).toBe(6);
  await expect.poll(() => storedCart(page)).toHaveLength(2);
  await page.waitForTimeout(500);
  await expectBadges(page, '8');

  // The next reload (here the one after an add) sends them again, once.
  await addButton(page, CITRAMOL).click();
  await expect(count(page, CITRAMOL)).toHaveText('1');
  await expect.poll(async () => Object.keys(await serverBasket(standin)).length).toBe(9);
  await expect.poll(() => storedCart(page)).toEqual([]);
  await expectBadges(page, '9');
  const onServer = await serverBasket(standin);
  for (const [id, q] of guest) expect(onServer[id]).toBe(q);
});

test('a guest add that fails offline is shown as failed and kept nowhere', async ({ page }) => {
  await seed(page, [CITRAMOL]);
  await openApp(page, '/');
  await openFavorites(page);
  await expect(addButton(page, CITRAMOL)).toBeVisible();

  await page.context().setOffline(true);
  await addButton(page, CITRAMOL).click();
  await expect(snack(page)).toHaveText('Не удалось добавить товар в корзину');
  await expect(addButton(page, CITRAMOL)).toBeVisible();
  await expect(count(page, CITRAMOL)).toHaveCount(0);
  for (const b of badges(page)) await expect(b).toHaveCount(0);
  expect(await storedCart(page)).toEqual([]);
  const guestLines = () =>
    page.evaluate(() => {
      const text = localStorage.getItem('MV_STORED_USER') ?? '';
      return text === ''
        ? []
        : ((JSON.parse(text) as { cartProducts?: { id: number }[] | null }).cartProducts ?? []).map(
            (l) => l.id,
          );
    });
  expect(await guestLines()).toEqual([]);

  // Back online, the same tap adds it everywhere.
  await page.context().setOffline(false);
  await addButton(page, CITRAMOL).click();
  await expect(count(page, CITRAMOL)).toHaveText('1');
  await expectBadges(page, '1');
  expect(await storedCart(page)).toEqual([CITRAMOL]);
  await expect.poll(guestLines).toEqual([CITRAMOL]);
});
