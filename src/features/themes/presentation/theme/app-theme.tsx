import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { argbToCss } from '@/utils/color';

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

export type Brightness = 'light' | 'dark';

export const lightColorScheme: ColorSchemeRoles = {
  primary: 0xff4dbb89,
  onPrimary: 0xffffffff,
  secondary: 0xfff0f0f0,
  onSecondary: 0x8a000000,
  tertiary: 0xffffffff,
  onTertiary: 0xff000000,
  secondaryContainer: 0xffecedf7,
  tertiaryContainer: 0xffe0e0e0,
  onTertiaryContainer: 0xff4c4d87,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
};

export const darkColorScheme: ColorSchemeRoles = {
  primary: 0xff4dbb89,
  onPrimary: 0xff000000,
  secondary: 0xff3b3b3b,
  onSecondary: 0xfff0f0f0,
  tertiary: 0xdd000000,
  onTertiary: 0xffffffff,
  secondaryContainer: 0xff4c4d87,
  tertiaryContainer: 0xff616161,
  onTertiaryContainer: 0xffecedf7,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xffffffff,
};

type CssRoles = { readonly [K in keyof ColorSchemeRoles]: string };

/** Shades the views draw with beside the scheme's roles (bars, lines, quiet texts). */
export interface UiShades {
  readonly barBackground: string;
  readonly divider: string;
  readonly mutedText: string;
  readonly card: string;
  readonly pressed: string;
}

/** Font families of the bundled Roboto faces, by weight. */
export interface ThemeFonts {
  readonly regular: TextStyle;
  readonly medium: TextStyle;
  readonly semibold: TextStyle;
  readonly bold: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly dark: boolean;
  readonly scheme: ColorSchemeRoles;
  readonly colors: CssRoles;
  readonly ui: UiShades;
  readonly fonts: ThemeFonts;
}

export const ROBOTO = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  semibold: 'Roboto_600SemiBold',
  bold: 'Roboto_700Bold',
} as const;

function cssRoles(roles: ColorSchemeRoles): CssRoles {
  const out = {} as Record<keyof ColorSchemeRoles, string>;
  for (const key of Object.keys(roles) as (keyof ColorSchemeRoles)[]) {
    out[key] = argbToCss(roles[key]);
  }
  return out;
}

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

/** The app's theme of one brightness. */
export function buildAppTheme(brightness: Brightness, fontsLoaded = true): AppTheme {
  const dark = brightness === 'dark';
  const scheme = dark ? darkColorScheme : lightColorScheme;
  return {
    brightness,
    dark,
    scheme,
    colors: cssRoles(scheme),
    ui: dark
      ? {
          barBackground: '#1E1E1E',
          divider: '#3A3A3A',
          mutedText: '#A9A9B3',
          card: '#1E1E1E',
          pressed: 'rgba(255,255,255,0.08)',
        }
      : {
          barBackground: '#FFFFFF',
          divider: '#E6E7F0',
          mutedText: '#6E6F86',
          card: '#F6F7FB',
          pressed: 'rgba(0,0,0,0.06)',
        },
    fonts: fonts(fontsLoaded),
  };
}

const ThemeContext = createContext<AppTheme>(buildAppTheme('light', false));

export const AppThemeProvider = ThemeContext.Provider;

/** The theme in effect; views read their colours and fonts from it. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
