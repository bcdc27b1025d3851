import { StyleSheet } from 'react-native';

import { useTheme } from './theme-context';
import type { AppTheme } from './tokens';

/**
 * A view's stylesheet drawn from the theme. The returned hook builds the sheet once for each
 * theme (light, dark) and hands out the same object on every later render, so a theme change
 * costs one build and a render costs none.
 *
 *     const useStyles = makeStyles((t) => ({ title: { color: t.colors.onSurface } }));
 */
export function makeStyles<S extends StyleSheet.NamedStyles<S>>(
  build: (t: AppTheme) => S,
): () => S {
  const sheets = new WeakMap<AppTheme, S>();
  return function useStyles(): S {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
