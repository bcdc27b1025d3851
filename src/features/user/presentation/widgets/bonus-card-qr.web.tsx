import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { BonusCardQrProps } from './bonus-card-qr-code';

// The QR encoder and painter are needed on the card page only: the web fetches them there.
const Painter = React.lazy(() =>
  import('./bonus-card-qr-code').then((m) => ({ default: m.BonusCardQrCode })),
);

/** Keeps the panel's place while the painter loads, so the card does not jump. */
const PLACE = { width: 324, height: 324 };

export function BonusCardQr(props: BonusCardQrProps) {
  return (
    <Suspense fallback={<View style={PLACE} />}>
      <Painter {...props} />
    </Suspense>
  );
}
