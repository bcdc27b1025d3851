/*
 * Checks the bonus card's QR code and countdown, its loading and failures, and its shortcuts, once
 * for each theme. The first test controls the page's clock so that the code's expiry time and
 * salted hash can be compared exactly; the others run on real time. All of them log in through the
 * shared kit and look at the shell page for /auth, which shows the card after login. A fault has
 * to be armed before the login or reload whose card request should meet it.
 */
import { md5 } from 'js-md5';

import { TEST_SETTINGS } from '../scripts/test-settings';
import { expect, openApp, test } from './fixtures';
import { logIn, pageOf, prepare, requestsTo, THEMES, top } from './account-kit';

/**
 * The instant at which the clock is stopped, with its offset written out so that the machine's
 * time zone has no effect. Two minutes later is 14:05:20, the time expected inside the code.
 */
const MADE_AT = new Date('2024-05-17T14:03:20+03:00');

/** The QR payload the card shows. */
const payload = (page: import('@playwright/test').Page) =>
  pageOf(page, '/auth').getByTestId('bonus-card-qr').getAttribute('data-payload');

for (const theme of THEMES) {
  test.describe(`the bonus card (${theme})`, () => {
    test.beforeEach(async ({ page }) => prepare(page, theme));

    test('shows the balance and a QR code valid for two minutes, then "истекло" and a new code on replay', async ({
      page,
      standin,
    }) => {
      // Installed before the app opens, so that its timers and dates follow this clock. The clock
      // keeps running until it is paused, and pausing can only move it forward, so the login has
      // 20 s of page time before 14:03:20.
      await page.clock.install({ time: new Date('2024-05-17T14:03:00+03:00') });
      await openApp(page, '/auth');
      // The card's reply is held back while the clock stops at 14:03:20.
      await standin.fault('clients/client/', 'slow', 1, 2500);
      await logIn(page, standin);
      const auth = pageOf(page, '/auth');
      // Seeing the loading view shows that the card's reply is still pending, so the code will be
      // made after the clock has stopped.
      await expect(auth.getByTestId('bonus-card-loading')).toBeVisible();
      await page.clock.pauseAt(MADE_AT);
      await expect(auth.getByTestId('bonus-card-balance')).toHaveText('1240');
      // React shows a lazily drawn view after a short timer of its own.
      await page.clock.runFor(400);
      await expect(auth.getByTestId('bonus-card-qr')).toBeVisible();
      const made = await payload(page);
      // The prefix has 8 characters and the hash 32, which is why slice(8, 40) below cuts out
      // exactly the hash.
      expect(made).toMatch(/^NewCard_[0-9a-f]{32}_2700010451783_17\.05\.2024\*14:05:20$/);
      // The test builds carry the test line's own salt, never a made-up production one.
      const body = '2700010451783_17.05.2024*14:05:20';
      expect(made?.slice(8, 40)).toBe(md5(`${body}_${TEST_SETTINGS.EXPO_PUBLIC_QR_SALT}`));

      // The countdown started when the page opened, so it shows no more than the code's life.
      const countdown = auth.getByTestId('bonus-card-countdown');
      const first = await countdown.textContent();
      // The pattern alone would let 02:59 through; the check against 120 seconds below closes that
      // gap.
      expect(first).toMatch(/^0[12]:[0-5]\d$/);
      // Turns the text into seconds: 01:40, for example, gives 1 × 60 + 40 = 100. After one second
      // on the clock, 99 is expected, shown as 01:39.
      const [m, s] = (first ?? '').split(':').map(Number);
      const left = (m ?? 0) * 60 + (s ?? 0);
      expect(left).toBeLessThanOrEqual(120);
      await page.clock.runFor(1000);
      const next = left - 1;
      await expect(countdown).toHaveText(
        `${String(Math.floor(next / 60)).padStart(2, '0')}:${String(next % 60).padStart(2, '0')}`,
      );
      // Runs exactly the seconds that are left, firing the timers due on the way, so the countdown
      // reaches its end without any real waiting.
      await page.clock.runFor(next * 1000);
      await expect(auth.getByTestId('bonus-card-expired')).toHaveText('истекло');
      await expect(countdown).toHaveCount(0);
      // The expired code stays on screen; it is never renewed by itself.
      await expect(auth.getByTestId('bonus-card-qr')).toBeVisible();
      const expired = await payload(page);
      await page.clock.runFor(30000);
      expect(await payload(page)).toBe(expired);

      await auth.getByTestId('bonus-card-replay').click();
      await expect(countdown).toHaveText('02:00');
      // The clock is still paused, so the time read after the press is the same instant at which
      // the new code was made.
      const pressedAt = await page.evaluate(() => Date.now());
      const renewed = await payload(page);
      // The Russian format gives a date, a comma with a space, and a time; replacing the comma and
      // space with an asterisk gives the form that ends the payload.
      const expiry = new Date(pressedAt + 120000).toLocaleString('ru-RU', {
        timeZone: 'Europe/Moscow',
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
      expect(renewed).toMatch(/^NewCard_[0-9a-f]{32}_2700010451783_/);
      expect(renewed?.endsWith(expiry.replace(', ', '*'))).toBe(true);
      // The expiry time is part of the hashed text, so a new time must change the hash as well.
      expect(renewed?.slice(8, 40)).not.toBe(expired?.slice(8, 40));
      await page.clock.runFor(1000);
      await expect(countdown).toHaveText('01:59');
    });

    test('loads the card afresh each time its page opens, with a new code', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      await logIn(page, standin);
      const auth = pageOf(page, '/auth');
      await expect(auth.getByTestId('bonus-card-balance')).toHaveText('1240');
      await expect.poll(async () => (await requestsTo(standin, 'clients/client/')).length).toBe(1);
      const code = await payload(page);

      // A reopened page loads the card again. The code holds the time to the second: the
      // reload comes a second later, so that the new code differs by its time too.
      await page.waitForTimeout(1100);
      await page.reload();
      await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('1240');
      // The log is not cleared between the loads, so a total of two means one request for each
      // opening.
      await expect.poll(async () => (await requestsTo(standin, 'clients/client/')).length).toBe(2);
      expect(await payload(page)).not.toBe(code);
    });

    test('a failed load keeps the session and offers to try again; a refused session logs out', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      // The retry below is expected to succeed without the fault being disarmed, so the first card
      // request has to use it up.
      await standin.fault('clients/client/', '500');
      await logIn(page, standin);
      const auth = pageOf(page, '/auth');
      await expect(auth.getByTestId('server-error')).toBeVisible();
      // The label of a logged-in customer must remain: a server error, unlike the 401 further
      // down, does not end the session.
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');
      await auth.getByTestId('server-error-retry').click();
      await expect(auth.getByTestId('bonus-card-balance')).toHaveText('1240');

      await standin.fault('clients/client/', '401');
      await page.reload();
      const after = pageOf(page, '/auth');
      await expect(after.getByText('Войдите', { exact: true })).toBeVisible();
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
      // The record is expected to be emptied, not removed: a missing key would read as null and
      // fail.
      expect(await page.evaluate(() => localStorage.getItem('MV_STORED_USER'))).toBe('');
    });

    test('the shortcuts open their pages and the rules open in a sheet', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      await logIn(page, standin);
      const auth = pageOf(page, '/auth');
      await expect(auth.getByTestId('bonus-card')).toBeVisible();
      for (const [id, path] of [
        ['bonus-card-shortcut-promo', '/promo'],
        ['bonus-card-shortcut-orders', '/clients/orders'],
        ['bonus-card-shortcut-stores', '/stores'],
      ] as const) {
        await auth.getByTestId(id).click();
        await expect(top(page)).toHaveAttribute('data-path', path);
        await page.goBack();
        // The return is awaited before the next round, because the next shortcut can only be
        // tapped once the card's page is on top again.
        await expect(top(page)).toHaveAttribute('data-path', '/auth');
      }
      await auth.getByTestId('bonus-card-rules').click();
      const sheet = page.getByTestId('legal-bottom-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('Правила проведения бонусной программы').first()).toBeVisible();
      const asked = await requestsTo(standin, 'settings/getLegalInfo/');
      expect(asked.at(-1)?.query).toEqual({ code: 'pravila-provedeniya-bonusnoy-programmy' });
    });
  });
}
