import * as Linking from 'expo-linking';
import { Linking as PlatformLinking, Platform } from 'react-native';

import { nav } from '@/core/navigation/navigation';

/**
 * Links that leave the app for the platform's URL launcher: exactly these four schemes, in
 * any case. A look-alike ("httpx:", "http-evil:") would hand an unknown scheme to the
 * platform, so it stays an app path.
 */
const LAUNCHER_LINK = /^(https?|tel|mailto):/i;

/**
 * Hands a link to the platform's URL launcher. On the web build the launcher of the
 * browser opens it in a new tab; expo-linking there would replace the app's own page.
 */
export function openExternalUrl(url: string): Promise<void> {
  if (Platform.OS === 'web') return PlatformLinking.openURL(url) as Promise<void>;
  return Linking.openURL(url) as Promise<unknown> as Promise<void>;
}

/** Whether the platform says it can open the link (the web always can). */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(true);
  return Linking.canOpenURL(url);
}

/**
 * Opens a link found in content: web, phone and mail links go to the URL launcher, any
 * other link is an app path (a leading "/" added when missing). No link does nothing.
 */
export async function launchUrl(link: string | null | undefined): Promise<void> {
  if (link === null || link === undefined || link === '') return;
  if (LAUNCHER_LINK.test(link)) {
    await openExternalUrl(link);
    return;
  }
  nav.push(link.startsWith('/') ? link : `/${link}`);
}
