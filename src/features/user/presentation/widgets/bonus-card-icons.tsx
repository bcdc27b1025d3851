/*
 * Two vector icons drawn in a fixed 50 by 50 space that the view box scales to `size`, so
 * coordinates and stroke widths grow together.
 */
import React from 'react';

import { Circle, Path, Rect, Svg } from '@/platform/vector';

// The shortcut tiles' pictures, drawn for the app: a percent sign and an order list.

export function PromoPercentIcon({ size = 50, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={16} cy={16} r={6} stroke={color} strokeWidth={3.5} fill="none" />
      <Circle cx={34} cy={34} r={6} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M36 12L14 38" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The filled bar spans y 5.5 to 12.5 and comes after the sheet's outline, so it covers the middle
 * of the top edge at y 9.
 */
export function OrdersIcon({ size = 50, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Rect x={11} y={9} width={28} height={34} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Rect x={18} y={5.5} width={14} height={7} rx={2.5} fill={color} />
      <Path d="M17 22h16M17 29h16M17 36h10" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
