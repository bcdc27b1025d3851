import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every host, key and credential is a build setting; the defaults are the production values.
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
};

// The app asks whether "tel:" and "mailto:" links can be opened before it opens them;
// Android 11+ answers only for the schemes the manifest declares.
const withLinkQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as unknown as Record<string, unknown>;
    const queries = (manifest.queries as Record<string, unknown>[] | undefined) ?? [];
    const intents = ['tel', 'mailto'].map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...queries, { intent: intents }];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => withLinkQueries({
  ...config,
  name: 'morivental',
  slug: 'morivental',
  scheme: 'morivental',
  version: '1.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: env('EXPO_PUBLIC_ANDROID_APP_ID', 'com.tarvelnoxis.morivental') },
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.tarvelnoxis.morivental'),
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto'] },
  },
  // The favicon is made from the app icon when the web build is exported.
  web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png' },
  plugins: ['expo-router', 'expo-font', 'expo-secure-store', 'expo-location', 'expo-notifications'],
  experiments: { typedRoutes: false },
  extra: {
    siteUrl: env('EXPO_PUBLIC_SITE_URL', 'https://morivental.ru/'),
    apiLogin: env('EXPO_PUBLIC_API_LOGIN', 'gate_usr'),
    apiPassword: env('EXPO_PUBLIC_API_PASSWORD', 'kWmuvo_3_bRe'),
    defaultAuthToken: env('EXPO_PUBLIC_DEFAULT_AUTH_TOKEN', ''),
    analyticsApiKey: env('EXPO_PUBLIC_ANALYTICS_KEY', 'a7c2e190-5bf1-4e8a-9d03-6f1b2c8e4a97'),
    pushDomain: env('EXPO_PUBLIC_PUSH_DOMAIN', 'api.mindbox.ru'),
    pushEndpointIos: env('EXPO_PUBLIC_PUSH_ENDPOINT_IOS', 'Morivental.flutter-ios-sandbox'),
    pushEndpointAndroid: env('EXPO_PUBLIC_PUSH_ENDPOINT_ANDROID', 'Morivental.morivental-flutter-android-sandbox'),
    androidAppId: env('EXPO_PUBLIC_ANDROID_APP_ID', 'com.tarvelnoxis.morivental'),
    iosStoreId: env('EXPO_PUBLIC_IOS_STORE_ID', ''),
  },
});
