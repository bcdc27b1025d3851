import type { Page } from '@playwright/test';

import { productByName } from '../server/data/catalog-products';
import { expect, openApp, test, type Standin } from './fixtures';

// Анна Смирнова: her server basket holds Ларингосепт ×1, Кальций D3 ×2 and Амброксол ×3.
const PHONE = '(912) 345-6789';
const DIGITS = '9123456789';

const top = (page: Page) => page.getByTestId('shell-page').last();
const auth = (page: Page) => page.locator('[data-testid="shell-page"][data-path="/auth"]').last();
const bottomBadge = (page: Page) =>
  top(page).getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A stored product as the app writes it. */
const stored = (id: number, name: string, price: number) =>
  `{"id":${id},"cartId":null,"sectionId":null,"name":${JSON.stringify(name)},"image":null,"bigImage":null,"count":null,"price":${price},"oldPrice":null,"discount":null,"labels":null,"currency":"₽","country_of_origin":"","in_stock":null,"mnn":null,"notice":null,"imageRights":null,"statusProgram":null,"properties":null,"content":null,"amountInfo":null,"kit":null}`;

const calcium = productByName('Кальций D3');
const laryngo = productByName('Ларингосепт');
const extra = productByName('Фарингал');

/** The lines a guest collected: one the server has with less, one it has alike, one it lacks. */
function guestLines(extraId: number, extraName: string): [number, number, string, number][] {
  // Against her basket, Кальций D3 has 5 here and 2 there, so it must be raised; Ларингосепт has 1
  // in both and needs no call; the extra product is new and must be added.
  return [
    [calcium.id, 5, calcium.name, 479],
    [laryngo.id, 1, laryngo.name, 329],
    [extraId, 2, extraName, 120],
  ];
}

const cartText = (lines: [number, number, string, number][]) =>
  `[${lines.map(([id, q, name, price]) => `{"id":${id},"quantity":${q},"product":${stored(id, name, price)}}`).join(',')}]`;

async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((v) => {
    // The script runs on every load, but the marker in session storage survives a reload in the
    // same tab, so the app's later writes are not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
  }, values);
}

/**
 * Must start on a page with the bottom bar, and ends once the bonus card's title shows. The code
 * is fetched only after its input appears; if there is none, nothing is typed and the title check
 * fails.
 */
async function logIn(page: Page, standin: Standin): Promise<void> {
  await top(page).getByTestId('bottom-bar-user').click();
  await expect.poll(() => pathOf(page)).toBe('/auth');
  const field = auth(page).getByTestId('phone-input');
  await field.click();
  await field.pressSequentially(DIGITS);
  await auth(page).getByTestId('send_phone_button').click();
  const code = auth(page).getByTestId('code-input');
  await expect(code).toBeVisible();
  await code.click();
  await code.pressSequentially((await standin.sms(PHONE)) ?? '');
  await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Бонусная карта');
}

const storedCart = (page: Page) => page.evaluate(() => localStorage.getItem('MV_STORED_CART'));

test('logging in merges the guest basket into the server basket and loses no line', async ({
  page,
  standin,
}) => {
  // Фарингал is a product her server basket lacks.
  const lines = guestLines(extra.id, extra.name);
  await seed(page, { MV_STORED_LOCATION: '7701', MV_STORED_CART: cartText(lines) });
  await openApp(page, '/');
  await expect(bottomBadge(page)).toHaveText('3');
  await standin.clearRequests();

  await logIn(page, standin);
  // Her three lines and the guest's new one.
  await expect(bottomBadge(page)).toHaveText('4');
  const log = await standin.requests();
  const adds = log.filter((r) => r.path === 'cart/add2Cart/').map((r) => r.query.element_id);
  // Comparing the whole list also proves that the two products already on the server were not
  // added again.
  expect(adds).toEqual([String(extra.id)]);
  // The smaller server quantity is raised to the guest's.
  const raised = log.filter((r) => r.path === 'post/actionProduct');
  // The request carries the total wanted, 5, and not the difference of 3 from the server's 2. A
  // single entry shows that the equal line was left alone.
  expect(raised.map((r) => (r.body as { requiredQuantity?: number }).requiredQuantity)).toEqual([
    5,
  ]);
  // The device keeps nothing once the server holds every line.
  await expect.poll(() => storedCart(page)).toBe('');
});

test('a basket call refused as unauthorised logs the customer out and empties the basket', async ({
  page,
  standin,
}) => {
  await seed(page, { MV_STORED_LOCATION: '7701' });
  await openApp(page, '/');
  await logIn(page, standin);
  await expect(bottomBadge(page)).toHaveText('3');

  // The session ends on the server; the next basket load is refused.
  await standin.fault('post/getBasket', '401', 5);
  // The reload makes the app load the basket again, and that call meets the refusal. Up to five
  // calls are refused, so a repeated read would not succeed either.
  await page.reload();
  await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
  // An empty basket draws no badge at all, so the check is for no element and not for a zero.
  await expect(bottomBadge(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('MV_STORED_USER') ?? '')).toBe('');
});

test('choosing another city re-creates the basket under the new region', async ({
  page,
  standin,
}) => {
  await seed(page, { MV_STORED_LOCATION: '7701' });
  await openApp(page, '/');
  await logIn(page, standin);
  await expect(bottomBadge(page)).toHaveText('3');
  await standin.clearRequests();

  await top(page).getByTestId('drawer-open').click();
  await top(page).getByTestId('drawer-city').click();
  await expect.poll(() => pathOf(page)).toBe('/location');
  await page.getByTestId('city-filter').fill('Казань');
  await page.getByTestId('city-1601').click();
  // The city page goes back to where it was opened from.
  await expect.poll(() => pathOf(page)).toBe('/auth');

  const readdedLines = async () =>
    (await standin.requests()).filter((r) => r.path === 'cart/add2Cart/');
  // Her basket has three lines, so three adds are awaited before their regions are compared.
  await expect.poll(async () => (await readdedLines()).length).toBe(3);
  await expect(bottomBadge(page)).toHaveText('3');
  const readded = await readdedLines();
  // The set keeps distinct regions only: one line sent under the old 7701 would leave two members
  // and fail.
  expect(new Set(readded.map((r) => r.query.region_id))).toEqual(new Set(['1601']));
});
