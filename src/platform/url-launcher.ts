import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-port';

/**
 * Android and iOS: the system's launcher. It answers `canOpen` only for the schemes the app
 * declares (the bank schemes of the app config), and `open` fails when no app takes the link.
 */
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
