import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type FaultKind } from './fixtures';
import { ANNA_PHONE, logIn, pageOf, prepare, requestsTo, top } from './account-kit';

const CABINET = '/clients/cabinet';

/** Replaces what a field holds with `text`, typed key by key. */
async function retype(field: Locator, text: string) {
  // pressSequentially types into whatever the field already holds, so without this step the new
  // text would join the old. It also sends key events for each character, so handlers that work
  // per key run as they do for a customer.
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Reaches the cabinet by clicks, because a page load would restart the app and drop its in-memory
 * session. Callers must have logged in first. The returned locator is looked up afresh at each
 * use, so it still works after the page's content changes.
 */
async function openCabinetFromDrawer(page: Page) {
  await top(page).getByTestId('drawer-open').click();
  await top(page).getByTestId('drawer-name').click();
  await expect(top(page)).toHaveAttribute('data-path', CABINET);
  return pageOf(page, CABINET);
}

/**
 * A missing key makes getItem return null, which becomes the text 'null' and parses back to null,
 * so callers can write storedUser(page)?.id. The cast checks nothing at run time.
 */
const storedUser = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('MV_STORED_USER'))) ?? 'null') as {
    id: number | null;
    name: string;
  } | null;

test.beforeEach(async ({ page }) => prepare(page));

test('a new client stays logged in after registering, adding a product and starting again', async ({
  page,
  standin,
}) => {
  const phone = '(977) 123-0177';
  await openApp(page, '/auth');
  await logIn(page, standin, phone);
  const form = pageOf(page, '/auth').getByTestId('registration-form');
  await retype(form.getByTestId('profile-last-name'), 'Орлова');
  await retype(form.getByTestId('profile-first-name'), 'Мария');
  await retype(form.getByTestId('profile-email'), 'maria.orlova@yandex.ru');
  await form.getByTestId('profile-save').click();
  // The recorded requests are read once, without polling, so this wait has to come first: a shown
  // balance means the registration has been answered.
  await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('200');
  const [registered] = (await requestsTo(standin, 'clients/registration/')).map((r) => r.body);
  expect(registered).toMatchObject({ phone });

  // A product added before any restart: the guest basket's write keeps the new session.
  await top(page).getByTestId('bottom-bar-home').click();
  await expect(top(page)).toHaveAttribute('data-path', '/');
  const add = top(page).locator('[data-testid^="add_to_cart_"]').first();
  await add.click();
  await expect(
    top(page).getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text'),
  ).toHaveText('1');
  // The stored user can be written later than the badge is drawn, hence the poll; while nothing is
  // stored the value is undefined and polling goes on. The same id comes back after the reload as
  // client_id '1101'.
  await expect.poll(async () => (await storedUser(page))?.id).toBe(1101);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('MV_STORED_USER_TOKEN')))
    .toBeTruthy();

  // A reload empties the app's memory but leaves localStorage, so the card label and the basket
  // badge below have to be rebuilt from stored or newly fetched data.
  await page.reload();
  await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');
  await expect(
    top(page).getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text'),
  ).toHaveText('1');
  // With the record emptied, at(-1) below can find only a request made from here on. If none were
  // made it would give undefined and fail, not match an older one.
  await standin.clearRequests();
  await top(page).getByTestId('bottom-bar-user').click();
  await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('200');
  expect((await requestsTo(standin, 'clients/client/')).at(-1)?.query).toEqual({
    client_id: '1101',
  });
});

test("a late profile reply after a logout shows nobody's profile", async ({ page, standin }) => {
  await openApp(page, '/auth');
  await logIn(page, standin, ANNA_PHONE);
  await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('1240');
  // Holds one profile reply back for 2500 ms, long enough for the logout below to happen while it
  // is still on its way.
  await standin.fault('clients/client/', 'slow', 1, 2500);
  const cabinet = await openCabinetFromDrawer(page);
  // Proves that the profile request is still pending when the customer logs out; without this the
  // test could pass with no late reply at all.
  await expect(cabinet.getByTestId('loading-indicator')).toBeVisible();

  await top(page).getByTestId('drawer-open').click();
  await top(page).getByTestId('drawer_exit_text').click();
  await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
  // The reply of Анна's session has come by now.
  await expect
    .poll(async () => (await requestsTo(standin, 'clients/client/')).length)
    .toBeGreaterThan(0);
  // toHaveCount(0) passes as soon as nothing is found, so checking earlier would prove nothing.
  // The 3000 ms outlast the 2500 ms delay, and the reply has had its chance to be drawn.
  await page.waitForTimeout(3000);
  await expect(cabinet.getByTestId('profile-form')).toHaveCount(0);
  await expect(cabinet.getByText(/Смирнова/)).toHaveCount(0);
  await expect(cabinet.getByTestId('send-phone-step')).toBeVisible();
});

