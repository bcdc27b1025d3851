import type { Page } from '@playwright/test';

import { expect, openApp, shellPage, test, type Standin } from './fixtures';

/**
 * In the order of the rows: entry i is expected in store_item_i. Rows 0, 1 and 2 open the details
 * of 101, 102 and 103. One of the six has no place on the map.
 */
const MOSCOW = [
  'Аптека Моривентал на Тверской',
  'Аптека Моривентал у м. Бауманская',
  'Аптека Здравица на Профсоюзной',
  'Аптека Моривентал в ТЦ «Речной»',
  'Аптека Фармалинея на Люблинской',
  'Аптека Моривентал на Арбате',
];

async function saveCity(page: Page, code: string) {
  // The function runs in the browser and cannot see this file's variables, so the code is handed
  // over as an argument. The condition keeps a city chosen later from being overwritten on the
  // next load.
  await page.addInitScript((c) => {
    if (!localStorage.getItem('MV_STORED_LOCATION')) localStorage.setItem('MV_STORED_LOCATION', c);
  }, code);
}

const storesPage = (page: Page) => shellPage(page, '/stores');
const details = (page: Page, id: string | number) => shellPage(page, `/stores/details/${id}`);

/**
 * Matches the list's path exactly; the details use 'stores/getStore/' and are not counted.
 */
const listRequests = async (standin: Standin) =>
  (await standin.requests()).filter((r) => r.path === 'stores/getStores/');

/** Home first, so that the city is read, then the pharmacies through the drawer. */
async function openStores(page: Page) {
  await openApp(page, '/');
  await expect(page.getByTestId('current-city-name').first()).not.toHaveText('');
  await page.getByTestId('drawer-open').first().click();
  await page.getByTestId('drawer-stores').first().click();
  await expect(storesPage(page).getByTestId('stores-list')).toBeVisible();
}

