import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type FaultKind, type Standin } from './fixtures';

const PHONE = '(912) 345-6789'; // Анна Смирнова, a client of the stand-in
const DIGITS = '9123456789';

/** The page on top of the stack (the pages beneath stay drawn under it). */
const top = (page: Page) => page.getByTestId('shell-page').last();
/**
 * Found by path, so it still names the login page when another page lies on top of it.
 */
const auth = (page: Page) => page.locator('[data-testid="shell-page"][data-path="/auth"]').last();
const title = (page: Page) => top(page).getByTestId('top_app_bar_title');
/**
 * Gives null for a key that is not stored, which differs from a key stored with an empty value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// A chosen city, so that no city prompt comes in between.
test.beforeEach(async ({ page }) => {
  // Runs again on a reload; the check leaves a city that is already stored as it is.
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

async function typePhone(page: Page, digits = DIGITS): Promise<void> {
  const field = auth(page).getByTestId('phone-input');
  await field.click();
  // Presses the keys one at a time, so the field's mask works on each digit as it does for a
  // customer.
  await field.pressSequentially(digits);
}

/** Phone, "Войти", and the code step on screen. */
async function askCode(page: Page, digits = DIGITS): Promise<Locator> {
  await typePhone(page, digits);
  await auth(page).getByTestId('send_phone_button').click();
  const step = auth(page).getByTestId('confirm-code-step');
  await expect(step).toBeVisible();
  return step;
}

/**
 * Presses no button afterwards: the code step sends the check by itself once the fourth digit is
 * in.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = auth(page).getByTestId('code-input');
  await field.click();
  await field.pressSequentially(code);
}

async function logIn(page: Page, standin: Standin): Promise<void> {
  await openApp(page, '/auth');
  await askCode(page);
  // The code is read after askCode, when the request has been made. A missing code types nothing,
  // and the title check below then fails.
  await typeCode(page, (await standin.sms(PHONE)) ?? '');
  await expect(title(page)).toHaveText('Бонусная карта');
}

async function captchaAnswer(standin: Standin, phone = PHONE): Promise<string> {
  // The phone holds a space, so it must be encoded to travel in a query string.
  const res = await fetch(`${standin.url}/__test/captcha?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Checks the bottom bar and the drawer of the page on top, then closes the drawer so that the test
 * can go on using the page.
 */
async function expectLoggedIn(page: Page): Promise<void> {
  await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Ваша карта');
  await top(page).getByTestId('drawer-open').click();
  const drawer = top(page).getByTestId('drawer');
  await expect(drawer.getByTestId('drawer_name_text')).toHaveText('Анна Смирнова');
  for (const id of ['drawer-orders', 'drawer-bonus-card', 'drawer-exit']) {
    await expect(drawer.getByTestId(id)).toBeVisible();
  }
  await expect(drawer.getByTestId('drawer-login')).toHaveCount(0);
  // The position counts from the scrim's top left corner; a plain click would aim at its centre.
  await top(page)
    .getByTestId('drawer-scrim')
    .click({ position: { x: 370, y: 400 } });
}

async function expectGuest(page: Page): Promise<void> {
  await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
  await top(page).getByTestId('drawer-open').click();
  const drawer = top(page).getByTestId('drawer');
  await expect(drawer.getByTestId('drawer-login')).toBeVisible();
  // The absences are checked after the login entry is visible, when the drawer is known to be
  // drawn; before that they would pass on nothing.
  await expect(drawer.getByTestId('drawer-exit')).toHaveCount(0);
  await expect(drawer.getByTestId('drawer-name')).toHaveCount(0);
  await top(page)
    .getByTestId('drawer-scrim')
    .click({ position: { x: 370, y: 400 } });
}

