import * as Linking from 'expo-linking';

import { reportHandledError } from '@/core/error/report';

/** Hands a "mailto:" or "tel:" link to the platform when it can open it; otherwise nothing. */
export async function openContactLink(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    reportHandledError(e);
  }
}
