import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test, type Standin } from './fixtures';

const NABEREZHNYE_CHELNY = { latitude: 55.7436, longitude: 52.3958 };
const KAZAN = { latitude: 55.7989, longitude: 49.1056 };

/** The city label of the home top bar (pages beneath the top one stay drawn). */
const cityLabel = (page: Page) => page.getByTestId('current-city-name').first();
/**
 * Reads the address once. After a tap that changes the page, wrap it in expect.poll or wait for
 * something visible first.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('MV_STORED_LOCATION'));

/**
 * Both calls are needed before the app opens: the permission lets the page ask for a position, and
 * the coordinates are what it receives.
 */
async function allowPosition(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/**
 * The script runs again on each load, so the check matters: without it a reload would put the old
 * code back over a city chosen during the test.
 */
async function saveCity(page: Page, code: string) {
  await page.addInitScript((c) => {
    if (!localStorage.getItem('MV_STORED_LOCATION')) localStorage.setItem('MV_STORED_LOCATION', c);
  }, code);
}

const requestsTo = async (standin: Standin, path: string) =>
  (await standin.requests()).filter((r) => r.path === path);

test.describe('without a saved city', () => {
  test('a first start with the position refused ends on the city page, which cannot be closed', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // With no permission granted the position cannot be read, which leaves the city page as the
    // way to get a city.
    await context.clearPermissions();
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/location$/, { timeout: 10000 });
    const cityPage = page.getByTestId('location-page');
    await expect(cityPage.getByTestId('top_app_bar_title')).toHaveText('Выбор города');
    // Without a city there is nothing to return to, so the close button must be missing. The group
    // with a saved city checks the opposite.
    await expect(cityPage.getByTestId('location-close')).toHaveCount(0);
    await expect(cityPage.getByTestId('region-77')).toContainText('Москва и Московская область');
    expect(errors).toEqual([]);
  });

  test('choosing a city stores it and a reload keeps it', async ({ page, context, standin }) => {
    await context.clearPermissions();
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/location$/, { timeout: 10000 });
    // These letters come from the middle of "Казань", so the filter has to match inside a name and
    // not just at its start. The Moscow region then drops out of the list.
    await page.getByTestId('city-filter').fill('зан');
    await expect(page.getByTestId('region-77')).toHaveCount(0);
    await page.getByTestId('city-1601').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(cityLabel(page)).toHaveText('КАЗАНЬ');
    expect(await stored(page)).toBe('1601');

    await page.reload();
    await expect(cityLabel(page)).toHaveText('КАЗАНЬ');
    // Staying on the start page after the reload shows that the stored code was found and the city
    // page was not needed.
    expect(pathOf(page)).toBe('/');
    const details = await requestsTo(standin, 'regions/element/');
    // The last request is the one that matters, since details may be asked for both after the
    // choice and after the reload. The id is compared as text because it comes from a query
    // string.
    expect(details.at(-1)?.query).toEqual({ element_id: '1601' });
  });

  test("the browser's position finds the stand-in's city", async ({ page, context, standin }) => {
    await allowPosition(context, NABEREZHNYE_CHELNY);
    await openApp(page, '/');
    await expect(cityLabel(page)).toHaveText('НАБЕРЕЖНЫЕ ЧЕЛНЫ');
    expect(await stored(page)).toBe('1602');
    expect(pathOf(page)).toBe('/');
    const lookups = await requestsTo(standin, 'catalog/getLocation/');
    // The coordinates given to the browser must reach the lookup unrounded, with the longitude
    // under the name long.
    expect(lookups[0]?.query).toEqual({ lat: '55.7436', long: '52.3958' });
  });

  test("the browser's back keeps the city page until a city is chosen", async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/location$/, { timeout: 10000 });
    await page.getByTestId('city-filter').fill('хим');
    // Going back twice shows that the page holds on after the first attempt too, and does not just
    // use up a single block.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      await expect(page.getByTestId('snack-bar')).toContainText('Выберите город, пожалуйста');
      // Read after the message has appeared, when the attempt to go back has already been handled.
      expect(pathOf(page)).toBe('/location');
      // The page itself stays as it was.
      await expect(page.getByTestId('city-filter')).toHaveValue('хим');
    }
    await page.getByTestId('city-7702').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(cityLabel(page)).toHaveText('ХИМКИ');

    // With a city set, the browser's back leaves the page as usual.
    await cityLabel(page).click();
    // The city page is now opened from the start page with a city already set, so going back
    // should neither be stopped nor lose the city.
    await expect(page).toHaveURL(/\/location$/);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(cityLabel(page)).toHaveText('ХИМКИ');
  });

  test('a failed regions request offers a retry that shows the list', async ({
    page,
    context,
    standin,
  }) => {
    await context.clearPermissions();
    // Must be set before the page opens, as the list is requested on opening. The retry then gets
    // a normal answer, so the fault meets the first request alone.
    await standin.fault('regions/list/', '500');
    await openApp(page, '/location');
    await page.getByTestId('server-error-retry').click();
    await expect(page.getByTestId('city-7701')).toHaveText('Москва');
  });
});

