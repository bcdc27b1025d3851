import { ThemeContext, useTheme } from '@/core/theme/theme-context';
import { themeFor, type AppTheme, type Brightness } from '@/core/theme/tokens';

export {
  darkColorScheme,
  lightColorScheme,
  ROBOTO,
  type AppTheme,
  type Brightness,
  type ColorSchemeRoles,
  type ThemeFonts,
  type UiShades,
} from '@/core/theme/tokens';

/**
 * The app's theme of one brightness, read from the theme tokens: the brand's light and dark
 * schemes with the Roboto faces (or their stand-ins while the faces load).
 */
export function buildAppTheme(brightness: Brightness, fontsLoaded = true): AppTheme {
  return themeFor(brightness, fontsLoaded);
}

/** Hands the theme to the views below; a new theme re-renders them, the navigator stays. */
export const AppThemeProvider = ThemeContext.Provider;

/** The theme in effect; views read their colours and fonts from it. */
export function useAppTheme(): AppTheme {
  return useTheme();
}
