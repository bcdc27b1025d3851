/*
 * Draws a clock as an outline, a ring and two hands in one colour, scaled from a 20-unit square to
 * `size`.
 */
import React from 'react';

import { Circle, Path, Svg } from '@/platform/vector';

/** The clock beside a news item's date. */
export function ClocksIcon({ size = 16, color }: { size?: number; color: string }) {
  // Radius 8.25 plus half the stroke of 1.5 reaches 9 units from the centre, so the ring is not
  // clipped by the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="news-clock">
      <Circle cx={10} cy={10} r={8.25} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M10 5.5V10l3 2"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
