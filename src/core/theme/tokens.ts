import type { TextStyle } from 'react-native';

import { argbToCss } from '@/utils/color';

import { brandArgb, brandCss } from './palette';

export type Brightness = 'light' | 'dark';

/** The colour roles of a scheme, as ARGB values. */
export interface ColorSchemeRoles {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly secondaryContainer: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export const lightColorScheme: ColorSchemeRoles = Object.freeze({
  primary: brandArgb.green,
  onPrimary: 0xffffffff,
  secondary: 0xfff0f0f0,
  onSecondary: 0x8a000000,
  tertiary: 0xffffffff,
  onTertiary: 0xff000000,
  secondaryContainer: brandArgb.blueGreyBG,
  tertiaryContainer: 0xffe0e0e0,
  onTertiaryContainer: brandArgb.blueGreyBGDark,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
});

export const darkColorScheme: ColorSchemeRoles = Object.freeze({
  primary: brandArgb.green,
  onPrimary: 0xff000000,
  secondary: 0xff3b3b3b,
  onSecondary: 0xfff0f0f0,
  tertiary: 0xdd000000,
  onTertiary: 0xffffffff,
  secondaryContainer: brandArgb.blueGreyBGDark,
  tertiaryContainer: 0xff616161,
  onTertiaryContainer: brandArgb.blueGreyBG,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xffffffff,
});

export type CssRoles = { readonly [K in keyof ColorSchemeRoles]: string };

/** The roles views draw with beside the scheme's own, each with its light and dark value. */
export interface UiShades {
  // Surfaces, lines and quiet texts.
  readonly barBackground: string;
  readonly divider: string;
  readonly mutedText: string;
  readonly card: string;
  readonly pressed: string;
  /** Grey icons, hints and secondary labels. */
  readonly hint: string;
  /** The border of outlined buttons. */
  readonly outline: string;
  /** The line under each row of a list (grey 300 in both themes). */
  readonly listLine: string;
  /** The thin light line between the drawer's rows. */
  readonly lightLine: string;
  /** The fill of a text field. */
  readonly field: string;
  readonly shadow: string;
  /** The dimmed page under the drawer and dialogs. */
  readonly scrim: string;
  readonly snackBar: string;
  readonly onSnackBar: string;

  // The brand.
  /** The brand green: marks, links, filled buttons, the loading ring. */
  readonly brand: string;
  /** Texts and icons on the brand's fills. */
  readonly onBrand: string;
  /** The brand blue-grey: sheet headers, the city bar, secondary headings. */
  readonly secondaryBrand: string;
  /** A text button in the brand green while pressed. */
  readonly brandTextPressed: string;
  /** An icon button on a brand fill while pressed. */
  readonly pressedOnBrand: string;
  /** The round backdrop of a large green icon. */
  readonly brandHalo: string;
  /** The round backdrop of a large blue-grey icon. */
  readonly secondaryBrandHalo: string;
  /** The pale green ground under a brand-green text (a past search query). */
  readonly brandTint: string;

  // Top and bottom bars.
  readonly cartBadge: string;
  readonly onCartBadge: string;
  readonly favoritesBadge: string;
  readonly onFavoritesBadge: string;
  /** The ring that lifts a badge off the green bar. */
  readonly badgeRing: string;
  readonly cartButton: string;
  readonly onCartButton: string;

  // The dark-theme switch.
  readonly switchLine: string;
  readonly switchTrackOff: string;
  readonly switchTrackOn: string;
  readonly switchThumbOff: string;