test.describe('login by phone and SMS code', () => {
  test('a customer logs in; the bars and the drawer show it, and a reload keeps the session', async ({
    page,
    standin,
  }) => {
    const errors: string[] = [];
    // Listens before the first load, so errors thrown while the app starts are caught too; the
    // list is compared at the end, after the reload.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, '/');
    await expectGuest(page);
    await top(page).getByTestId('bottom-bar-user').click();
    await expect(title(page)).toHaveText('Личный кабинет');
    await expect(auth(page).getByText('Войдите', { exact: true })).toBeVisible();
    await expect(auth(page).getByTestId('send_phone_icon')).toHaveAttribute(
      'aria-label',
      'User icon',
    );

    const step = await askCode(page);
    await expect(step.getByTestId('code-input')).toHaveAttribute('placeholder', 'Код из СМС');
    // This test runs on real time, so one second may already have gone when the text is read.
    await expect(step.getByTestId('resend-countdown')).toHaveText(
      /^Повторная отправка СМС возможна через (60|59) сек\.$/,
    );
    const requested = (await standin.requests()).filter((r) => r.path === 'post/clients/getCodeV2');
    // Comparing the whole list proves that a single request was sent, with the phone in its masked
    // form.
    expect(requested.map((r) => r.body)).toEqual([
      { device: 'android', deviceUUID: 'web-device-uuid', phone: PHONE, repeat: false },
    ]);

    await typeCode(page, (await standin.sms(PHONE)) ?? '');
    await expect(title(page)).toHaveText('Бонусная карта');
    await expect(auth(page).getByTestId('user-details')).toBeVisible();
    await expectLoggedIn(page);

    // The web build keeps the token in the key-value store, beside the record, never in it.
    const record = JSON.parse((await stored(page, 'MV_STORED_USER')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(record).toMatchObject({ id: 1045, name: 'Анна Смирнова', token: null });
    expect(await stored(page, 'MV_STORED_USER_TOKEN')).toMatch(/^[0-9a-f]{48}$/);
    await expect
      .poll(
        async () => (await standin.requests()).filter((r) => r.path === 'clients/setUUID').length,
      )
      .toBe(1);

    await page.reload();
    await expect(top(page).getByTestId('bottom-bar')).toBeVisible();
    await expect(title(page)).toHaveText('Бонусная карта');
    await expectLoggedIn(page);
    // The restore registered the device once more, with the session's token.
    await expect
      .poll(
        async () => (await standin.requests()).filter((r) => r.path === 'clients/setUUID').length,
      )
      .toBe(2);
    // The newest call is the one made by the restore. It carries the client's id as the string
    // "1045", while the stored record holds the number 1045.
    const restored = (await standin.requests()).filter((r) => r.path === 'clients/setUUID').at(-1);
    expect(restored?.body).toMatchObject({ client_id: '1045' });
    expect(restored?.headers['Mv-Auth']).toBe(await stored(page, 'MV_STORED_USER_TOKEN'));
    expect(errors).toEqual([]);
  });

  test('a wrong code comes back with "Неверный код", an empty field and 60 s', async ({
    page,
    standin,
  }) => {
    // Must come before the app opens, so that the countdown's timer runs on the clock the test
    // moves.
    await page.clock.install();
    await openApp(page, '/auth');
    await askCode(page);
    // Takes the countdown to about 40 s, so the 60 s expected after the wrong code can only come
    // from a restart.
    await page.clock.runFor(20000);
    const code = (await standin.sms(PHONE)) ?? '';
    // Avoids hitting the real code by chance: "0000" is typed unless that is the code sent, and
    // then "1111".
    await typeCode(page, code === '0000' ? '1111' : '0000');
    const step = auth(page).getByTestId('confirm-code-step');
    await expect(step.getByTestId('code-message')).toHaveText('Неверный код');
    await expect(step.getByTestId('code-input')).toHaveValue('');
    await expect(step.getByTestId('code-input')).toHaveAttribute('placeholder', 'Код СМС');
    await expect(step.getByTestId('resend-countdown')).toHaveText(
      'Повторная отправка СМС возможна через 60 сек.',
    );
    // The right code still logs in from here.
    await typeCode(page, code);
    await expect(title(page)).toHaveText('Бонусная карта');
  });

  test('the re-send waits out its countdown, then asks for a new code', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await openApp(page, '/auth');
    const step = await askCode(page);
    // Drops the first code request from the log, so the empty list below covers just the two early
    // taps, at about 0 s and 30 s.
    await standin.clearRequests();
    await step.getByTestId('repeat_code_button').click();
    await page.clock.runFor(30000);
    await expect(step.getByTestId('resend-countdown')).toHaveText(/через (30|29) сек\.$/);
    await step.getByTestId('repeat_code_button').click();
    expect(await standin.requests()).toEqual([]);
    // Together with the first 30 s this makes 61 s, one past the countdown.
    await page.clock.runFor(31000);
    await expect(step.getByTestId('resend-countdown')).toHaveText('');
    await step.getByTestId('repeat_code_button').click();
    const next = auth(page).getByTestId('confirm-code-step');
    await expect(next.getByTestId('resend-countdown')).toHaveText(
      'Повторная отправка СМС возможна через 60 сек.',
    );
    const sent = (await standin.requests()).filter((r) => r.path === 'post/clients/getCodeV2');
    // The flag tells a re-send from a first request, which carries false.
    expect(sent.map((r) => (r.body as { repeat: boolean }).repeat)).toEqual([true]);
    await typeCode(page, (await standin.sms(PHONE)) ?? '');
    await expect(title(page)).toHaveText('Бонусная карта');
  });

  test("the captcha: its picture from the answer's address, then the code", async ({
    page,
    standin,
  }) => {
    // Set before the app asks for a code, so that its first request is answered with a captcha.
    await standin.post('captcha', { phone: PHONE });
    await openApp(page, '/auth');
    await typePhone(page);
    await auth(page).getByTestId('send_phone_button').click();
    const captcha = auth(page).getByTestId('captcha-step');
    await expect(captcha.getByText('Введите код с картинки')).toBeVisible();
    const picture = captcha.locator('img').first();
    // Gives false until the picture has loaded and then its width, so 200 proves that a real image
    // was decoded; a broken one has width 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(200);
    expect(await picture.getAttribute('src')).toMatch(/\/captcha\/[0-9a-f]{32}\.png$/);

    // A wrong answer brings a new picture.
    const wrong = (await captchaAnswer(standin)) === '00000' ? '11111' : '00000';
    await captcha.getByTestId('captcha-input').fill(wrong);
    await captcha.getByTestId('captcha_button').click();
    await expect(auth(page).getByTestId('captcha-step')).toBeVisible();
    // The answer is fetched anew, because the one read above belongs to the picture just replaced.
    await auth(page)
      .getByTestId('captcha-input')
      .fill(await captchaAnswer(standin));
    await auth(page).getByTestId('captcha_button').click();
    await expect(auth(page).getByTestId('confirm-code-step')).toBeVisible();
    await typeCode(page, (await standin.sms(PHONE)) ?? '');
    await expect(title(page)).toHaveText('Бонусная карта');
  });

  test("a refused code request shows the server's words and no code step", async ({
    page,
    standin,
  }) => {
    await openApp(page, '/auth');
    await typePhone(page, '4957004512');
    await auth(page).getByTestId('send_phone_button').click();
    await expect(auth(page).getByTestId('send-phone-message')).toHaveText(
      'Вход возможен только по номеру мобильного телефона',
    );
    await expect(auth(page).getByTestId('phone-input')).toHaveValue('(495) 700-4512');
    await expect(auth(page).getByTestId('confirm-code-step')).toHaveCount(0);
    expect(await standin.sms('(495) 700-4512').catch(() => undefined)).toBeUndefined();
  });

  test('two quick taps on "Войти" send one code request', async ({ page, standin }) => {
    // Holds the answer back for 1500 ms, so the first request is still open at the second tap.
    await standin.fault('post/clients/getCodeV2', 'slow', 1, 1500);
    await openApp(page, '/auth');
    await typePhone(page);
    await auth(page)
      .getByTestId('send_phone_button')
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one browser task, which leaves no time for a redraw in between. Two
        // Playwright clicks would each wait for the button to be ready, and could miss the double
        // sending.
        button.click();
        button.click();
      });
    await expect(auth(page).getByTestId('confirm-code-step')).toBeVisible();
    const sent = (await standin.requests()).filter((r) => r.path === 'post/clients/getCodeV2');
    expect(sent).toHaveLength(1);
  });

  test('logout returns every view to the guest and forgets the customer', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin);
    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId('drawer-exit').click();
    await top(page)
      .getByTestId('drawer-scrim')
      .click({ position: { x: 370, y: 400 } });
    await expect(title(page)).toHaveText('Личный кабинет');
    await expect(auth(page).getByTestId('send-phone-step')).toBeVisible();
    // Nothing of the customer is left to fill in the next login.
    await expect(auth(page).getByTestId('phone-input')).toHaveValue('');
    await expectGuest(page);
    expect(await stored(page, 'MV_STORED_USER')).toBe('');
    // Null means that the token's key is gone from storage, not merely emptied.
    expect(await stored(page, 'MV_STORED_USER_TOKEN')).toBeNull();
    // Loads the app from storage alone, which shows that the logout was written there and not just
    // kept in memory.
    await page.reload();
    await expect(top(page).getByTestId('bottom-bar')).toBeVisible();
    await expectGuest(page);
    await expect(auth(page).getByTestId('send-phone-step')).toBeVisible();
  });

  test('back from a half-done login forgets it: "/auth" opens on the phone step', async ({
    page,
  }) => {
    await openApp(page, '/');
    await top(page).getByTestId('bottom-bar-user').click();
    await askCode(page);
    await top(page).getByTestId('top-bar-back').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await top(page).getByTestId('bottom-bar-user').click();
    await expect(auth(page).getByTestId('send-phone-step')).toBeVisible();
  });
});

