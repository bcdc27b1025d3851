/*
 * Draws the pictures for home's tiles as vector components that share one outline style and take
 * their colour from the caller. The coordinates stay on the 24-point viewBox while `size` sets the
 * drawn size, so lines scale with the picture: at 48 a 1.8 line is 3.6 wide.
 */
import React from 'react';

import { Circle, Path, Rect, Svg } from '@/platform/vector';

// The pictures of home's tiles, drawn for the app in one line weight on a 24-point grid.

interface IconProps {
  color: string;
  size?: number;
}

/**
 * `fill: 'none'` keeps the outlines hollow, as SVG otherwise fills a shape with black. Solid dots
 * leave this style out and set `fill` themselves.
 */
const STROKE = {
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export function BonusCardIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2.5} stroke={color} {...STROKE} />
      <Path d="M2 9.5h20" stroke={color} {...STROKE} />
      <Path d="M5.5 15h5" stroke={color} {...STROKE} />
      <Circle cx={17} cy={15} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * The handle's arc has radius 3.5, so it spans 7, from x 8.5 to 15.5, centred on 12 like the body.
 */
export function OrdersIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h16l-1.3 11.2a2 2 0 0 1-2 1.8H7.3a2 2 0 0 1-2-1.8z" stroke={color} {...STROKE} />
      <Path d="M8.5 10.5V7a3.5 3.5 0 0 1 7 0v3.5" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function NotificationIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z" stroke={color} {...STROKE} />
      <Path d="M10 21h4" stroke={color} {...STROKE} />
    </Svg>
  );
}

/**
 * The sheet's corner is cut from (14.5, 2.8) to (19, 7.3); the second path joins the same two
 * points to draw the fold, so both change together.
 */
export function RecipeIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 2.8h8.5L19 7.3v12.2a1.7 1.7 0 0 1-1.7 1.7H6.7A1.7 1.7 0 0 1 5 19.5V4.5A1.7 1.7 0 0 1 6.7 2.8z"
        stroke={color}
        {...STROKE}
      />
      <Path d="M14.5 2.8v4.5H19" stroke={color} {...STROKE} />
      <Path
        d="M8.5 17.5v-7h2.3a2 2 0 0 1 0 4H8.5M10.8 14.5l3.4 3.5M14.2 14.5l-2 2"
        stroke={color}
        {...STROKE}
      />
    </Svg>
  );
}

/**
 * The plus is centred on (17.25, 17.25), the middle of the fourth cell: 13.5 + 7.5 / 2.
 */
export function PromoCatalogIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7.5} height={7.5} rx={1.8} stroke={color} {...STROKE} />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={1.8} stroke={color} {...STROKE} />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={1.8} stroke={color} {...STROKE} />
      <Path d="M17.25 14v6.5M14 17.25h6.5" stroke={color} {...STROKE} />
    </Svg>
  );
}

/**
 * The two solid dots mirror each other about (13, 13), the middle of the slash.
 */
export function PromoPercentIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 12.6V4.5A1.5 1.5 0 0 1 4.5 3h8.1l8.4 8.4-9.6 9.6z" stroke={color} {...STROKE} />
      <Circle cx={7.6} cy={7.6} r={1.5} stroke={color} {...STROKE} />
      <Path d="M10.5 15.5l5-5" stroke={color} {...STROKE} />
      <Circle cx={11} cy={11} r={0.9} fill={color} />
      <Circle cx={15} cy={15} r={0.9} fill={color} />
    </Svg>
  );
}
