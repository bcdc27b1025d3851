import { brandArgb, brandCss } from '@/core/theme/palette';
import { argbToCss } from '@/utils/color';

const ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff] as const;
const KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof KEYS)[number];

function swatch(argb: number): Record<SwatchKey, number> {
  const rgb = argb & 0xffffff;
  const out = {} as Record<SwatchKey, number>;
  KEYS.forEach((k, i) => {
    out[k] = ((ALPHAS[i] as number) * 0x1000000 + rgb) >>> 0;
  });
  return out;
}

/** The interaction states a control can be in. */
export type InteractionState =
  | 'hovered'
  | 'focused'
  | 'pressed'
  | 'dragged'
  | 'selected'
  | 'scrolledUnder'
  | 'disabled'
  | 'error';

/** A colour that may depend on the states of the control that wears it. */
export interface StateColor {
  resolve(states: ReadonlySet<InteractionState>): number;
}

/** The brand palette (ARGB values), read from the theme's palette. */
export class ColorConfig {
  static readonly blueGreyColor = brandArgb.blueGrey;
  static readonly blueGreyInactiveColor = brandArgb.blueGreyInactive;
  static readonly blueGreyBGColor = brandArgb.blueGreyBG;
  static readonly blueGreyBGDarkColor = brandArgb.blueGreyBGDark;
  static readonly green = brandArgb.green;
  /** The magenta of the cart badges, the favourite mark and the discounts tile. */
  static readonly magenta = brandArgb.magenta;
  static readonly mainAccentColor = swatch(brandArgb.green);
  static readonly blueGreyAccentColor = swatch(brandArgb.blueGrey);
  static readonly greenMaterialColor = {
    primary: brandArgb.green,
    swatch: ColorConfig.mainAccentColor,
  };
  /** Its primary value is the green, not the blue-grey. */
  static readonly blueGreyMaterialColor = {
    primary: brandArgb.green,
    swatch: ColorConfig.blueGreyAccentColor,
  };
  /** The green in every state. */
  static readonly greenMaterialStateColor: StateColor = {
    resolve: () => brandArgb.green,
  };
  /** The blue-grey of `getBlueGreyColor`, in every state. */
  static readonly blueGreyMaterialStateColor: StateColor = {
    resolve: (states) => ColorConfig.getBlueGreyColor(states),
  };

  /** The blue-grey in every interaction state alike. */
  static getBlueGreyColor(_states: ReadonlySet<InteractionState>): number {
    return ColorConfig.blueGreyColor;
  }

  static css(argb: number): string {
    return argbToCss(argb);
  }
}

/** The palette as view colours, for the views that take them by name. */
export const palette = {
  ...brandCss,
  white: '#FFFFFF',
  black: '#000000',
} as const;
