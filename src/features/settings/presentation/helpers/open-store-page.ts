import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/build-settings';
import { reportHandledError } from '@/core/error/report';
import { openExternalUrl } from '@/core/navigation/link';

/** The store pages of the app: the store app's own link first, then its web page. */
export function storePageUrls(
  os: string,
  androidAppId: string,
  iosStoreId: string,
): readonly string[] {
  const android = encodeURIComponent(androidAppId);
  const ios = encodeURIComponent(iosStoreId);
  if (os === 'ios') {
    if (iosStoreId === '') return [];
    return [`itms-apps://apps.apple.com/app/id${ios}`, `https://apps.apple.com/app/id${ios}`];
  }
  const web = `https://play.google.com/store/apps/details?id=${android}`;
  if (os === 'android') return [`market://details?id=${android}`, web];
  return [web];
}

/** Opens the app's page in the platform's store; a store that cannot be opened is reported. */
export async function openStorePage(): Promise<void> {
  const { androidAppId, iosStoreId } = buildSettings();
  const urls = storePageUrls(Platform.OS, androidAppId, iosStoreId);
  for (const url of urls) {
    try {
      await openExternalUrl(url);
      return;
    } catch {
      // try the next form
    }
  }
  reportHandledError(new Error(`No store page could be opened on ${Platform.OS}`));
}