/**
 * Each kind becomes a test of its own below. '401' is left out because it is the one answer that
 * must end the session, and it has a separate test.
 */
const FAULTS: FaultKind[] = ['500', 'malformed', 'exception', 'drop', 'slow'];

test.describe('a failed profile load on "/clients/cabinet"', () => {
  for (const fault of FAULTS) {
    test(`answered by "${fault}" keeps the customer logged in and tries again`, async ({
      page,
      standin,
    }) => {
      // Has to come before openApp, so that the timers the app sets belong to the clock that
      // runFor moves in the "slow" case.
      await page.clock.install();
      await openApp(page, '/auth');
      await logIn(page, standin, ANNA_PHONE);
      await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('1240');
      // Chromium sends a request again while its connection drops unanswered.
      await standin.fault('clients/client/', fault, fault === 'drop' ? 25 : 1, 4000);
      const cabinet = await openCabinetFromDrawer(page);
      // Past the app's time limit for a reply that does not come.
      if (fault === 'slow') await page.clock.runFor(31000);
      await expect(cabinet.getByTestId('server-error')).toBeVisible();
      await expect(cabinet.getByTestId('unauthorized')).toHaveCount(0);
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');
      // A count of 0 lifts the fault. This matters most for 'drop', where 25 were ordered and some
      // may be left over to spoil the retry.
      await standin.fault('clients/client/', fault, 0);
      await cabinet.getByTestId('server-error-retry').click();
      if (fault === 'slow') await page.clock.runFor(5000);
      await expect(cabinet.getByTestId('profile-last-name')).toHaveValue('Смирнова');
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');
    });
  }

  test('refused (401) ends the session', async ({ page, standin }) => {
    await openApp(page, '/auth');
    await logIn(page, standin, ANNA_PHONE);
    await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('1240');
    await standin.fault('clients/client/', '401');
    const cabinet = await openCabinetFromDrawer(page);
    await expect(cabinet.getByTestId('send-phone-step')).toBeVisible();
    await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
    expect(await page.evaluate(() => localStorage.getItem('MV_STORED_USER'))).toBe('');
  });
});

test("a new client's inbox is its own: another number's messages are neither read nor marked", async ({
  page,
  standin,
}) => {
  const phone = '(977) 123-0188';
  const other = '(977) 123-0199';
  // Gives the other number three messages before anyone logs in; the last check counts on exactly
  // these three.
  await standin.post('notifications', { phone: other, count: 3 });
  await openApp(page, '/auth');
  await logIn(page, standin, phone);
  const form = pageOf(page, '/auth').getByTestId('registration-form');
  await retype(form.getByTestId('profile-last-name'), 'Орлова');
  await retype(form.getByTestId('profile-first-name'), 'Мария');
  await retype(form.getByTestId('profile-email'), 'maria.orlova@yandex.ru');
  await form.getByTestId('profile-save').click();
  await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('200');

  await page.goto('/clients/notification');
  const inbox = pageOf(page, '/clients/notification');
  await expect(inbox.getByTestId('notifications-empty')).toHaveText('У Вас нет уведомлений');

  // The same session asking for the other number's inbox, and marking its messages read.
  const token = await page.evaluate(() => localStorage.getItem('MV_STORED_USER_TOKEN'));
  const headers = {
    'Authorization-Login': 'gate_usr',
    'Authorization-Password': 'kWmuvo_3_bRe',
    'Mv-Auth': token ?? '',
  };
  const rest = `${standin.url}/rest/v2022m/`;
  // The phone holds a space, so it must be encoded: '(977) 123-0199' becomes '(977)%20123-0199'.
  // page.request does not throw on an error status, which lets the 403 be checked as a plain
  // value.
  const list = await page.request.get(
    `${rest}clients/pushList/?phone=${encodeURIComponent(other)}&fcm=&page=1`,
    { headers },
  );
  expect(list.status()).toBe(403);
  await page.request.post(`${rest}clients/notifications`, {
    headers,
    data: { ID: ['790000', '790001', '790002'] },
  });
  const theirs = (await (
    await fetch(`${standin.url}/__test/notifications?phone=${encodeURIComponent(other)}`)
  ).json()) as { Read: string }[];
  // Compares the whole list, so it fails if a message was marked and also if the three seeded
  // messages are not there.
  expect(theirs.map((n) => n.Read)).toEqual(['0', '0', '0']);
});
