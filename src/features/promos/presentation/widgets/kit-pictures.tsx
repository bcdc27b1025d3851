/*
 * Draws the small cart shown beside the in-basket label of a kit card. The shapes sit on a fixed
 * grid of 24 units, so size scales the whole picture without touching its coordinates.
 */
import React from 'react';

import { Path, Rect, Svg } from '@/platform/vector';

/** A cart holding a boxed set, 24 × 24, in one colour: the kit is in the basket. */
export function SetCartPicture({ color, size = 24 }: { color: string; size?: number }) {
  // Each wheel's arc ends 0.01 beside its start, because SVG leaves out an arc whose two ends are
  // the same.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      testID="set-cart-picture"
    >
      <Path
        d="M2 4h2.6l2.3 10.2c.1.6.7 1 1.3 1h9.4c.6 0 1.1-.4 1.3-1L21 7.5H6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={9} y={8.6} width={3.6} height={4.4} rx={0.8} fill={color} />
      <Rect x={13.6} y={8.6} width={3.6} height={4.4} rx={0.8} fill={color} />
      <Path
        d="M9.5 19.5a1.4 1.4 0 1 0 0.01 0M16.5 19.5a1.4 1.4 0 1 0 0.01 0"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
