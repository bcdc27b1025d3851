import Constants from 'expo-constants';

/** Build settings from the Expo config's `extra`; the defaults live in app.config.ts. */
export interface BuildSettings {
  siteUrl: string;
  apiLogin: string;
  apiPassword: string;
  defaultAuthToken: string;
  analyticsApiKey: string;
  pushDomain: string;
  pushEndpointIos: string;
  pushEndpointAndroid: string;
  androidAppId: string;
  iosStoreId: string;
}

const DEFAULTS: BuildSettings = {
  siteUrl: 'https://morivental.ru/',
  apiLogin: 'gate_usr',
  apiPassword: 'kWmuvo_3_bRe',
  defaultAuthToken: '',
  analyticsApiKey: 'a7c2e190-5bf1-4e8a-9d03-6f1b2c8e4a97',
  pushDomain: 'api.mindbox.ru',
  pushEndpointIos: 'Morivental.flutter-ios-sandbox',
  pushEndpointAndroid: 'Morivental.morivental-flutter-android-sandbox',
  androidAppId: 'com.tarvelnoxis.morivental',
  iosStoreId: '',
};

function readExtra(): Partial<BuildSettings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<BuildSettings> = {};
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const v = extra[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  cached ??= { ...DEFAULTS, ...readExtra(), ...webOverrides() };
  return cached;
}

/**
 * The web build, which exists for tests and the demo, talks to the server that serves it,
 * so its site root is the page's own origin.
 */
function webOverrides(): Partial<BuildSettings> {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!loc?.origin || !loc.protocol?.startsWith('http')) return {};
  if (process.env.EXPO_PUBLIC_WEB_SAME_ORIGIN === '0') return {};
  return { siteUrl: `${loc.origin}/` };
}

/** Tests point the app at a server of their own. */
export function overrideBuildSettingsForTests(partial: Partial<BuildSettings>): void {
  cached = { ...buildSettings(), ...partial };
}
