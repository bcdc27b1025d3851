import React from 'react';

import { Circle, Path, Rect, Svg } from '@/platform/vector';

/** The phone step's picture: a person's head and shoulders inside a ring. */
export function LoginUserIcon({ size = 82, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 82 82">
      <Circle cx={41} cy={41} r={38} stroke={color} strokeWidth={3.5} fill="none" />
      <Circle cx={41} cy={32} r={12.5} stroke={color} strokeWidth={3.5} fill="none" />
      <Path
        d="M17.5 66.5c4.6-9.6 13.3-15 23.5-15s18.9 5.4 23.5 15"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The code step's picture: a phone drawn in outline, with its speaker and button. */
export function SmartphoneOutlineIcon({ size = 82, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 82 82">
      <Rect
        x={22}
        y={6}
        width={38}
        height={70}
        rx={7}
        stroke={color}
        strokeWidth={3.5}
        fill="none"
      />
      <Path d="M35 14h12" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={41} cy={66} r={3} fill={color} />
    </Svg>
  );
}
