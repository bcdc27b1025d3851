import type { Locator, Page } from '@playwright/test';

import { expect, openApp, shellPage, type Standin } from './fixtures';

export const ANNA_PHONE = '(912) 345-6789'; // Анна Смирнова, 1 240 бонусов
export const THEMES = ['light', 'dark'] as const;

/** The page of a path (pages beneath the top one stay drawn under it). */
export const pageOf = shellPage;
export const top = (page: Page): Locator => page.getByTestId('shell-page').last();

/** A chosen city (no city prompt) and the theme the test draws in. */
export async function prepare(page: Page, theme: (typeof THEMES)[number] = 'light') {
  await page.addInitScript((t) => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
    localStorage.setItem('MV_STORED_THEME', JSON.stringify(t));
  }, theme);
}

/** Through the login steps on "/auth" with the code the stand-in "sent". */
export async function logIn(page: Page, standin: Standin, phone = ANNA_PHONE): Promise<void> {
  if (!(await page.url()).includes('/auth')) await openApp(page, '/auth');
  const auth = pageOf(page, '/auth');
  const field = auth.getByTestId('phone-input');
  await field.click();
  await field.pressSequentially(phone.replace(/\D/g, ''));
  await auth.getByTestId('send_phone_button').click();
  await expect(auth.getByTestId('confirm-code-step')).toBeVisible();
  const code = auth.getByTestId('code-input');
  await code.click();
  await code.pressSequentially((await standin.sms(phone)) ?? '');
}

/** The requests the stand-in got for one path. */
export async function requestsTo(standin: Standin, path: string) {
  return (await standin.requests()).filter((r) => r.path === path);
}
