import type { Locator, Page } from '@playwright/test';

import { CATALOG_KITS } from '../server/data/catalog-kits';
import { logIn, pageOf, prepare, requestsTo, THEMES, top } from './account-kit';
import { expect, openApp, scrollTo, test } from './fixtures';

const KIT_PATH = 'promo/actionWithKit/';
const FAILED = 'Не удалось изменить комплект. Попробуйте ещё раз';

/**
 * The lookup is by exact name. The assertion hides a missing kit from the type checker, so
 * renaming a kit in the catalogue data makes the tests fail when its lines are first read.
 */
const kitNamed = (name: string) => CATALOG_KITS.find((k) => k.name === name)!;
/** "Домашняя аптечка": its first line, the bandage, comes two to a set. */
const FIRST_AID = kitNamed('Домашняя аптечка');
/** "Уход за линзами": the stand-in takes at most two sets. */
const LENSES = kitNamed('Уход за линзами');
const firstProduct = (kit: typeof FIRST_AID) => kit.lines[0]!.product;

/** The kit card of the product page of the kit's first product, scrolled into view. */
async function openKitCard(
  page: Page,
  kit: typeof FIRST_AID,
  productId = firstProduct(kit).id,
): Promise<Locator> {
  // The same path both opens the page and picks its container, so the card found belongs to this
  // product's page.
  const path = `/catalog/product-details/${productId}`;
  await openApp(page, path);
  const card = pageOf(page, path).getByTestId('product-kit-card');
  await scrollTo(page, card.getByTestId('add-set-block'));
  return card;
}

/** The units of a product in the device's basket (the offline lines), 0 when it has none. */
const storedUnits = (page: Page, productId: number) =>
  page.evaluate((id) => {
    const lines = JSON.parse(localStorage.getItem('MV_STORED_CART') ?? '[]') as {
      id: number;
      quantity: number | null;
    }[];
    // Zero stands both for a product with no line and for a line whose quantity is null.
    return lines.find((l) => l.id === id)?.quantity ?? 0;
  }, productId);

/** The guest's own record of the basket, as stored. */
const storedGuestCart = (page: Page) =>
  page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('MV_STORED_USER') ?? '{}') as {
      cartProducts?: { id: number; quantity: number | null }[];
    };
    // Pairs of id and quantity let toEqual notice a changed quantity, a missing line or a new
    // order of lines.
    return (user.cartProducts ?? []).map((l) => [l.id, l.quantity]);
  });

