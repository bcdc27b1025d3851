// @ts-check
/**
 * The built-in values of the app's build settings (the production ones), for the settings a
 * build is not given. Read at build time only (Expo config, Metro, jest) and never bundled,
 * so an app built with its own values carries no trace of these.
 */
const BUILD_DEFAULTS = Object.freeze({
  EXPO_PUBLIC_SITE_URL: 'https://morivental.ru/',
  EXPO_PUBLIC_API_LOGIN: 'gate_usr',
  EXPO_PUBLIC_API_PASSWORD: 'kWmuvo_3_bRe',
  EXPO_PUBLIC_DEFAULT_AUTH_TOKEN: '',
  EXPO_PUBLIC_ANALYTICS_KEY: 'a7c2e190-5bf1-4e8a-9d03-6f1b2c8e4a97',
  EXPO_PUBLIC_PUSH_DOMAIN: 'api.mindbox.ru',
  EXPO_PUBLIC_PUSH_ENDPOINT_IOS: 'Morivental.flutter-ios-sandbox',
  EXPO_PUBLIC_PUSH_ENDPOINT_ANDROID: 'Morivental.morivental-flutter-android-sandbox',
  EXPO_PUBLIC_ANDROID_APP_ID: 'com.tarvelnoxis.morivental',
  EXPO_PUBLIC_IOS_STORE_ID: '',
  // The map SDK's key belongs to the chain's account: a build without one draws an empty map.
  EXPO_PUBLIC_MAP_KEY: '',
  EXPO_PUBLIC_WEB_MAP_URL: 'https://yandex.ru/maps/',
});

/**
 * Settings with no built-in value: only their owners know them. The QR salt must be the
 * tills' own; a made-up one would ship silently and every till would refuse the codes.
 */
const REQUIRED_IN_PRODUCTION = Object.freeze({
  EXPO_PUBLIC_QR_SALT: "the salt of the bonus card's QR code, the one the tills check with",
});

/**
 * Gives each setting that is unset or empty in `env` its built-in value.
 * @param {Record<string, string | undefined>} env
 */
function applyBuildDefaults(env) {
  for (const [name, value] of Object.entries(BUILD_DEFAULTS)) {
    if (env[name] === undefined || env[name] === '') env[name] = value;
  }
  return env;
}

/**
 * Stops a production build (NODE_ENV "production", as `expo export` and the store builds
 * set it) that is not given a setting without a built-in value.
 * @param {Record<string, string | undefined>} env
 */
function assertProductionSettings(env) {
  if (env.NODE_ENV !== 'production') return;
  const missing = Object.entries(REQUIRED_IN_PRODUCTION).filter(
    ([name]) => env[name] === undefined || env[name] === '',
  );
  if (missing.length === 0) return;
  const list = missing.map(([name, what]) => `${name} (${what})`).join(', ');
  throw new Error(
    `A production build needs ${list}: it has no built-in value. Set it in the environment ` +
      'or in .env.production. Builds for tests take a test value: npm run build:web.',
  );
}

module.exports = {
  BUILD_DEFAULTS,
  REQUIRED_IN_PRODUCTION,
  applyBuildDefaults,
  assertProductionSettings,
};
