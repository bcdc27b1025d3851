import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { BonusCardQrProps } from './bonus-card-qr-code';

// The QR encoder and painter are needed on the card page only: the web fetches them there.
const load = () => import('./bonus-card-qr-code');
const Painter = React.lazy(() => load().then((m) => ({ default: m.BonusCardQrCode })));

/** Starts fetching the painter while the card itself loads. */
export function preloadBonusCardQr(): void {
  load().catch(() => undefined);
}

/** Keeps the panel's place while the painter loads, so the card does not jump. */
const PLACE = { width: 324, height: 324 };

/** A smaller code's panel: its side and the quiet zone of a short payload's 21 modules. */
const placeOf = (size: number) => {
  const side = size + 2 * Math.max(20, Math.ceil((4 * size) / 21));
  return { width: side, height: side };
};

export function BonusCardQr(props: BonusCardQrProps) {
  return (
    <Suspense fallback={<View style={props.size ? placeOf(props.size) : PLACE} />}>
      <Painter {...props} />
    </Suspense>
  );
}
