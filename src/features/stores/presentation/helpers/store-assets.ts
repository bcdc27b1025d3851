/*
 * Bundles the store pictures and picks a brand's logo from them. A brand is first turned into a
 * short code by getStoreLogoPrefixByBrand, and the code then selects the picture in the SVG or the
 * PNG table. Both tables go through the same lookup, so a brand gets the same code in either
 * format. The remaining pictures are plain constants that do not depend on a brand.
 */
import type { ImageSourcePropType } from 'react-native';

import { getStoreLogoPrefixByBrand } from './store-logos';

// The bundler needs every asset named in full: one line per picture.
const LOGO_SVG: Readonly<Record<string, ImageSourcePropType>> = {
  mv: require('../../../../../assets/icons/store_logos/logo_mv.svg'),
  zo: require('../../../../../assets/icons/store_logos/logo_zo.svg'),
  vj: require('../../../../../assets/icons/store_logos/logo_vj.svg'),
  sv: require('../../../../../assets/icons/store_logos/logo_sv.svg'),
  fa: require('../../../../../assets/icons/store_logos/logo_fa.svg'),
  as: require('../../../../../assets/icons/store_logos/logo_as.svg'),
  nm: require('../../../../../assets/icons/store_logos/logo_nm.svg'),
};

/**
 * Keep its keys equal to those of LOGO_SVG; a code present in one table only would show different
 * logos in the two formats.
 */
const LOGO_PNG: Readonly<Record<string, ImageSourcePropType>> = {
  mv: require('../../../../../assets/icons/store_logos/logo_mv.png'),
  zo: require('../../../../../assets/icons/store_logos/logo_zo.png'),
  vj: require('../../../../../assets/icons/store_logos/logo_vj.png'),
  sv: require('../../../../../assets/icons/store_logos/logo_sv.png'),
  fa: require('../../../../../assets/icons/store_logos/logo_fa.png'),
  as: require('../../../../../assets/icons/store_logos/logo_as.png'),
  nm: require('../../../../../assets/icons/store_logos/logo_nm.png'),
};

export const FAVICON_PNG: ImageSourcePropType = require('../../../../../assets/icons/favicon.png');
export const MAP_USER_PNG: ImageSourcePropType = require('../../../../../assets/icons/map_user.png');
export const MAP_USER_SVG: ImageSourcePropType = require('../../../../../assets/icons/map_user.svg');
export const CLOCKS_SVG: ImageSourcePropType = require('../../../../../assets/icons/clocks.svg');

/** The logo file of a brand: "assets/icons/store_logos/logo_<code>.<ext>". */
export interface StoreLogo {
  /**
   * The code of the picture actually chosen, after any fallback; the map builds its icon keys from
   * it.
   */
  code: string;
  source: ImageSourcePropType;
}

function logo(
  table: Readonly<Record<string, ImageSourcePropType>>,
  brand: string | undefined,
): StoreLogo {
  const code = getStoreLogoPrefixByBrand(brand);
  // Every code of the table has its file; "mv" stands for any other.
  const source = table[code] ?? table.mv;
  // Tests the table again so that code and source name the same picture: an unlisted code is
  // returned as "mv", not as itself.
  return { code: table[code] ? code : 'mv', source: source as ImageSourcePropType };
}

export const storeLogoSvg = (brand: string | undefined) => logo(LOGO_SVG, brand);
export const storeLogoPng = (brand: string | undefined) => logo(LOGO_PNG, brand);
