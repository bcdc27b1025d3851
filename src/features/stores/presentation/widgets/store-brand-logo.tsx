import React from 'react';

import { Rect, Svg, SvgText } from '@/platform/vector';
import { storeLogoColors } from '@/core/theme/tokens';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { getStoreLogoPathByBrand } from '../helpers/store-logos';

const OWN_LOGO = 'mv';
const OWN_LETTERS = 'МВ';

/** The logo code in a logo path ("assets/icons/store_logos/zd.svg" → "zd"). */
function logoCode(brand: string | undefined): string {
  const path = getStoreLogoPathByBrand(brand);
  return path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
}

/** A pharmacy brand's small logo: its letters on the brand's own colour, 64 wide. */
export function StoreBrandLogo({
  brand,
  width = 64,
}: {
  brand: string | undefined;
  width?: number;
}) {
  const { ui, fonts } = useAppTheme();
  const code = logoCode(brand);
  const fill = storeLogoColors[code] ?? ui.brand;
  // The brand's own letters; a brand the table does not know wears the chain's.
  const letters = code === OWN_LOGO || brand === undefined ? OWN_LETTERS : brand.toUpperCase();
  const height = Math.round(width * 0.44);
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 64 28"
      testID={`store-logo-${code}`}
      role="img"
      accessibilityLabel={letters}
    >
      <Rect x={0} y={0} width={64} height={28} rx={8} fill={fill} />
      <SvgText
        x={32}
        y={19}
        fontSize={14}
        fontWeight="700"
        fill={ui.onBrand}
        textAnchor="middle"
        letterSpacing={1.5}
        fontFamily={fonts.bold.fontFamily ?? 'sans-serif'}
      >
        {letters}
      </SvgText>
    </Svg>
  );
}