test.describe('with a stored city', () => {
  test.beforeEach(async ({ page }) => saveCity(page, '7701'));

  test("lists the city's pharmacies; a row opens its details", async ({ page, standin }) => {
    const errors: string[] = [];
    // Listens from before the first load, so an exception on home, on the list or in the details
    // would fail the test at its end.
    page.on('pageerror', (e) => errors.push(e.message));
    await openStores(page);
    const list = storesPage(page);
    for (const [i, title] of MOSCOW.entries()) {
      await expect(list.getByTestId(`store_item_${i}`)).toContainText(title);
    }
    await expect(list.getByTestId('store_item_0')).toContainText('Круглосуточно');
    await expect(list.getByTestId('store_item_0')).toContainText('Моривентал');
    await expect(list.getByTestId('store_item_2')).toContainText('Здравица');
    // A brand outside the name table shows no name; its logo is the chain's own.
    await expect(list.getByTestId('store_item_4').getByTestId('store-logo-fa')).toBeVisible();
    await expect(list.getByTestId('stores-tab-list')).toHaveText('СПИСОК');
    await expect(list.getByTestId('stores-tab-map')).toHaveText('КАРТА');
    // Checks two things at once: the list was asked for a single time, and for the stored city's
    // region.
    expect((await listRequests(standin)).map((r) => r.query.region_id)).toEqual(['7701']);

    await list.getByTestId('store_item_1').click();
    await expect(page).toHaveURL(/\/stores\/details\/102$/);
    const d = details(page, 102);
    await expect(d.getByTestId('store-details-title')).toHaveText(
      'Аптека Моривентал у м. Бауманская',
    );
    await expect(d.getByTestId('store-details-address')).toHaveText(
      'г. Москва, ул. Бауманская, д. 35/1',
    );
    await expect(d.getByTestId('store-details-phone')).toHaveText('+7 (495) 730-41-22');
    await expect(d.getByTestId('store-details-schedule')).toHaveText('Ежедневно 08:00–22:00');
    await expect(d.getByTestId('store-details-photo')).toBeVisible();
    // The small map holds this pharmacy alone, zoomed in close.
    const map = d.getByTestId('store-details-map');
    await expect(map).toHaveAttribute('data-placemarks', '1');
    await expect(map).toHaveAttribute('data-collection', 'yandex_map_stores');
    // The zoom may not be set yet when the title is already there. A missing attribute gives
    // Number(null), which is 0, so the poll simply goes on. Above 14 is closer than the map tab's
    // start, which lies between 9 and 12.
    await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(14);
    expect(errors).toEqual([]);
  });

  test('a late reply for the pharmacy left never shows on the next one', async ({
    page,
    standin,
  }) => {
    await openStores(page);
    // Only the next details reply is slowed, by 2500 ms. That is the one for 101; the one for 103
    // is answered at once and so overtakes it.
    await standin.fault('stores/getStore/', 'slow', 1, 2500);
    await storesPage(page).getByTestId('store_item_0').click();
    // Confirms that the reply for 101 is still awaited when the page is left.
    await expect(details(page, 101).getByTestId('loading-indicator')).toBeVisible();
    await page.goBack();
    await expect(storesPage(page).getByTestId('store_item_2')).toBeVisible();
    await storesPage(page).getByTestId('store_item_2').click();
    const b = details(page, 103);
    await expect(b.getByTestId('store-details-title')).toHaveText('Аптека Здравица на Профсоюзной');
    // A's reply comes after B's and is dropped.
    await page.waitForTimeout(2600);
    await expect(b.getByTestId('store-details-title')).toHaveText('Аптека Здравица на Профсоюзной');
    await expect(b.getByText('Аптека Моривентал на Тверской', { exact: true })).toHaveCount(0);
  });

  test('a failed list shows "Ошибка загрузки"', async ({ page, standin }) => {
    // Set before the app opens, because '/stores' asks for the list while it loads.
    await standin.fault('stores/getStores/', '500');
    await openApp(page, '/stores');
    await expect(storesPage(page).getByText('Ошибка загрузки', { exact: true })).toBeVisible();
  });

  test('an unknown pharmacy shows the not-found view', async ({ page }) => {
    await openApp(page, '/stores/details/999');
    const d = details(page, 999);
    await expect(d.getByText('Ошибка 404', { exact: true })).toBeVisible();
    await expect(d.getByText('Такой страницы не существует', { exact: true })).toBeVisible();
  });

  test('a change of city asks nothing; the list stays for the run', async ({ page, standin }) => {
    await openStores(page);
    await storesPage(page).getByTestId('drawer-open').click();
    await storesPage(page).getByTestId('drawer-city').click();
    await expect(page).toHaveURL(/\/location$/);
    await page.getByTestId('city-filter').fill('Казань');
    await page.getByTestId('city-1601').click();
    await expect(page.getByTestId('current-city-name').first()).toHaveText('КАЗАНЬ');
    await expect(page).not.toHaveURL(/\/location$/);
    // Pages lower in the stack can have drawer buttons of their own in the document, so the
    // visible one is picked by filter and not by its position.
    await page.getByTestId('drawer-open').filter({ visible: true }).click();
    await page.getByTestId('drawer-stores').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/stores$/);
    await expect(storesPage(page).getByTestId('store_item_0')).toContainText(MOSCOW[0]!);
    // One request over the whole run: the second visit shows the list loaded for 7701 although the
    // city is now 1601. The first row checked above is still a Moscow pharmacy for the same
    // reason.
    expect(await listRequests(standin)).toHaveLength(1);
  });
});

// Stands outside the group above, so no city is stored before the app starts.
test('with no city yet, the list asks for the empty region', async ({ page }) => {
  const asked: string[] = [];
  // Listens to the browser's own requests, because the address is compared as sent, down to the
  // text 'undefined' for lt and lg. The split keeps only what follows the API's base path.
  page.on('request', (r) => {
    if (r.url().includes('stores/getStores/')) asked.push(r.url().split('/rest/v2022m/')[1] ?? '');
  });
  await openApp(page, '/stores');
  await expect
    .poll(() => asked)
    .toEqual(['stores/getStores/?region_id=&lt=undefined&lg=undefined']);
});