  // Product tiles and the product page.
  /** The hairline around a tile and a carousel card. */
  readonly tileBorder: string;
  /** Label badges by the server's colour name; any other name takes the brand green. */
  readonly labelRed: string;
  readonly labelOrange: string;
  readonly labelBlack: string;
  readonly onLabel: string;
  /** Stock that can be ordered, and a pharmacy that has the product only partly or by order. */
  readonly stockOrder: string;
  /** The discount text on its badge. */
  readonly onDiscount: string;
  /** The add-to-cart button and the quantity control's enabled parts. */
  readonly addToCart: string;
  /** A quantity button that does nothing at its limit. */
  readonly addToCartInactive: string;
  /** The heart of a favourite ("Удалить из избранного"); the other one is the brand green. */
  readonly favoriteOn: string;
  /** The pill that offers the cheaper kit, and its text. */
  readonly kitOffer: string;
  readonly onKitOffer: string;
  /** The kit card's frame and lower half, and the texts on that half. */
  readonly kitCard: string;
  readonly onKitCard: string;
  /** The kit card's box once the kit is in the basket, and its dark-green border. */
  readonly kitInCartBox: string;
  readonly kitInCartBorder: string;
  /** A struck full price on the kit colour: the usual grey is too faint there. */
  readonly kitOldPrice: string;
  /** The grey of an image-rights note and a struck-out old price. */
  readonly oldPrice: string;
  /** A picture's stand-in while it loads or when it fails. */
  readonly picturePlaceholder: string;
  readonly onPicturePlaceholder: string;
  /** A link in server HTML drawn in the renderer's own style (its blue; a lighter one on dark). */
  readonly plainLink: string;
  // The customer's account.
  /** Red texts and marks: form errors, required marks, an expired code, unread dots. */
  readonly alert: string;
  /** The profile removal button. */
  readonly removeButton: string;
  /** The bonus card panel's radial gradient, centre and rim, with its texts. */
  readonly bonusCardCentre: string;
  readonly bonusCardRim: string;
  readonly onBonusCard: string;
  /** A QR code is drawn black on white in both themes: tills read it so. */
  readonly qrLight: string;
  readonly qrDark: string;
  // The cart.
  /** The blocks of lines: to pick up now, for a later date, not available. */
  readonly cartNow: string;
  readonly cartLater: string;
  readonly cartUnavailable: string;
  /** The ground of the totals block. */
  readonly cartTotals: string;
  /** The ground of the chosen pharmacy's card. */
  readonly cartStoreCard: string;
  /** "Выбрать другую аптеку": a white box in both themes, its label dark enough to read. */
  readonly cartChooser: string;
  readonly onCartChooser: string;
  // Orders.
  /** A cancelled or unclaimed order's status, and "Требует оплаты". */
  readonly orderAttention: string;
  /** An issued order's status. */
  readonly orderDone: string;
  /** The status of an order under way. */
  readonly orderActive: string;
  /** The map balloon's ground and texts, and its "Выбрать" button. */
  readonly balloon: string;
  readonly onBalloon: string;
  readonly chooseStoreButton: string;
  /** The line under a row of the pharmacies list. */
  readonly storeRowLine: string;
  /** A filter chip's empty tick box: the light grey, darker where the ground is that grey. */
  readonly chipBoxOff: string;
}

const css = argbToCss;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY_300 = '#E0E0E0';
const LIGHT_LINE = css(lightColorScheme.secondary);

/** Roles alike in both themes. */
const sharedShades = {
  hint: '#9E9E9E',
  listLine: GREY_300,
  lightLine: LIGHT_LINE,
  shadow: '#000',
  scrim: 'rgba(0,0,0,0.5)',
  brand: brandCss.green,
  onBrand: WHITE,
  secondaryBrand: brandCss.blueGrey,
  brandTextPressed: 'rgba(77,187,137,0.12)',
  pressedOnBrand: 'rgba(255,255,255,0.18)',
  cartBadge: brandCss.magenta,
  onCartBadge: WHITE,
  favoritesBadge: brandCss.paleYellow,
  onFavoritesBadge: BLACK,
  badgeRing: brandCss.green,
  cartButton: brandCss.green,
  onCartButton: LIGHT_LINE,
  switchTrackOff: '#C9CBDD',
  switchTrackOn: '#A6DDC4',
  switchThumbOff: WHITE,
  tileBorder: '#EDEDED',
  // The Material reds and oranges the server's label names stand for.
  labelRed: '#F44336',
  labelOrange: '#FF9800',
  labelBlack: BLACK,
  onLabel: WHITE,
  stockOrder: '#FAB000',
  onDiscount: BLACK,
  addToCart: brandCss.blueGrey,
  addToCartInactive: 'rgba(160,167,216,0.5)',
  favoriteOn: brandCss.magenta,
  kitOffer: brandCss.paleYellow,
  onKitOffer: BLACK,
  kitCard: brandCss.paleYellow,
  onKitCard: BLACK,
  kitInCartBox: WHITE,
  kitInCartBorder: '#1B5E20',
  kitOldPrice: '#6B6B6B',
  oldPrice: '#9E9E9E',
  alert: '#F44336',
  removeButton: '#EB445A',
  bonusCardCentre: brandCss.blueGrey,
  bonusCardRim: brandCss.blueGreyBGDark,
  onBonusCard: WHITE,
  qrLight: WHITE,
  qrDark: BLACK,
  cartNow: css(0xff4dbb89),
  cartLater: css(0xfffab000),
  cartUnavailable: '#F44336',
  cartTotals: css(0x0c505050),
  cartStoreCard: css(0x264db789),
  cartChooser: WHITE,
  onCartChooser: '#4A5088',
  orderAttention: brandCss.magenta,
  orderDone: brandCss.blueGrey,
  orderActive: brandCss.green,
  // The map balloon is white with black texts in both themes, as the maps around it are.
  balloon: WHITE,
  onBalloon: 'rgba(0,0,0,0.87)',
  chooseStoreButton: brandCss.blueGrey,
  storeRowLine: '#BDBDBD',
} as const;

const lightShades: UiShades = Object.freeze({
  ...sharedShades,
  barBackground: WHITE,
  divider: '#E6E7F0',
  mutedText: '#6E6F86',
  card: '#F6F7FB',
  pressed: 'rgba(0,0,0,0.06)',
  outline: GREY_300,
  field: LIGHT_LINE,
  snackBar: '#2E2F48',
  onSnackBar: WHITE,
  brandHalo: '#E6F5EE',
  secondaryBrandHalo: brandCss.blueGreyBG,
  brandTint: '#EAF7F1',
  switchLine: GREY_300,
  picturePlaceholder: '#F2F3F8',
  onPicturePlaceholder: '#C5C8DE',
  plainLink: '#245DC1',
  // The chooser's ground is the light grey itself: 3:1 against it.
  chipBoxOff: '#888888',
});

// Where a brand fill would sit on the dark page, the dark theme takes its tertiary colour
// and keeps the brand colour for the icon.
const darkTertiary = css(darkColorScheme.tertiary);
const darkShades: UiShades = Object.freeze({
  ...sharedShades,
  // The faint grey of the totals is lost on the dark page.
  cartTotals: 'rgba(255,255,255,0.06)',
  barBackground: '#1E1E1E',
  divider: '#3A3A3A',
  mutedText: '#A9A9B3',
  card: '#1E1E1E',
  pressed: 'rgba(255,255,255,0.08)',
  outline: css(darkColorScheme.tertiaryContainer),
  field: '#2A2A2A',
  snackBar: '#E6E6EC',
  onSnackBar: '#1B1B1F',
  brandHalo: '#1F3A2E',
  secondaryBrandHalo: '#2A2B45',
  brandTint: '#1F3A2E',
  switchLine: '#3A3A3A',
  picturePlaceholder: '#262626',
  onPicturePlaceholder: '#4A4B5E',
  plainLink: '#8AB4F8',
  chipBoxOff: LIGHT_LINE,
});

/** The side drawer's rows, by the dark mode the customer chose (not the scheme in effect). */
export interface DrawerShades {
  /** The catalog row. */
  readonly catalog: string;
  /** The discounts row. */
  readonly promo: string;
  /** The news, pharmacies and contacts rows, the hotline bar and the filler. */
  readonly row: string;
  /** The thin light line under the city row and between the rows, in both modes. */
  readonly line: string;
  readonly phoneHalo: string;
  readonly phoneIcon: string;
}

export const drawerShades: { readonly light: DrawerShades; readonly dark: DrawerShades } =
  Object.freeze({
    light: Object.freeze({
      catalog: brandCss.green,
      promo: brandCss.magenta,
      row: brandCss.blueGrey,
      line: LIGHT_LINE,
      phoneHalo: 'rgba(255,255,255,0.9)',
      phoneIcon: brandCss.blueGrey,
    }),
    dark: Object.freeze({
      catalog: darkTertiary,
      promo: darkTertiary,
      row: darkTertiary,
      line: LIGHT_LINE,
      phoneHalo: 'rgba(255,255,255,0.14)',
      phoneIcon: WHITE,
    }),
  });

/**
 * Spacing steps for the app's own controls (a 4-point grid). Sizes the design fixes for a
 * view (the 5s, 10s and 15s) are written as they are given.
 */
export const space = Object.freeze({ xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 24 });

/** Font sizes. */
export const typeSize = Object.freeze({
  caption: 12,
  small: 14,
  text: 15,
  body: 16,
  subtitle: 18,
  title: 20,
  headline: 22,
  display: 24,
});

/** Font families of the bundled Roboto faces, by weight. */
export interface ThemeFonts {
  readonly regular: TextStyle;
  readonly medium: TextStyle;
  readonly semibold: TextStyle;
  readonly bold: TextStyle;
}

export const ROBOTO = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  semibold: 'Roboto_600SemiBold',
  bold: 'Roboto_700Bold',
} as const;

