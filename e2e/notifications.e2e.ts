import { expect, openApp, test } from './fixtures';
import { ANNA_PHONE, logIn, pageOf, prepare, requestsTo, THEMES, top } from './account-kit';

const INBOX = '/clients/notification';

/** The inbox opens from home's tile or a link; here by its address. */
async function openInbox(page: import('@playwright/test').Page) {
  await page.goto(INBOX);
  return pageOf(page, INBOX);
}

for (const theme of THEMES) {
  test.describe(`the inbox (${theme})`, () => {
    test.beforeEach(async ({ page }) => prepare(page, theme));

    test('lists page 1, marks the shown entries read after 2 s, and asks for page 2 at the end', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      await logIn(page, standin);
      await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
      await page.clock.install();
      // Page 1 is held back while the clock stops, so the 2 s are counted from its arrival.
      await standin.fault('clients/pushList/', 'slow', 2, 1500);
      const inbox = await openInbox(page);
      // The page itself first (the web fetches it in the pages' chunk), then its loading. The
      // chunk's ring is a loading ring too: a paused clock would hold the page behind it.
      await expect(
        inbox.getByTestId('notifications-page').getByTestId('loading-indicator'),
      ).toBeVisible();
      // The page's clock runs on while the time is read: a busy machine can pass the mark
      // before the pause reaches it, so the pause takes a fresh mark then.
      await expect(async () => {
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      }).toPass({ timeout: 5000 });
      const list = inbox.getByTestId('notifications-list');
      await expect(list.getByText('Заказ №40217 готов к выдаче')).toBeVisible();
      await expect(inbox.getByTestId('catalog-navigation-current')).toHaveText('Уведомления');
      await expect(list.getByTestId('notification-unread-dot')).toHaveCount(4);
      // The phone is a query value like any other, escaped.
      const pages = await requestsTo(standin, 'clients/pushList/');
      expect(pages.at(-1)?.query).toEqual({ phone: ANNA_PHONE, fcm: '', page: '1' });

      await standin.clearRequests();
      await page.clock.runFor(1900);
      expect(await requestsTo(standin, 'clients/notifications')).toEqual([]);
      await page.clock.runFor(200);
      await expect(list.getByTestId('notification-unread-dot')).toHaveCount(0);
      const marks = await requestsTo(standin, 'clients/notifications');
      expect(marks.map((r) => r.body)).toEqual([{ ID: ['820217', '779912', '779874', '779801'] }]);

      // Scrolling to the end asks for page 2, which is the last one.
      await list.getByTestId('notification-779340').scrollIntoViewIfNeeded();
      const last = list.getByTestId('notification-779100');
      await expect(last).toBeVisible();
      await last.scrollIntoViewIfNeeded();
      const asked = (await requestsTo(standin, 'clients/pushList/')).map((r) => r.query.page);
      expect(asked).toEqual(['2']);
      await expect(list.getByTestId(/^notification-\d+$/)).toHaveCount(13);
    });

    test("an empty inbox says so; a tap opens the entry's page; a failed load offers to try again", async ({
      page,
      standin,
    }) => {
      await standin.post('notifications', { phone: ANNA_PHONE, count: 0 });
      await openApp(page, '/auth');
      await logIn(page, standin);
      await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
      let inbox = await openInbox(page);
      await expect(inbox.getByTestId('notifications-empty')).toHaveText('У Вас нет уведомлений');

      await standin.post('notifications', { phone: ANNA_PHONE, count: 3, unread: 1 });
      // Every load fails until the server is back (the start-up's and the inbox's own,
      // however many a slow start makes of them).
      await standin.fault('clients/pushList/', '500', 20);
      await page.reload();
      inbox = pageOf(page, INBOX);
      await expect(inbox.getByTestId('server-error')).toBeVisible();
      // The restored session may load the inbox once more: the server stays down until then.
      await page.waitForLoadState('networkidle');
      await expect(inbox.getByTestId('server-error')).toBeVisible();
      await standin.fault('clients/pushList/', '500', 0);
      await inbox.getByTestId('server-error-retry').click();
      const entry = inbox.getByTestId('notification-790000');
      await expect(entry).toBeVisible();
      await expect(inbox.getByTestId('notification-mark-important').first()).toBeVisible();
      await entry.click();
      await expect(top(page)).toHaveAttribute('data-path', '/clients/orders');
    });

    test('a logged-out customer is asked to log in, and the inbox is forgotten at logout', async ({
      page,
      standin,
    }) => {
      await openApp(page, INBOX);
      await expect(pageOf(page, INBOX).getByTestId('unauthorized')).toBeVisible();
      await logIn(page, standin);
      await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
      const inbox = await openInbox(page);
      await expect(inbox.getByTestId('notification-820217')).toBeVisible();
      await top(page).getByTestId('drawer-open').click();
      await top(page).getByTestId('drawer-exit').click();
      await page.goto(INBOX);
      await expect(pageOf(page, INBOX).getByTestId('unauthorized')).toBeVisible();
      await expect(pageOf(page, INBOX).getByTestId('notification-820217')).toHaveCount(0);
    });
  });
}