test.describe('the map tab', () => {
  test.beforeEach(async ({ page, context }) => {
    await saveCity(page, '7701');
    await context.grantPermissions(['geolocation']);
    // Deliberately not the place of the first pharmacy, so the camera check can tell the two
    // apart.
    await context.setGeolocation({ latitude: 55.757, longitude: 37.615 });
  });

  test('draws one placemark per placed pharmacy, starts on the first, and shows the user', async ({
    page,
  }) => {
    await openStores(page);
    await storesPage(page).getByTestId('stores-tab-map').click();
    const map = storesPage(page).getByTestId('stores-map');
    // The pharmacy without a place is left off the map.
    await expect(map).toHaveAttribute('data-placemarks', String(MOSCOW.length - 1));
    await expect(map).toHaveAttribute('data-collection', 'yandex_map_stores');
    // These are the first pharmacy's coordinates, not the user's 55.757, 37.615: knowing the
    // user's position must not move the starting camera. The pattern leaves the digits after the
    // third decimal open.
    await expect(map).toHaveAttribute('data-camera', /^55\.765\d*,37\.605\d*$/);
    await expect(map).toHaveAttribute('data-user-layer', 'on');
    await expect(map.getByTestId('map-user-pin')).toBeVisible();
    // Whatever is drawn, clusters and single placemarks together hold every pharmacy.
    const zoom = Number(await map.getAttribute('data-zoom'));
    expect(zoom).toBeGreaterThan(9);
    expect(zoom).toBeLessThan(12);
    await expect(map.getByTestId('placemark_102')).toBeVisible();

    // Zooming out far enough gathers the city into a cluster without a count.
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts where the pointer is, so the move to the map's centre has to come first. A
    // positive step zooms out.
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 100);
    await expect(map).toHaveAttribute('data-clusters', '1');
    await expect(map.getByTestId('map-cluster')).toHaveText('');
    const far = Number(await map.getAttribute('data-zoom'));
    expect(far).toBeLessThan(zoom);

    // A drag moves the camera.
    const before = await map.getAttribute('data-camera');
    await page.mouse.move(box.x + 100, box.y + 200);
    await page.mouse.down();
    // The five steps send moves in between, as a real drag does, and not one jump from start to
    // end.
    await page.mouse.move(box.x + 250, box.y + 300, { steps: 5 });
    await page.mouse.up();
    await expect(map).not.toHaveAttribute('data-camera', before ?? '');
  });

  test('a placemark opens the plain balloon over it; a tap outside closes it', async ({ page }) => {
    await openStores(page);
    await storesPage(page).getByTestId('stores-tab-map').click();
    const map = storesPage(page).getByTestId('stores-map');
    await map.getByTestId('placemark_102').click();
    const balloon = page.getByTestId('store-map-balloon');
    await expect(balloon).toContainText('Аптека Моривентал у м. Бауманская');
    await expect(balloon).toContainText('г. Москва, ул. Бауманская, д. 35/1');
    await expect(balloon).toContainText('Ежедневно 08:00–22:00');
    // The balloon here only informs. The heading and the choose button belong to the one in the
    // cart's chooser, so both must be missing.
    await expect(balloon.getByText('Выбрана аптека:')).toHaveCount(0);
    await expect(balloon.getByTestId('balloon-choose')).toHaveCount(0);
    const mark = (await map.getByTestId('placemark_102').boundingBox())!;
    const popup = (await page.getByTestId('anchored-popup').boundingBox())!;
    expect(popup.height).toBe(130);
    expect(popup.width).toBe(370);
    // Over the placemark when the map reaches down the screen.
    expect(popup.y + popup.height).toBeLessThanOrEqual(mark.y + mark.height / 2 - 15);
    // The barrier lies around the popup and takes the tap. The point is near the left edge and far
    // down, away from the 370 by 130 px balloon, so the tap counts as outside.
    await page.getByTestId('popup-barrier').click({ position: { x: 20, y: 820 } });
    await expect(balloon).toHaveCount(0);
  });
});