function fonts(loaded: boolean): ThemeFonts {
  // Until the faces are loaded the platform's sans-serif stands in, with the same weights.
  if (!loaded) {
    return {
      regular: { fontWeight: '400' },
      medium: { fontWeight: '500' },
      semibold: { fontWeight: '600' },
      bold: { fontWeight: '700' },
    };
  }
  // Each face carries its own weight; a weight on top would be synthesised twice.
  return {
    regular: { fontFamily: ROBOTO.regular, fontWeight: 'normal' },
    medium: { fontFamily: ROBOTO.medium, fontWeight: 'normal' },
    semibold: { fontFamily: ROBOTO.semibold, fontWeight: 'normal' },
    bold: { fontFamily: ROBOTO.bold, fontWeight: 'normal' },
  };
}

/** Everything a view draws with: colours by role, fonts, spacing and type sizes. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly dark: boolean;
  /** The scheme's roles as ARGB values. */
  readonly scheme: ColorSchemeRoles;
  /** The scheme's roles as view colours. */
  readonly colors: CssRoles;
  readonly ui: UiShades;
  readonly fonts: ThemeFonts;
  readonly space: typeof space;
  readonly type: typeof typeSize;
}

function cssRoles(roles: ColorSchemeRoles): CssRoles {
  const out = {} as Record<keyof ColorSchemeRoles, string>;
  for (const key of Object.keys(roles) as (keyof ColorSchemeRoles)[]) {
    out[key] = css(roles[key]);
  }
  return Object.freeze(out);
}

