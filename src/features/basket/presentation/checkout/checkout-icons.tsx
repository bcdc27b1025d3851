/*
 * Draws small marks for the checkout in colours taken from the app theme. The two vector icons use
 * a 24 by 24 grid that `size` scales as a whole, so their coordinates do not depend on the drawn
 * size.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { SbpIcon } from '@/features/sbp/presentation/widgets/sbp-icon';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { Circle, Path, Rect, Svg } from '@/platform/vector';

/** The employee mark: a staff badge with a person on it. */
export function EmployeeIcon({ size = 23 }: { size?: number }) {
  // The small filled rectangle overlaps the top edge of the outline as the badge's clip; the
  // circle and the path below it form the head and shoulders.
  const { ui } = useAppTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4}
        width={18}
        height={17}
        rx={3}
        fill="none"
        stroke={ui.brand}
        strokeWidth={2}
      />
      <Rect x={9} y={2} width={6} height={4} rx={1} fill={ui.brand} />
      <Circle cx={12} cy={11} r={3} fill={ui.brand} />
      <Path d="M6.5 19c.8-2.6 3-4 5.5-4s4.7 1.4 5.5 4z" fill={ui.brand} />
    </Svg>
  );
}

/** The parcel-locker mark: a cabinet of boxes. */
export function PostamatIcon({ size = 28 }: { size?: number }) {
  // The path splits the cabinet at x = 12, then puts a shelf at y = 9 on the left and one at y =
  // 14 on the right.
  const { ui } = useAppTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2}
        y={3}
        width={20}
        height={18}
        rx={2}
        fill="none"
        stroke={ui.cartBadge}
        strokeWidth={2}
      />
      <Path d="M12 3v18M2 9h10M12 14h10" stroke={ui.cartBadge} strokeWidth={2} />
      <Rect x={7} y={12} width={2} height={3} fill={ui.cartBadge} />
    </Svg>
  );
}

/** The fast-payment logo, 54 wide: the mark and its letters. */
export function SbpLogo() {
  // The icon and the gap take 24 of the 54 units, which leaves 30 for the letters.
  const theme = useAppTheme();
  return (
    <View
      style={{ width: 54, flexDirection: 'row', alignItems: 'center', gap: 2 }}
      testID="sbp-logo"
    >
      <SbpIcon size={22} />
      <Text style={{ ...theme.fonts.bold, fontSize: 13, color: theme.colors.onBackground }}>
        СБП
      </Text>
    </View>
  );
}
