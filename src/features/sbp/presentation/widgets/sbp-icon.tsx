import React from 'react';

import { Path, Svg } from '@/platform/vector';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** The fast-payment mark drawn for the app: two arrows crossing in the brand's colours. */
export function SbpIcon({ size = 24 }: { size?: number }) {
  const { ui } = useAppTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4l7 4v8l-7 4z" fill={ui.secondaryBrand} />
      <Path d="M10 8l11-4-7 8z" fill={ui.brand} />
      <Path d="M10 16l11 4-7-8z" fill={ui.cartBadge} />
    </Svg>
  );
}
