/*
 * Covers a client's personal data from registration through editing to removal, once in every
 * theme. Each test logs in through the page, fills the form as a person would, and then compares
 * three things: the message on the form, the body that was sent, and the record the server keeps.
 * Registration starts from a phone the server does not know and shows its form on "/auth"; editing
 * and removal reach theirs through the drawer. Server faults are set right before the step that
 * should meet them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Standin } from './fixtures';
import { logIn, pageOf, prepare, requestsTo, THEMES, top } from './account-kit';

const NEW_PHONE = '(977) 123-0099';
const CABINET = '/clients/cabinet';

/**
 * Loose on purpose: the records mix spellings such as NAME, LAST_NAME, gender and id, and each
 * test looks only at the fields it needs.
 */
type Client = Record<string, unknown>;
/**
 * Reads the server's records directly, past the page, so a save is proved by what was stored and
 * not only by the message on the form.
 */
const clients = async (standin: Standin) =>
  (await (await fetch(`${standin.url}/__test/users`)).json()) as Client[];

/** Replaces what a field holds with `text`, typed key by key. */
async function retype(field: import('@playwright/test').Locator, text: string) {
  // Cleared first because the typing adds to what is there. Single key presses let a masked field
  // work on every character, as with 31022000 becoming 31.02.2000.
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Needs a logged-in customer and a page that shows the drawer button. The path is awaited before
 * the page is returned, so callers do not look for the form on the page they came from.
 */
async function openCabinetFromDrawer(page: Page) {
  await top(page).getByTestId('drawer-open').click();
  await top(page).getByTestId('drawer-name').click();
  await expect(top(page)).toHaveAttribute('data-path', CABINET);
  return pageOf(page, CABINET);
}

for (const theme of THEMES) {
  test.describe(`the profile (${theme})`, () => {
    // Runs before the app is opened in each test, so the theme is in place from the first paint.
    test.beforeEach(async ({ page }) => prepare(page, theme));

    test('a new client registers after the code check: the checks, the date picker, the save', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      await logIn(page, standin, NEW_PHONE);
      const auth = pageOf(page, '/auth');
      const form = auth.getByTestId('registration-form');
      await expect(form).toBeVisible();
      await expect(form.getByTestId('catalog-navigation-current')).toHaveText('Личные данные');
      await expect(form.getByTestId('profile-birthday')).toHaveAttribute(
        'placeholder',
        'дд.мм.гггг',
      );
      // A client who is not registered yet has no profile to remove, so the button must not be
      // offered.
      await expect(form.getByTestId('profile-remove')).toHaveCount(0);
      const message = form.getByTestId('profile-message');

      // Saving the untouched form shows the check for required fields before any other: neither
      // the e-mail nor the date is complained about yet.
      await form.getByTestId('profile-save').click();
      await expect(message).toHaveText('Заполните все обязательные поля!');
      await retype(form.getByTestId('profile-last-name'), 'Орлова');
      await retype(form.getByTestId('profile-first-name'), 'Мария');
      await retype(form.getByTestId('profile-email'), 'maria.orlova.ru');
      // The mask puts in the dots; a day that does not exist is refused, not rolled over.
      await retype(form.getByTestId('profile-birthday'), '31022000');
      await page.keyboard.press('Escape');
      await expect(form.getByTestId('profile-birthday')).toHaveValue('31.02.2000');
      await form.getByTestId('profile-save').click();
      // Both, the e-mail first, each on a line of its own.
      await expect(message).toHaveText(
        'Введите корректный E-mail!\nВведите корректную дату рождения!',
      );
      // Two saves so far and not one request: the form stops bad input itself.
      expect(await requestsTo(standin, 'clients/registration/')).toEqual([]);

      // The calendar opens at 1 January 1970 for an empty field and offers days up to today.
      await form.getByTestId('profile-birthday').fill('');
      await form.getByTestId('profile-birthday').click();
      const picker = page.getByTestId('birth-date-picker');
      await expect(picker).toBeVisible();
      await expect(picker.getByTestId('birth-date-picker-year-toggle')).toHaveText(/Январь 1970/);
      // Choosing the year keeps the month: January 1970 becomes January 1988, two steps forward
      // make it March, and day 9 gives 09.03.1988.
      await picker.getByTestId('birth-date-picker-year-toggle').click();
      await picker.getByTestId('birth-date-year-1988').click();
      await picker.getByTestId('birth-date-picker-next').click();
      await picker.getByTestId('birth-date-picker-next').click();
      await picker.getByTestId('birth-date-day-9').click();
      await picker.getByTestId('birth-date-picker-ok').click();
      await expect(picker).toHaveCount(0);
      await expect(form.getByTestId('profile-birthday')).toHaveValue('09.03.1988');

      await retype(form.getByTestId('profile-email'), 'maria.orlova@yandex.ru');
      await form.getByTestId('gender-select').click();
      await form.getByTestId('gender-option-Женский').click();
      await expect(form.getByTestId('gender-value')).toHaveText('Женский');
      await form.getByTestId('profile-save').click();

      // Registered and logged in: the card of the new client, with the welcome bonus.
      await expect(auth.getByTestId('bonus-card-balance')).toHaveText('200');
      await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Бонусная карта');
      await expect(page.getByTestId('modal-loading')).toHaveCount(0);
      const sent = (await requestsTo(standin, 'clients/registration/')).map((r) => r.body);
      // One entry although save was pressed three times, since the first two were stopped by the
      // checks. The surname travels as family, while last_name is sent empty. Женский is sent as
      // F. The device and region values are only required to be strings, as they are not fixed by
      // the test.
      expect(sent).toEqual([
        {
          device: 'android',
          deviceUUID: expect.any(String),
          family: 'Орлова',
          name: 'Мария',
          last_name: '',
          mail: 'maria.orlova@yandex.ru',
          phone: NEW_PHONE,
          birthday: '09.03.1988',
          gender: 'F',
          region_id: expect.any(String),
          ebill: 'N',
          mailing: 'off',
        },
      ]);
      // The record is kept in another form than it was sent: 09.03.1988 is stored as 1988-03-09, F
      // as Женский, and family ends up in LAST_NAME.
      expect((await clients(standin)).find((c) => c.phone === NEW_PHONE)).toMatchObject({
        NAME: 'Мария',
        LAST_NAME: 'Орлова',
        gender: 'Женский',
        birthday: '1988-03-09',
      });
    });

    test('a customer edits the profile from the drawer; the answer shows in red and the fields keep what was typed', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      await logIn(page, standin);
      await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
      const form = (await openCabinetFromDrawer(page)).getByTestId('profile-form');
      await expect(form.getByTestId('profile-last-name')).toHaveValue('Смирнова');
      await expect(form.getByTestId('profile-email')).toHaveValue('anna.smirnova@mail.ru');
      await expect(form.getByTestId('gender-value')).toHaveText('Женский');
      // The birthday can be given at registration only; the form for an existing customer has no
      // such field.
      await expect(form.getByTestId('profile-birthday')).toHaveCount(0);
      await expect(form.getByText('Все содержимое будет стерто')).toBeVisible();

      await retype(form.getByTestId('profile-last-name'), 'Смирнова-Белова');
      await form.getByTestId('profile-save').click();
      const message = form.getByTestId('profile-message');
      await expect(message).toHaveText('Данные сохранены');
      await expect(form.getByTestId('profile-last-name')).toHaveValue('Смирнова-Белова');
      // Takes the newest update, as this test saves more than once. It is read after the message
      // has appeared, when the request has surely been made.
      const update = (await requestsTo(standin, 'clients/update/')).at(-1)?.body as Client;
      // Parsed JSON keeps the order of such keys, so this pins client_id as the last one in the
      // body, which toMatchObject below would not notice.
      expect(Object.keys(update).at(-1)).toBe('client_id');
      expect(update).toMatchObject({ family: 'Смирнова-Белова', gender: 'F', client_id: '1045' });
      expect((await clients(standin)).find((c) => c.id === 1045)).toMatchObject({
        LAST_NAME: 'Смирнова-Белова',
      });

      // A refusal in the server's words keeps the session and the form.
      await retype(form.getByTestId('profile-first-name'), ' ');
      await form.getByTestId('profile-save').click();
      await expect(message).toHaveText('Заполните обязательные поля: фамилия, имя и e-mail');
      await expect(form.getByTestId('profile-first-name')).toHaveValue(' ');
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');

      // A failed save keeps what was typed and says it did not go through.
      await retype(form.getByTestId('profile-first-name'), 'Анна');
      // Set after the typing and just before the save, so the failure falls on this update. The
      // name is valid again, which leaves the fault as the only cause of the message.
      await standin.fault('clients/update/', '500');
      await form.getByTestId('profile-save').click();
      await expect(message).toHaveText('Не удалось сохранить данные. Попробуйте ещё раз.');
      await expect(form.getByTestId('profile-first-name')).toHaveValue('Анна');
      await expect(form.getByTestId('profile-last-name')).toHaveValue('Смирнова-Белова');
      // The loading overlay has to go after a failure too, or the customer could not press save
      // again.
      await expect(page.getByTestId('modal-loading')).toHaveCount(0);
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');

      // The drawer's card entry opens the card and leaves the drawer open.
      await top(page).getByTestId('drawer-open').click();
      await top(page).getByTestId('drawer-bonus-card').click();
      await expect(top(page)).toHaveAttribute('data-path', '/auth');
      await expect(top(page).getByTestId('drawer-bonus-card')).toBeVisible();
    });

    test('the removal asks first; "Нет" keeps the account, a failure stays, "Да" removes it and goes home', async ({
      page,
      standin,
    }) => {
      await openApp(page, '/auth');
      await logIn(page, standin);
      await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
      const form = (await openCabinetFromDrawer(page)).getByTestId('profile-form');
      await form.getByTestId('profile-remove').click();
      const dialog = page.getByTestId('remove-profile-dialog');
      await expect(dialog).toContainText('Вы хотите полностью удалить профиль?');
      await dialog.getByTestId('remove-profile-no').click();
      await expect(dialog).toHaveCount(0);
      // Declining must end in the page: the log is checked before the fault is set, while no
      // removal has been confirmed yet.
      expect(await requestsTo(standin, 'clients/remove/')).toEqual([]);

      await standin.fault('clients/remove/', '500');
      await form.getByTestId('profile-remove').click();
      await page.getByTestId('remove-profile-yes').click();
      await expect(form.getByTestId('profile-message')).toHaveText(
        'Не удалось удалить профиль. Попробуйте ещё раз.',
      );
      // After a failed removal the customer stays on the profile and stays logged in, as the card
      // in the bottom bar shows.
      await expect(top(page)).toHaveAttribute('data-path', CABINET);
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');

      await form.getByTestId('profile-remove').click();
      await page.getByTestId('remove-profile-yes').click();
      await expect(top(page)).toHaveAttribute('data-path', '/');
      await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
      const removals = await requestsTo(standin, 'clients/remove/');
      // Two confirmed removals, the failed one and the one that went through, with the same query
      // and body. The declined dialog adds no third.
      expect(removals.map((r) => [r.query, r.body])).toEqual([
        [{ client_id: '1045' }, { action: 'getCapcha', value: [] }],
        [{ client_id: '1045' }, { action: 'getCapcha', value: [] }],
      ]);
      // Going home and logging out could happen without a removal, so the server's list has the
      // last word.
      expect((await clients(standin)).some((c) => c.id === 1045)).toBe(false);
    });
  });
}
