import React from 'react';

import { Circle, Path, Rect, Svg } from '@/platform/vector';

// The small pictures of the tiles and the product page, drawn here rather than shipped as files.

/** A cart with a plus beside it, 42 × 20, in one colour. */
export function AddToCartPicture({ color }: { color: string }) {
  return (
    <Svg width={42} height={20} viewBox="0 0 42 20" accessibilityElementsHidden>
      <Path
        d="M8 3h2.4l2.2 9.4c.1.6.7 1 1.3 1h8.6c.6 0 1.1-.4 1.3-1L25.6 6H12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={15} cy={16.6} r={1.6} fill={color} />
      <Circle cx={22} cy={16.6} r={1.6} fill={color} />
      <Path
        d="M33 5v10M28 10h10"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A pharmacy shelf with a tick: the stock lines' mark, 14 × 14, green unless tinted. */
export function InStockPicture({ color, mark }: { color: string; mark: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" accessibilityElementsHidden>
      <Rect x={1} y={1} width={12} height={12} rx={3} fill={color} />
      <Path
        d="M4 7.2l2 2 4-4.4"
        stroke={mark}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The discount badge's ground: a price tag, 44 × 26, under the discount text. */
export function DiscountBackground({ color }: { color: string }) {
  return (
    <Svg width={44} height={26} viewBox="0 0 44 26" accessibilityElementsHidden>
      <Path d="M7 1h33a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H7L1 13z" fill={color} />
    </Svg>
  );
}

/** The clock before a pharmacy's opening hours, 14 × 14. */
export function ClockPicture({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" accessibilityElementsHidden>
      <Circle cx={7} cy={7} r={5.8} stroke={color} strokeWidth={1.3} fill="none" />
      <Path
        d="M7 3.8V7l2.2 1.4"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A neutral pack outline: the stand-in of a product picture that is loading or missing. */
export function PackPicture({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Path
        d="M14 10h20l4 6v22a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V16z"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M10 16h28" stroke={color} strokeWidth={2.2} />
      <Path d="M24 22v10M19 27h10" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
