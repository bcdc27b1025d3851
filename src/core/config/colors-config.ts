import { argbToCss } from '@/utils/color';

const ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff] as const;
const KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof KEYS)[number];

function swatch(rgb: number): Record<SwatchKey, number> {
  const out = {} as Record<SwatchKey, number>;
  KEYS.forEach((k, i) => {
    out[k] = ((ALPHAS[i] as number) * 0x1000000 + rgb) >>> 0;
  });
  return out;
}

/** The brand palette (ARGB values), with the CSS forms the views take. */
export class ColorConfig {
  static readonly blueGreyColor = 0xffa0a7d8;
  static readonly blueGreyInactiveColor = 0x80a0a7d8;
  static readonly blueGreyBGColor = 0xffecedf7;
  static readonly blueGreyBGDarkColor = 0xff4c4d87;
  static readonly green = 0xff4dbb89;
  /** The magenta of the cart badges, the favourite mark and the discounts tile. */
  static readonly magenta = 0xffc8008e;
  static readonly mainAccentColor = swatch(0x4dbb89);
  static readonly blueGreyAccentColor = swatch(0xa0a7d8);
  static readonly greenMaterialColor = { primary: 0xff4dbb89, swatch: ColorConfig.mainAccentColor };
  static readonly blueGreyMaterialColor = {
    primary: 0xff4dbb89,
    swatch: ColorConfig.blueGreyAccentColor,
  };

  /** The blue-grey in every interaction state alike. */
  static getBlueGreyColor(_states: ReadonlySet<string>): number {
    return ColorConfig.blueGreyColor;
  }

  static css(argb: number): string {
    return argbToCss(argb);
  }
}

/** The palette as view colours. */
export const palette = {
  green: '#4DBB89',
  blueGrey: '#A0A7D8',
  blueGreyInactive: '#A0A7D880',
  blueGreyBG: '#ECEDF7',
  blueGreyBGDark: '#4C4D87',
  magenta: '#C8008E',
  white: '#FFFFFF',
  black: '#000000',
} as const;
