/*
 * Checks that the settings reply carries a version and that test overrides are merged over the
 * defaults. Overrides build up from one switch call to the next until a reset drops them.
 */
import { standIn } from '../test-kit';

type Settings = { DATA: { VERSION: { ID: string; DESC: string } } };

const settings = async (rest: ReturnType<typeof standIn>['rest']) =>
  (await (await rest('settings/getSettings')).json()) as Settings;

it('answers the newest version and its description under DATA.VERSION', async () => {
  const { rest } = standIn();
  expect(await settings(rest)).toEqual({
    DATA: { VERSION: { ID: expect.stringMatching(/^\d+\.\d+\.\d+$/), DESC: expect.any(String) } },
  });
});

it('takes overrides from a test until the next reset', async () => {
  const { rest, sw } = standIn();
  const before = await settings(rest);
  // Only ID is overridden, so DESC must still be the default.
  await sw('settings', { VERSION: { ID: '9.0.0' } });
  expect(await settings(rest)).toEqual({
    DATA: { VERSION: { ID: '9.0.0', DESC: before.DATA.VERSION.DESC } },
  });
  // The second override changes DESC alone; the ID from the first stays in force.
  await sw('settings', { VERSION: { DESC: 'Вышло обновление' } });
  expect((await settings(rest)).DATA.VERSION).toEqual({ ID: '9.0.0', DESC: 'Вышло обновление' });
  await sw('reset');
  expect(await settings(rest)).toEqual(before);
});
