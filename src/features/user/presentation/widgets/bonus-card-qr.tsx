// Android and iOS draw it from the one bundle; the web loads the QR painter on demand.
export { BonusCardQrCode as BonusCardQr } from './bonus-card-qr-code';

/** Android and iOS have it in the bundle already. */
export function preloadBonusCardQr(): void {}
