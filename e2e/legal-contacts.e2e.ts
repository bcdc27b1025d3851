import type { Page } from '@playwright/test';

import { expect, openApp, shellPage, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The script runs before the app's own code on each page load. Without a stored city the app
  // would move to the city page; the check for an existing value keeps a city that is already
  // stored.
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

/**
 * Takes the last match, since an earlier page can stay in the document under the current one.
 */
const contacts = (page: Page) => page.getByTestId('contacts-page').last();

test('the contacts page shows the particulars, the links and the five documents', async ({
  page,
}) => {
  const errors: string[] = [];
  // The listener is attached before the page opens, so that errors thrown during start-up are
  // collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, '/contacts');
  const c = contacts(page);
  await expect(c.getByTestId('contacts-legal-name')).toHaveText('ООО «Аптечная сеть Моривентал»');
  await expect(c.getByTestId('contacts-ogrn')).toHaveText('ОГРН: 1177746352101');
  await expect(c.getByTestId('contacts-inn')).toHaveText('ИНН: 7725378040');
  await expect(c.getByTestId('contacts-mail')).toContainText('Свяжитесь с нами');
  await expect(c.getByTestId('contacts-mail')).toContainText('info@morivental.ru');
  await expect(c.getByTestId('contacts-phone')).toContainText('Позвоните нам');
  // The array asks for exactly five matches in this order, each containing its own title.
  await expect(c.getByTestId(/^contact-doc-/)).toContainText([
    'Правила оформления заказа',
    'Правила проведения бонусной программы',
    'Пользовательское соглашение',
    'Программа лояльности',
    'Согласие на обработку персональных данных',
  ]);
  expect(errors).toEqual([]);
});

test('the legal sheet shows the document asked for, never the one before', async ({
  page,
  standin,
}) => {
  await openApp(page, '/contacts');
  // This first document is opened and closed so that there is an earlier title and text which the
  // second sheet could wrongly show.
  await contacts(page).getByTestId('contact-doc-pol-zovatel-skoe-soglashenie').click();
  const sheet = page.getByTestId('legal-bottom-sheet');
  await expect(sheet.getByTestId('sheet-title')).toHaveText('Пользовательское соглашение');
  await expect(sheet.getByTestId('legal-content')).toContainText(
    'Настоящее соглашение регулирует отношения',
  );
  await sheet.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // Set after the first document has loaded, so the delay falls on the second one and leaves time
  // to look at the sheet while it is loading.
  await standin.fault('settings/getLegalInfo/', 'slow', 1, 1500);
  await contacts(page).getByTestId('contact-doc-programma-loyal-nosti').click();
  await expect(sheet.getByTestId('loading-indicator')).toBeVisible();
  // Checked while the answer is still out, the moment when the earlier document's title could be
  // left over.
  await expect(sheet.getByText('Пользовательское соглашение')).toHaveCount(0);
  await expect(sheet.getByTestId('sheet-title')).toHaveText('Программа лояльности');
  await expect(sheet.getByTestId('legal-content')).toContainText('Уровни участия');
  const asked = (await standin.requests())
    .filter((r) => r.path === 'settings/getLegalInfo/')
    .map((r) => r.query.code);
  // The exact list also shows that neither document was asked for twice.
  expect(asked).toEqual(['pol-zovatel-skoe-soglashenie', 'programma-loyal-nosti']);
});

test('a document that cannot be loaded shows the not-found view in its sheet', async ({
  page,
  standin,
}) => {
  await openApp(page, '/contacts');
  await standin.fault('settings/getLegalInfo/', '500');
  await contacts(page).getByTestId('contact-doc-pravila-oformleniya-zakaza').click();
  await expect(page.getByTestId('legal-bottom-sheet').getByText('Ошибка 404')).toBeVisible();
});

test('the legal information renders and pages five at a time', async ({ page, standin }) => {
  await openApp(page, '/contacts');
  await contacts(page).getByTestId('contacts-legal-info').click();
  await expect(page).toHaveURL(/\/contacts\/legalinfo$/);
  const list = page.getByTestId('legal-info-list').last();
  await expect(list.getByTestId('legal-info-row-5101')).toContainText('Реквизиты');
  // Near the end of each page the next one is asked for, until a short page.
  const last = list.getByTestId('legal-info-row-5112');
  // count does not wait, so the loop turns the wheel, pauses and looks again. The limit of ten
  // turns stops it if the last row never comes; the assertion after the loop then fails with a
  // clear message.
  for (let i = 0; i < 10 && (await last.count()) === 0; i += 1) {
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(list.getByTestId('legal-info-row-5112')).toContainText('Раскрытие информации');
  const pages = (await standin.requests())
    .filter((r) => r.path === 'news/elements/' && r.query.iblock === '33')
    .map((r) => r.query.page);
  // Each page once, in order, ending at the short third page.
  expect(pages).toEqual(['1', '2', '3']);

  await list.getByTestId('legal-info-row-5102').click();
  const sheet = page.getByTestId('legal-info-bottom-sheet');
  await expect(sheet.getByTestId('sheet-title')).toHaveText(
    'Лицензия на фармацевтическую деятельность',
  );
  await expect(sheet).toContainText('Л042-00110-77/00356214');
});

test.describe('the not-found view', () => {
  // Reaches the contacts through the drawer instead of opening the address directly, so the start
  // page lies beneath and there is something to go back to.
  async function contactsFromHome(page: Page) {
    await openApp(page, '/');
    await shellPage(page, '/').getByTestId('drawer-open').click();
    await shellPage(page, '/').getByTestId('drawer-contacts').click();
    await expect(page).toHaveURL(/\/contacts$/);
    await expect(contacts(page)).toBeVisible();
  }

  test('in a legal sheet, "вернуться назад" closes the sheet and the contacts page stays', async ({
    page,
    standin,
  }) => {
    await contactsFromHome(page);
    // Set once the contacts page is showing, just before the tap whose request it should fail.
    await standin.fault('settings/getLegalInfo/', '500');
    await contacts(page).getByTestId('contact-doc-programma-loyal-nosti').click();
    const sheet = page.getByTestId('legal-bottom-sheet');
    await expect(sheet.getByText('Ошибка 404')).toBeVisible();
    await sheet.getByTestId('not-found-back').click();
    await expect(sheet).toHaveCount(0);
    // If the sheet's back link also went back a page, the start page would be showing here.
    await expect(contacts(page)).toBeVisible();
    await expect(page).toHaveURL(/\/contacts$/);
    // The page under it is as it was: its back arrow still leads home.
    await expect(shellPage(page, '/contacts').getByTestId('top-bar-back')).toBeVisible();
    await contacts(page).getByTestId('contact-doc-programma-loyal-nosti').click();
    await expect(sheet.getByTestId('sheet-title')).toHaveText('Программа лояльности');
  });

  test('in a legal sheet, "Перейти на главную" closes the sheet and goes home', async ({
    page,
    standin,
  }) => {
    await contactsFromHome(page);
    await standin.fault('settings/getLegalInfo/', '500');
    await contacts(page).getByTestId('contact-doc-pravila-oformleniya-zakaza').click();
    const sheet = page.getByTestId('legal-bottom-sheet');
    await sheet.getByTestId('not-found-home').click();
    // Both effects are checked: a change of page alone could leave the sheet lying over the start
    // page.
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(shellPage(page, '/').last()).toBeVisible();
  });

  test('on a page, "Перейти на главную" goes home and "вернуться назад" pops the page', async ({
    page,
  }) => {
    await openApp(page, '/no/such');
    await shellPage(page, '/no/such').getByTestId('not-found-home').click();
    await expect(page).toHaveURL(/\/$/);
    // A locator is looked up anew at each use, so this one still works after the app is opened
    // again below.
    const home = shellPage(page, '/');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('current-city-name')).toHaveText('МОСКВА');

    // The back link needs a page beneath it, so the second half starts afresh from the start page.
    await openApp(page, '/');
    await expect(home).toBeVisible();
    // Opens the unknown path inside the running app, as a tapped notification would, which keeps
    // the start page beneath it. Loading the address anew would not.
    await page.evaluate(() =>
      (window as unknown as { __pushTap: (x: string) => void }).__pushTap('/no/such'),
    );
    await shellPage(page, '/no/such').getByTestId('not-found-back').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(home).toBeVisible();
  });
});
