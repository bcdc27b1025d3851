/*
 * Draws four line icons as vector shapes that take their colour and size from the caller. Each has
 * a fixed view box, so the coordinates and stroke widths inside are in its units and scale with
 * the size.
 */
import React from 'react';

import { Circle, Path, Rect, Svg } from '@/platform/vector';

// The pictures of the three steps and the arrow between them, drawn for this app.

interface IconProps {
  /**
   * Used for the strokes and for the camera's small filled dot.
   */
  color: string;
  /**
   * Side of the square in layout units. At 56, twice the 28 of a step icon's view box, a stroke of
   * 1.8 is drawn 3.6 wide.
   */
  size?: number;
}

/** A camera. */
export function RecipePhotoIcon({ color, size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="recipe-photo-icon">
      <Path
        d="M4 9.5c0-1.1.9-2 2-2h3.2l1.8-2.5h6l1.8 2.5H22c1.1 0 2 .9 2 2V21c0 1.1-.9 2-2 2H6c-1.1 0-2-.9-2-2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={14} cy={15} r={4.3} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={20.3} cy={11} r={1} fill={color} />
    </Svg>
  );
}

/** A finger tapping a button. */
export function RecipeSendIcon({ color, size = 28 }: IconProps) {
  // The finger is drawn after the button and its tip reaches y 8, the middle of the button, which
  // spans 4 to 12. Neither shape is filled, so the button's outline shows through the finger.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="recipe-send-icon">
      <Rect
        x={3.5}
        y={4}
        width={21}
        height={8}
        rx={4}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path
        d="M12 24.5l-3.6-4.3c-.6-.7-.5-1.7.2-2.2.6-.5 1.5-.4 2 .2l1.4 1.6V9.6c0-.9.7-1.6 1.6-1.6s1.6.7 1.6 1.6v5.2l4.6.9c1.2.2 2 1.3 1.8 2.5l-.9 6.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A handset with a ring. */
export function RecipePhoneIcon({ color, size = 28 }: IconProps) {
  // The ring is one path with two arcs, slightly thinner than the handset.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="recipe-phone-icon">
      <Path
        d="M8.6 4.5c.7 0 1.2.4 1.5 1l1.4 3.3c.3.7.1 1.4-.4 1.9l-1.5 1.3c1 2.2 2.8 4 5 5l1.3-1.5c.5-.6 1.2-.7 1.9-.4l3.3 1.4c.7.3 1 .8 1 1.5v2.3c0 1.2-.9 2.2-2.1 2.2C11.9 22.5 5.5 16.1 5.5 8c0-1.2 1-2.1 2.2-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M16.5 5.2c3.2.4 5.9 3.1 6.3 6.3M16.2 8.6c1.6.3 2.9 1.6 3.2 3.2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The arrow from one step to the next. */
export function ForwardIcon({ color, size = 20 }: IconProps) {
  // The shaft ends at (16, 10), where the two strokes of the head meet; move one and the other
  // must follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="recipe-forward-icon">
      <Path
        d="M3 10h13M11 5l5 5-5 5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
