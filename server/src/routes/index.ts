import type { Hono } from 'hono';

import type { Api, AppEnv } from '../http';
import type { ServerState } from '../state';
import { registerLegal } from './legal';
import { registerSettings } from './settings';

/** A feature's REST calls, and its test switches when those are mounted. */
export type RegisterFeature = (api: Api, state: ServerState, test?: Hono<AppEnv>) => void;

export const registerRoutes: RegisterFeature = (api, state, test) => {
  registerSettings(api, state, test);
  registerLegal(api, state, test);
};
