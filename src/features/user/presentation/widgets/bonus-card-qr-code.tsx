import { create } from 'qrcode';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { makeStyles } from '@/core/theme/make-styles';

/** The code's side in logical pixels: big enough for a till's scanner at arm's length. */
export const QR_SIZE = 260;
/** The least white margin around the code; the panel keeps at least four modules too. */
const PANEL_MARGIN = 20;
/** A scanner needs a quiet zone of four modules on every side. */
const QUIET_MODULES = 4;

/** The white margin for a payload: four of its modules, never less than the panel's 20. */
export function qrMargin(payload: string, size: number = QR_SIZE, ecl: QrLevel = 'L'): number {
  const modules = create(payload, { errorCorrectionLevel: ecl }).modules.size;
  return Math.max(PANEL_MARGIN, Math.ceil((QUIET_MODULES * size) / modules));
}

/** The error-correction levels of a QR code. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface BonusCardQrProps {
  payload: string;
  /** The code's side; the card's own by default. */
  size?: number;
  /** What a screen reader names the code. */
  label?: string;
  /** The card's own is L, as the tills read it. */
  ecl?: QrLevel;
  testID?: string;
}

/** The card's QR code: black square modules on a white rounded panel, error correction L. */
export function BonusCardQrCode({
  payload,
  size = QR_SIZE,
  label = 'QR-код бонусной карты',
  ecl = 'L',
  testID,
}: BonusCardQrProps) {
  const styles = useStyles();
  const margin = useMemo(() => qrMargin(payload, size, ecl), [payload, size, ecl]);
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.panel, { padding: margin }]}
      // What the code carries, readable where the view is a page (browser tests).
      {...({ dataSet: { payload } } as object)}
    >
      <QRCode
        value={payload}
        size={size}
        ecl={ecl}
        color={styles.code.color}
        backgroundColor={styles.panel.backgroundColor}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.ui.qrLight, borderRadius: 10 },
  code: { color: t.ui.qrDark },
}));