test.describe('with a saved city', () => {
  test.beforeEach(async ({ page }) => saveCity(page, '7701'));

  test('the city page highlights the city and can be closed', async ({ page }) => {
    await openApp(page, '/');
    await expect(cityLabel(page)).toHaveText('МОСКВА');
    await cityLabel(page).click();
    await expect(page).toHaveURL(/\/location$/);
    await expect(page.getByTestId('city-7701')).toHaveCSS('background-color', 'rgb(160, 167, 216)');
    // The second city shows that the colour marks the current one and is not simply the colour of
    // the rows.
    await expect(page.getByTestId('city-7702')).not.toHaveCSS(
      'background-color',
      'rgb(160, 167, 216)',
    );
    await page.getByTestId('location-close').click();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  test("the drawer's city row shows the city and leads to another one", async ({ page }) => {
    await openApp(page, '/');
    await expect(cityLabel(page)).toHaveText('МОСКВА');
    await page.getByTestId('drawer-open').first().click();
    const row = page.getByTestId('drawer-city').first();
    await expect(row.getByTestId('current-city-name')).toHaveText('МОСКВА');
    await row.click();
    await expect(page).toHaveURL(/\/location$/);
    await page.getByTestId('city-filter').fill('Казань');
    await page.getByTestId('city-1601').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(cityLabel(page)).toHaveText('КАЗАНЬ');
    // The city page drops the drawer; opened again, it shows the new city.
    await page.getByTestId('drawer-open').first().click();
    await expect(
      page.getByTestId('drawer-city').first().getByTestId('current-city-name'),
    ).toHaveText('КАЗАНЬ');
    expect(await stored(page)).toBe('1601');
  });

  test('"Ваш город …?" with "Нет" keeps the saved city', async ({ page, context }) => {
    // The position is in Kazan while the saved city is Moscow; this difference is what brings up
    // the question.
    await allowPosition(context, KAZAN);
    await openApp(page, '/');
    await expect(cityLabel(page)).toHaveText('МОСКВА');
    const prompt = page.getByTestId('city-confirm');
    await expect(prompt).toContainText('Ваш город');
    await expect(page.getByTestId('city-confirm-name')).toHaveText('Казань?');
    await page.getByTestId('city-confirm-no').click();
    await expect(prompt).toHaveCount(0);
    await expect(cityLabel(page)).toHaveText('МОСКВА');
    // The stored code is checked besides the label, because a wrongly saved Kazan might otherwise
    // show only at the next start.
    expect(await stored(page)).toBe('7701');
  });

  test('"Ваш город …?" with "Да" changes the city', async ({ page, context }) => {
    await allowPosition(context, KAZAN);
    await openApp(page, '/');
    await expect(page.getByTestId('city-confirm-name')).toHaveText('Казань?');
    await page.getByTestId('city-confirm-yes').click();
    await expect(page.getByTestId('city-confirm')).toHaveCount(0);
    await expect(cityLabel(page)).toHaveText('КАЗАНЬ');
    // Polled, since the code may be written a little after the label has changed.
    await expect.poll(() => stored(page)).toBe('1601');
  });

  test('no prompt when the device is in the saved city', async ({ page, context, standin }) => {
    // A point in Moscow, the city saved for this group, so detection and saved code agree.
    await allowPosition(context, { latitude: 55.7539, longitude: 37.6208 });
    await openApp(page, '/');
    await expect(cityLabel(page)).toHaveText('МОСКВА');
    // A missing prompt means nothing until the lookup has been made, so this waits for the request
    // first. The pause after it gives a prompt time to appear.
    await expect
      .poll(async () => (await requestsTo(standin, 'catalog/getLocation/')).length)
      .toBe(1);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('city-confirm')).toHaveCount(0);
  });
});

test.describe('a city chosen by hand wins over slow replies', () => {
  // Has to be longer than chooseKhimki takes; otherwise the answer would arrive before the choice
  // and the tests would no longer cover a late reply.
  const SLOW_MS = 5000;

  // Starts from the start page and returns once the label shows the new city, so the callers know
  // the choice was made before the slow answer.
  async function chooseKhimki(page: Page) {
    await cityLabel(page).click();
    await expect(page).toHaveURL(/\/location$/);
    await page.getByTestId('city-filter').fill('хим');
    await page.getByTestId('city-7702').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(cityLabel(page)).toHaveText('ХИМКИ');
  }

  /** After the slow reply has come, the label and the stored code still name the choice. */
  async function expectKhimkiAfter(page: Page, slowReply: Promise<unknown>) {
    await slowReply;
    // The response reaching the browser does not mean the app has dealt with it. The pause gives a
    // wrong overwrite time to happen, so that the next checks can see it.
    await page.waitForTimeout(700);
    await expect(cityLabel(page)).toHaveText('ХИМКИ');
    expect(await stored(page)).toBe('7702');
  }

  test('a slow detection on a first start', async ({ page, context, standin }) => {
    await standin.fault('catalog/getLocation/', 'slow', 1, SLOW_MS);
    await allowPosition(context, KAZAN);
    // Waiting begins before the app opens, and the promise is awaited only after the choice, so
    // the response cannot be missed. The limit is the delay plus 20 seconds, 25 in all, since the
    // time runs from here.
    const detected = page.waitForResponse((r) => r.url().includes('catalog/getLocation/'), {
      timeout: SLOW_MS + 20000,
    });
    await openApp(page, '/');
    // The undefined label proves that detection is still open when the choice is made.
    await expect(cityLabel(page)).toHaveText('НЕОПРЕДЕЛЕНО');
    await chooseKhimki(page);
    await expectKhimkiAfter(page, detected);
    const details = await requestsTo(standin, 'regions/element/');
    // Details were asked for once, for the chosen city. If the late detection had been taken up, a
    // request for Kazan, 1601, would follow.
    expect(details.map((r) => r.query.element_id)).toEqual(['7702']);
  });

  test('slow details of the stored city', async ({ page, context, standin }) => {
    await context.clearPermissions();
    await saveCity(page, '7701');
    await standin.fault('regions/element/', 'slow', 1, SLOW_MS);
    // Matches the old city's id and not the path, because choosing 7702 sends a request to the
    // same path and its quicker answer would end the wait too early.
    const oldDetails = page.waitForResponse((r) => r.url().includes('element_id=7701'), {
      timeout: SLOW_MS + 20000,
    });
    await openApp(page, '/');
    // The code is stored but the name comes with the details, so the label stays undefined until
    // they arrive.
    await expect(cityLabel(page)).toHaveText('НЕОПРЕДЕЛЕНО');
    await chooseKhimki(page);
    await expectKhimkiAfter(page, oldDetails);
    // The region sent with later requests is the chosen one too.
    await page.reload();
    // The start-up script runs again on this reload but finds 7702 stored and leaves it, so the
    // label shows what the app itself saved.
    await expect(cityLabel(page)).toHaveText('ХИМКИ');
  });
});
