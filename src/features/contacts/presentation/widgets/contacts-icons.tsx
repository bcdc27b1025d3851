/*
 * Draws the two contact pictures as stroked outlines without fill, in the color given by the
 * caller. Both use a fixed drawing area of 60 by 48 units, so width and height only scale the
 * result: at 30 by 24 a stroke of 3 comes out 1.5 wide.
 */
import React from 'react';

import { Path, Rect, Svg } from '@/platform/vector';

// The contact block pictures, drawn for this app: an envelope and a handset.

export function ContactsMailIcon({
  color,
  width = 60,
  height = 48,
}: {
  color: string;
  width?: number;
  height?: number;
}) {
  // The flap's tip at x = 30 is the middle of the drawing area; the two lower folds mirror each
  // other around it.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 48" testID="contacts-mail-icon">
      <Rect x={6} y={6} width={48} height={36} rx={5} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M8 10 L30 27 L52 10"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M8 40 L23 24 M52 40 L37 24"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ContactsPhoneIcon({
  color,
  width = 60,
  height = 48,
}: {
  color: string;
  width?: number;
  height?: number;
}) {
  // The second path holds two separate arcs, the sound waves beside the handset, drawn thinner
  // than its outline.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 48" testID="contacts-phone-icon">
      <Path
        d="M19 6c1.6 0 2.6.8 3.3 2.3l3 7c.6 1.5.3 2.9-.9 4l-3.1 2.8c2.2 4.5 5.8 8.1 10.3 10.3l2.8-3.1c1.1-1.2 2.5-1.5 4-.9l7 3c1.5.7 2.3 1.7 2.3 3.3v4.8c0 2.4-1.9 4.5-4.4 4.5C26.4 44 16 33.6 16 16.4 16 13.9 18.1 12 20.5 12"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M36 8c5.5.8 9.2 4.5 10 10 M35 15c2.4.5 3.5 1.6 4 4"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