const countOf = (card: Locator) => card.getByTestId('set-count');
/**
 * Hands back the assertion's promise, so callers must await it. Until the overlay has gone a
 * change may still be under way, and the stored basket read next could be the old one.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('modal-loading')).toHaveCount(0);

async function tapPlus(page: Page, card: Locator) {
  await card.getByTestId('set-plus-button').click();
  await overlayGone(page);
}

test.describe('the kit card on a product page', () => {
  test.beforeEach(async ({ page }) => prepare(page));

  test('a guest puts the kit in, adds a set and takes one out; at one set the minus sends nothing', async ({
    page,
    standin,
  }) => {
    const card = await openKitCard(page, FIRST_AID);
    const bandage = firstProduct(FIRST_AID).id;
    await expect(card.getByTestId('set-savings')).toContainText('Экономия ');
    await card.getByText('В корзину').click();
    await expect(card.getByText('В корзине')).toBeVisible();
    await expect(countOf(card)).toHaveText('1');
    // The count is already 1 here, but storedUnits reads once without retrying, so the change has
    // to be finished first.
    await overlayGone(page);
    // The device's basket holds one set's bandages; the badge counts that line.
    expect(await storedUnits(page, bandage)).toBe(2);
    await expect(top(page).getByTestId('top-bar-cart').getByTestId('cart_badge_text')).toHaveText(
      '1',
    );

    await tapPlus(page, card);
    await expect(countOf(card)).toHaveText('2');
    // Two sets at two bandages a set make 4 units; taking one set out brings it back to 2.
    expect(await storedUnits(page, bandage)).toBe(4);
    await card.getByTestId('set-minus').click();
    await overlayGone(page);
    await expect(countOf(card)).toHaveText('1');
    expect(await storedUnits(page, bandage)).toBe(2);

    // The number is noted after the earlier changes have settled, so any difference later comes
    // from the minus tap below.
    const sent = (await requestsTo(standin, KIT_PATH)).length;
    await card.getByTestId('set-minus').click();
    // There is no event to wait for when nothing should be sent. The pause gives a delayed request
    // time to show up before the numbers are compared.
    await page.waitForTimeout(1200);
    expect((await requestsTo(standin, KIT_PATH)).length).toBe(sent);
    await expect(countOf(card)).toHaveText('1');
  });

  test("the page of a kit's second product stays its own after a change", async ({ page }) => {
    const cold = kitNamed('Набор при простуде');
    const second = cold.lines[1]!.product;
    // The third argument opens the second product's page; without it the helper would open the
    // first product's, and the test would prove nothing about staying put.
    const card = await openKitCard(page, cold, second.id);
    await card.getByText('В корзину').click();
    await expect(countOf(card)).toHaveText('1');
    await overlayGone(page);
    await expect(
      pageOf(page, `/catalog/product-details/${second.id}`).getByTestId(
        `product-details-${second.id}`,
      ),
    ).toBeVisible();
  });

  test("a customer's kit goes into the server basket", async ({ page, standin }) => {
    await logIn(page, standin);
    await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toBeVisible();
    const card = await openKitCard(page, FIRST_AID);
    const badge = top(page).getByTestId('top-bar-cart').getByTestId('cart_badge_text');
    // textContent reads the badge once, so this line first waits for it to hold a number.
    // Otherwise the starting value could be taken from an empty badge.
    await expect(badge).toHaveText(/\d+/);
    const before = Number(await badge.textContent());
    await card.getByText('В корзину').click();
    await expect(countOf(card)).toHaveText('1');
    await overlayGone(page);
    // The basket, loaded again from the server, holds a line of each of the kit's products.
    await expect(badge).toHaveText(String(before + FIRST_AID.lines.length));
    // The reloaded page brings the server's count.
    await page.reload();
    // The helper opens the product page again and returns a new card, whose count can no longer
    // come from the tap made before the reload.
    const again = await openKitCard(page, FIRST_AID);
    await expect(countOf(again)).toHaveText('1');
  });

  for (const fault of ['refused', '500'] as const) {
    test(`a change the server ${fault === 'refused' ? 'refuses' : 'fails'} keeps the count and the guest basket, and says so`, async ({
      page,
      standin,
    }) => {
      const card = await openKitCard(page, LENSES);
      await card.getByText('В корзину').click();
      await expect(countOf(card)).toHaveText('1');
      await overlayGone(page);
      await tapPlus(page, card);
      await expect(countOf(card)).toHaveText('2');
      // Both stored records are taken at two sets, after the overlay has gone, so they can be
      // compared with the state after the failed change.
      const before = [
        await storedUnits(page, firstProduct(LENSES).id),
        await storedGuestCart(page),
      ];
      // A third set is past the stand-in's limit; a 500 fails any change.
      if (fault === '500') await standin.fault(KIT_PATH, '500');
      // Noted after the two successful changes, so the comparison at the end covers the failing
      // tap alone.
      const sent = (await requestsTo(standin, KIT_PATH)).length;
      // The refused case goes up from 2 to 3, past the limit. The 500 case goes down from 2 to 1,
      // a change the limit would allow, so its failure comes from the fault alone.
      await card.getByTestId(fault === '500' ? 'set-minus' : 'set-plus-button').click();
      await expect(page.getByTestId('snack-bar')).toContainText(FAILED);
      await overlayGone(page);
      await expect(countOf(card)).toHaveText('2');
      expect([
        await storedUnits(page, firstProduct(LENSES).id),
        await storedGuestCart(page),
      ]).toEqual(before);
      // One more request than before shows that the refused change did reach the server and was
      // not sent a second time.
      if (fault === 'refused') expect((await requestsTo(standin, KIT_PATH)).length).toBe(sent + 1);
    });
  }

  test('two taps during a slow answer send one change', async ({ page, standin }) => {
    const card = await openKitCard(page, FIRST_AID);
    // Drops what was logged while the page opened, so the length checked at the end counts this
    // test's taps alone.
    await standin.clearRequests();
    await standin.fault(KIT_PATH, 'slow', 1, 2500);
    const add = card.getByTestId('add-set-to-cart');
    await add.dblclick();
    // The wait of 1300 ms ends well inside the 2500 ms answer, so the forced tap that follows
    // arrives while the first change is still open.
    await page.waitForTimeout(1300);
    // Past the overlay's second, the answer still out: the control still takes no tap.
    await add.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect(countOf(card)).toHaveText('1', { timeout: 10000 });
    await overlayGone(page);
    expect(await requestsTo(standin, KIT_PATH)).toHaveLength(1);
    // One set's two bandages; a second change getting through would have left 4.
    expect(await storedUnits(page, firstProduct(FIRST_AID).id)).toBe(2);
  });

  for (const theme of THEMES) {
    test(`the card looks right in the ${theme} theme`, async ({ page }) => {
      // The shared setup has already run prepare without a theme; this second call passes the
      // theme and has to come before the page is opened.
      await prepare(page, theme);
      await page.setViewportSize({ width: 390, height: 844 });
      const card = await openKitCard(page, FIRST_AID);
      await card.getByTestId('add-set-block').scrollIntoViewIfNeeded();
      // Saved under the theme's name, with 0 for the card before adding and 1 for after. The
      // images are not compared with a stored picture.
      await page.screenshot({ path: `test-results/kit-card-${theme}-0.png` });
      await card.getByText('В корзину').click();
      await expect(countOf(card)).toHaveText('1');
      await overlayGone(page);
      await card.getByTestId('add-set-block').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/kit-card-${theme}-1.png` });
    });
  }
});
