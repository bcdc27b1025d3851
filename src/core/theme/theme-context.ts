import { createContext, useContext } from 'react';

import { themeFor, type AppTheme } from './tokens';

/** The theme in effect. The app's root provides it; until then the light theme stands. */
export const ThemeContext = createContext<AppTheme>(themeFor('light', false));

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
