import { SETTINGS } from '../../data/settings';
import { bodyObject, data, deepMerge, json } from '../http';
import { defineSlice } from '../state';
import type { RegisterFeature } from '.';

/** What tests have changed in the settings reply since the last reset. */
const overrides = defineSlice<Record<string, unknown>>(() => ({}));

export const registerSettings: RegisterFeature = (api, state, test) => {
  const current = () => deepMerge(structuredClone(SETTINGS), overrides.of(state));

  api.get('/settings/getSettings', (c) => data(c, current()));

  // {"VERSION": {"ID": "9.0.0"}} makes the installed app look outdated.
  test?.post('/settings', (c) => {
    overrides.set(state, deepMerge(overrides.of(state), bodyObject(c)));
    return json(c, current());
  });
};