/** The ten digits of a phone as the mask shows them. */
const masked = (d: string) => `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;

/**
 * Brings the screen to the point where one more action sends the call. It must stop short of that,
 * because the fault is set between reach and send.
 */
type Reach = (page: Page, standin: Standin, digits: string) => Promise<void>;

/** Each login call of the screens, brought to the moment it is sent, and its sending. */
const CALLS: Record<string, { path: string; reach: Reach; send: (page: Page) => Promise<void> }> = {
  'the code request': {
    path: 'post/clients/getCodeV2',
    reach: (page, _s, digits) => typePhone(page, digits),
    send: (page) => auth(page).getByTestId('send_phone_button').click(),
  },
  'the captcha answer': {
    path: 'post/clients/getCodeV2',
    // Spends one successful request on the same path to get the captcha, then leaves the answer
    // typed but not sent.
    reach: async (page, standin, digits) => {
      await standin.post('captcha', { phone: masked(digits) });
      await typePhone(page, digits);
      await auth(page).getByTestId('send_phone_button').click();
      await auth(page)
        .getByTestId('captcha-input')
        .fill(await captchaAnswer(standin, masked(digits)));
    },
    send: (page) => auth(page).getByTestId('captcha_button').click(),
  },
  'the code check': {
    path: 'post/clients/confirmCode',
    reach: async (page, _s, digits) => {
      await askCode(page, digits);
      // Three digits do not send the check; the "7" pressed in send is the fourth and does. The
      // code need not be right, since the fault decides the outcome.
      await typeCode(page, '123');
    },
    send: (page) => auth(page).getByTestId('code-input').press('7'),
  },
  'the re-send': {
    path: 'post/clients/getCodeV2',
    reach: async (page, _s, digits) => {
      await askCode(page, digits);
      // Needs the clock that the test installs before it calls reach.
      await page.clock.runFor(61000);
      await expect(auth(page).getByTestId('resend-countdown')).toHaveText('');
    },
    send: (page) => auth(page).getByTestId('repeat_code_button').click(),
  },
};

const FAULTS: FaultKind[] = ['500', '401', 'exception', 'malformed', 'drop', 'slow'];

test.describe('a login call the server fails', () => {
  // Four calls by six faults make 24 tests. The indexes c and f go into the phone, so both must
  // stay single digits to keep it ten digits long.
  Object.entries(CALLS).forEach(([name, call], c) => {
    FAULTS.forEach((fault, f) => {
      test(`${name}, answered by "${fault}", shows the notice and keeps the typed phone`, async ({
        page,
        standin,
      }) => {
        // A phone of its own: a request the browser sends again late cannot count towards its captcha.
        const digits = `9${String(c)}${String(f)}1234567`;
        await page.clock.install();
        await openApp(page, '/auth');
        // Comes before the fault, because the captcha answer and the re-send need an earlier
        // request on the same path to succeed.
        await call.reach(page, standin, digits);
        // Chromium sends a request again while its connection drops unanswered, more often on a busy machine.
        await standin.fault(call.path, fault, fault === 'drop' ? 25 : 1, 4000);
        await call.send(page);
        // Past the app's time limit for a reply that does not come.
        if (fault === 'slow') await page.clock.runFor(31000);
        const notice = auth(page).getByTestId('unauthorized');
        await expect(notice).toBeVisible();
        await expect(
          notice.getByText('Возможно вы авторизованы на другом устройстве'),
        ).toBeVisible();
        await expect(auth(page).getByTestId('loading-indicator')).toHaveCount(0);
        await notice.getByTestId('unauthorized_login_button').click();
        // For the code check answered by "drop", c is 2 and f is 4: 9241234567 was typed, and
        // (924) 123-4567 must still be in the field.
        await expect(auth(page).getByTestId('phone-input')).toHaveValue(masked(digits));
        await expect(title(page)).toHaveText('Личный кабинет');
      });
    });
  });
});
