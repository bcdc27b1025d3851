import { format } from 'date-fns/format';
import { md5 } from 'js-md5';

import { buildSettings } from '@/core/config/build-settings';

/** A code is valid this long after it was made. */
export const QR_VALIDITY_SECONDS = 120;

/** The moment, in milliseconds since the epoch, until which a code made now is valid. */
export function getFututreDate(now: number = Date.now()): number {
  return now + QR_VALIDITY_SECONDS * 1000;
}

/** The code body: the card number and the expiry in the device's local time. */
export function getQrString(cardNumber: string, time: number): string {
  return `${cardNumber}_${format(new Date(time), 'dd.MM.yyyy*HH:mm:ss')}`;
}

/** MD5 of the text's UTF-8 bytes, "_" and the salt the tills check with, in lower-case hex. */
export function getQrMd5(text: string, salt: string = buildSettings().qrSalt): string {
  return md5(`${text}_${salt}`);
}

/** What the QR code carries: "NewCard_", the digest, "_" and the body. */
export function makeQrPayload(cardNumber: string, now: number = Date.now()): string {
  const body = getQrString(cardNumber, getFututreDate(now));
  return `NewCard_${getQrMd5(body)}_${body}`;
}
