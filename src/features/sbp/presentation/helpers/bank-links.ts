import type { UrlLauncher } from '@/platform/url-launcher-port';

import type { PaymentBankEntity } from '../../domain/entities/payment-response-entity';

/** The payment link for a bank's app: every "https" in it becomes the bank's scheme. */
export function getBankLink(link: string, bank: PaymentBankEntity): string {
  return link.replaceAll('https', bank.scheme);
}

/** A plain URL scheme: a letter, then letters, digits, "+", "-" and ".". */
const PLAIN_SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** Schemes that run or read something on the device rather than open a bank's app. */
const UNSAFE_SCHEMES = new Set(['javascript', 'data', 'file', 'intent']);

/**
 * Whether a bank's scheme may be handed to the launcher. The scheme comes from the server and
 * is written into a link the device opens: anything but a plain scheme, or one that would run
 * a script, read a file or start an arbitrary Android intent, drops the bank.
 */
export function isSafeBankScheme(scheme: string): boolean {
  return PLAIN_SCHEME.test(scheme) && !UNSAFE_SCHEMES.has(scheme.toLowerCase());
}

/**
 * Whether a bank's link may be opened: its own scheme passes the same rule. A payment link
 * without "https" stays as it is, so a "javascript:" one would otherwise be opened as given.
 */
export function isSafeBankLink(url: string): boolean {
  const colon = url.indexOf(':');
  return colon > 0 && isSafeBankScheme(url.slice(0, colon));
}

/** Appends the bank to the list when the device can open its link (a failed check is a no). */
export async function addAvailableBank(
  list: PaymentBankEntity[],
  link: string,
  bank: PaymentBankEntity,
  launcher: UrlLauncher,
): Promise<void> {
  const url = getBankLink(link, bank);
  if (!isSafeBankScheme(bank.scheme) || !isSafeBankLink(url)) return;
  const can = await launcher.canOpen(url).catch(() => false);
  if (can) list.push(bank);
}

/**
 * The banks whose apps the device can open: every check runs at once, and a bank takes its
 * place in the order the answers come.
 */
export async function setAvailableBanks(
  link: string,
  banks: readonly PaymentBankEntity[],
  launcher: UrlLauncher,
): Promise<PaymentBankEntity[]> {
  const list: PaymentBankEntity[] = [];
  await Promise.all(banks.map((b) => addAvailableBank(list, link, b, launcher)));
  return list;
}
