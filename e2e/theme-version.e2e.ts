import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The page on top of the stack (the pages beneath stay drawn under it). */
const top = (page: Page) => page.getByTestId('shell-page').last();

// A customer whose city is already chosen (Москва), so no city prompt comes in between.
test.beforeEach(async ({ page }) => {
  // An init script runs again on every load, reloads included, so it writes the city only when
  // none is stored and never overwrites a later choice.
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

/**
 * The browser reports computed colours in rgb() form, which is why the constants below are written
 * that way. Callers poll this, as a new theme reaches the element only after a render.
 */
const background = (page: Page) =>
  page.getByTestId('theme-root').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Gives the raw entry: a stored theme is JSON, so dark reads as "dark" with its quotes, and null
 * means nothing was ever written.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('MV_STORED_THEME'));
const path = (page: Page) => new URL(page.url()).pathname;
const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(18, 18, 18)';

test.describe('the dark theme', () => {
  test('switching to dark keeps the page and its stack, and survives a reload', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect.poll(() => background(page)).toBe(LIGHT);
    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId('drawer-news').click();
    await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Новости');

    await top(page).getByTestId('drawer-open').click();
    // The click below toggles, so the starting position has to be known: from off it leads to
    // dark.
    await expect(top(page).getByTestId('theme-switch').getByRole('switch')).not.toBeChecked();
    await top(page).getByTestId('theme-switch').getByRole('switch').click();
    await expect.poll(() => background(page)).toBe(DARK);
    await expect(top(page).getByTestId('theme-switch').getByRole('switch')).toBeChecked();
    expect(await stored(page)).toBe('"dark"');
    // Same page, same stack: the drawer is still open over it and back still leads home.
    expect(path(page)).toBe('/news');
    await expect(top(page).getByTestId('drawer')).toBeVisible();
    // The position counts from the scrim's top left corner. A plain click would aim at the centre,
    // which the open drawer may cover.
    await top(page)
      .getByTestId('drawer-scrim')
      .click({ position: { x: 370, y: 400 } });
    await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Новости');

    await page.reload();
    // A reload does not pass through openApp, so the test itself waits for the element whose
    // colour it reads next.
    await page.waitForSelector('[data-testid="theme-root"]');
    await expect.poll(() => background(page)).toBe(DARK);
    expect(path(page)).toBe('/news');
    await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Новости');

    // And back to light, stored as such.
    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId('theme-switch').getByRole('switch').click();
    await expect.poll(() => background(page)).toBe(LIGHT);
    expect(await stored(page)).toBe('"light"');
  });

  test('with nothing stored the app follows a dark device, and the switch shows on', async ({
    page,
  }) => {
    // Set before the app opens, so that the very first render already sees a dark device.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, '/');
    await expect.poll(() => background(page)).toBe(DARK);
    await top(page).getByTestId('drawer-open').click();
    await expect(top(page).getByTestId('theme-switch').getByRole('switch')).toBeChecked();
    // Following the device must not write a choice; a stored value would pin the theme and later
    // changes of the device would be ignored.
    expect(await stored(page)).toBeNull();
  });

  test('the bars and the open drawer take the new colours at once, and back', async ({ page }) => {
    await openApp(page, '/');
    await top(page).getByTestId('drawer-open').click();
    // Takes a fresh sample of four backgrounds on each call. The reads run one after another, so a
    // sample may straddle a theme change; polling repeats until one whole sample matches.
    const colours = async () => {
      const of = (id: string) =>
        top(page)
          .getByTestId(id)
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor);
      return {
        bottomBar: await of('bottom-bar'),
        news: await of('drawer-news'),
        promo: await of('drawer-promo'),
        themeRow: await of('theme-switch-row'),
      };
    };
    const light = {
      bottomBar: LIGHT,
      news: 'rgb(160, 167, 216)',
      promo: 'rgb(200, 0, 142)',
      themeRow: LIGHT,
    };
    // The dark drawer's rows take the scheme's tertiary colour, black at 87 %.
    const dark = {
      bottomBar: 'rgb(30, 30, 30)',
      news: 'rgba(0, 0, 0, 0.87)',
      promo: 'rgba(0, 0, 0, 0.87)',
      themeRow: 'rgba(0, 0, 0, 0.87)',
    };
    await expect.poll(colours).toEqual(light);
    await top(page).getByTestId('theme-switch').getByRole('switch').click();
    // The drawer stays open between the samples, so a row that took its colour only on mounting
    // would keep the light value and fail here.
    await expect.poll(colours).toEqual(dark);
    await top(page).getByTestId('theme-switch').getByRole('switch').click();
    await expect.poll(colours).toEqual(light);
  });
});

test.describe('the update offer', () => {
  test.beforeEach(async ({ page }) => {
    // The store page would leave the app: record it instead.
    await page.addInitScript(() => {
      // The stub and the window property share one array, so the test can later read from outside
      // what the page pushed.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
  });

  test('a newer version on the server offers the update a second later; "Да" opens the store', async ({
    page,
    standin,
  }) => {
    // ID is the version the offer depends on, and DESC is the text the sheet is expected to show.
    await standin.settings({ VERSION: { ID: '9.0.0', DESC: 'Доступна новая версия 9.0' } });
    await openApp(page, '/');
    const started = Date.now();
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet).toBeVisible();
    // The clock starts only after openApp returns, when part of the second may already have gone,
    // so the lower bound is 500 ms and not 1000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    await expect(sheet.getByText('Доступна новая версия 9.0')).toBeVisible();
    await expect(sheet.getByText('Позже')).toBeVisible();
    await page.getByTestId('update-yes').click();
    await expect(sheet).toHaveCount(0);
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    // The app's page in the store, by the Android application id of the build.
    expect(opened).toHaveLength(1);
    // Anchored at both ends: an id such as com.example.app passes, while an empty id or an extra
    // parameter after it fails.
    expect(opened[0]).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[A-Za-z][\w.]*$/,
    );
  });

  test('"Позже" closes it for the rest of the run', async ({ page, standin }) => {
    await standin.settings({ VERSION: { ID: '9.0.0' } });
    await openApp(page, '/');
    await page.getByTestId('update-later').click();
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);
    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId('drawer-news').click();
    await top(page).getByTestId('bottom-bar-home').click();
    // The wait outlasts the offer's delay of about a second. Without it the zero count would pass
    // at once, before a second offer had time to show.
    await page.waitForTimeout(1600);
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);
    const settingsCalls = (await standin.requests()).filter((r) =>
      r.path.endsWith('settings/getSettings'),
    );
    expect(settingsCalls).toHaveLength(1);
  });

  // Covers three-part versions, a two-part one and a word that is no version at all; the last must
  // neither bring up the sheet nor throw.
  for (const id of ['1.4.0', '1.3.9', '1.4', 'нет']) {
    test(`no offer when the server reports ${id}`, async ({ page, standin }) => {
      await standin.settings({ VERSION: { ID: id } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openApp(page, '/');
      await expect(top(page).getByTestId('top-bar')).toBeVisible();
      // The absence of the sheet means something only once the app has asked for the settings, so
      // the test first waits for that request and then for longer than the offer's delay.
      await expect
        .poll(async () =>
          (await standin.requests()).some((r) => r.path.endsWith('settings/getSettings')),
        )
        .toBe(true);
      await page.waitForTimeout(1600);
      await expect(page.getByTestId('update-sheet')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
