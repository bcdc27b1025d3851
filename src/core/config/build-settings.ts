/**
 * Build settings. The build writes each `process.env.EXPO_PUBLIC_*` read below into the
 * bundle; a setting the build is not given has its built-in value by then (build-defaults.js
 * at the project root), so no value is written here.
 */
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
  /** Appended to a bonus card's QR code before hashing; the tills check with the same one. */
  qrSalt: string;
  /** The map SDK's key. */
  mapKey: string;
  /** A public web map that reads "rtext", "pt", "z" and "l": the route to a pharmacy. */
  webMapUrl: string;
}

// Each variable is named in full: only such reads are written into the bundle.
function fromBuild(): BuildSettings {
  return {
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL ?? '',
    apiLogin: process.env.EXPO_PUBLIC_API_LOGIN ?? '',
    apiPassword: process.env.EXPO_PUBLIC_API_PASSWORD ?? '',
    defaultAuthToken: process.env.EXPO_PUBLIC_DEFAULT_AUTH_TOKEN ?? '',
    analyticsApiKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '',
    pushDomain: process.env.EXPO_PUBLIC_PUSH_DOMAIN ?? '',
    pushEndpointIos: process.env.EXPO_PUBLIC_PUSH_ENDPOINT_IOS ?? '',
    pushEndpointAndroid: process.env.EXPO_PUBLIC_PUSH_ENDPOINT_ANDROID ?? '',
    androidAppId: process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? '',
    iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID ?? '',
    qrSalt: process.env.EXPO_PUBLIC_QR_SALT ?? '',
    mapKey: process.env.EXPO_PUBLIC_MAP_KEY ?? '',
    webMapUrl: process.env.EXPO_PUBLIC_WEB_MAP_URL ?? '',
  };
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  cached ??= { ...fromBuild(), ...webOverrides() };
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
