import { expect, openApp, test } from './fixtures';

test('the web build starts, draws home and talks to the stand-in with its credentials', async ({
  page,
  standin,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A deep link to an unknown path is answered by the SPA fallback and routed by the app.
  await openApp(page, '/no/such/page');
  await expect(page.getByText('Такой страницы не существует')).toBeVisible();
  expect(errors).toEqual([]);
  const r = await fetch(`${standin.url}/rest/v2022m/settings/getSettings`, {
    headers: { 'Authorization-Login': 'gate_usr', 'Authorization-Password': 'kWmuvo_3_bRe' },
  });
  expect(r.status).toBe(200);
});
