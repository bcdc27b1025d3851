import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { BUILD_DEFAULTS } from './build-defaults';
import { withBankAppQueries } from './plugins/bank-app-queries';

// Every host, key and credential is a build setting: an EXPO_PUBLIC_* variable that the app's
// code reads and the build writes into it (build-defaults.js holds the built-in values).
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

export default ({ config }: ConfigContext): ExpoConfig =>
  withBankAppQueries(
    withLinkQueries({
      ...config,
      name: 'morivental',
      slug: 'morivental',
      scheme: 'morivental',
      version: '1.4.0',
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      android: {
        package: env('EXPO_PUBLIC_ANDROID_APP_ID', BUILD_DEFAULTS.EXPO_PUBLIC_ANDROID_APP_ID),
      },
      ios: {
        bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.tarvelnoxis.morivental'),
        supportsTablet: false,
        infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto'] },
      },
      // The favicon is made from the app icon when the web build is exported.
      web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png' },
      plugins: [
        'expo-router',
        'expo-font',
        'expo-secure-store',
        'expo-location',
        'expo-notifications',
        [
          'expo-image-picker',
          {
            // Photos of a prescription only; no video is taken, so no microphone either.
            cameraPermission:
              'Приложению нужен доступ к камере, чтобы сфотографировать рецепт для фармацевтов.',
            photosPermission:
              'Приложению нужен доступ к фото, чтобы отправить снимок рецепта фармацевтам.',
            microphonePermission: false,
          },
        ],
      ],
      experiments: { typedRoutes: false },
    }),
  );