const themes = new Map<string, AppTheme>();

/**
 * The theme of one brightness, with the Roboto faces or their stand-ins. There is one object
 * per brightness and font state, so whatever is built for a theme can be kept with it.
 */
export function themeFor(brightness: Brightness, fontsLoaded = true): AppTheme {
  const key = `${brightness}:${fontsLoaded}`;
  let theme = themes.get(key);
  if (!theme) {
    const dark = brightness === 'dark';
    const scheme = dark ? darkColorScheme : lightColorScheme;
    theme = Object.freeze({
      brightness,
      dark,
      scheme,
      colors: cssRoles(scheme),
      ui: dark ? darkShades : lightShades,
      fonts: Object.freeze(fonts(fontsLoaded)),
      space,
      type: typeSize,
    });
    themes.set(key, theme);
  }
  return theme;
}

/**
 * The pharmacy brands' own colours, by logo code, for their small logos on the pharmacy
 * cards; alike in both themes (each logo carries its own ground).
 */
export const storeLogoColors: Readonly<Record<string, string>> = Object.freeze({
  mv: brandCss.green,
  zd: '#2E7DD7',
  vz: '#E25A2C',
  sl: '#7A4FC9',
  fl: '#1E9E9E',
  ap: '#C8008E',
  nk: '#4C4D87',
});
