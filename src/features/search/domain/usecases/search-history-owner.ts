import { GlobalsData } from '@/core/config/globals';

/**
 * Whether the session has a history of its own on the server. Every guest asks under the
 * same client id ("0", or none after a logout), so one guest's searches, health searches
 * among them, would show as "Вы искали" on every other guest's device.
 */
export function keepsOwnHistory(): boolean {
  const g = GlobalsData.instance;
  return g.isUserLogined() && g.clientId !== '' && g.clientId !== '0';
}
