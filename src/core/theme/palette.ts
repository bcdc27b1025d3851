import { argbToCss } from '@/utils/color';

/**
 * The brand's colours as 32-bit ARGB values. `ColorConfig` and both themes read them from
 * here, so a brand colour is written once.
 */
export const brandArgb = {
  green: 0xff4dbb89,
  blueGrey: 0xffa0a7d8,
  blueGreyInactive: 0x80a0a7d8,
  blueGreyBG: 0xffecedf7,
  blueGreyBGDark: 0xff4c4d87,
  /** The magenta of the cart badges, the favourite mark and the discounts tile. */
  magenta: 0xffc8008e,
  /** The pale yellow of the favourites badge and the kit frames. */
  paleYellow: 0xffffdf8e,
  /** The personal offers tile: its frame and its gradient, top to bottom. */
  personalFrame: 0xffad60a7,
  personalTop: 0xccad60a7,
  personalBottom: 0xcc55bff5,
} as const;

export type BrandColor = keyof typeof brandArgb;

/** The brand's colours in the form the views take. */
export const brandCss: { readonly [K in BrandColor]: string } = Object.freeze(
  Object.fromEntries(Object.entries(brandArgb).map(([name, argb]) => [name, argbToCss(argb)])) as {
    [K in BrandColor]: string;
  },
);
