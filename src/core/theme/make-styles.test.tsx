/*
 * Mounts small views under a theme provider and swaps the theme to see when makeStyles builds a
 * sheet and when it hands out an earlier one. A recording build function shows the builds, and the
 * style objects collected on each render show whether the views share a sheet.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { makeStyles } from './make-styles';
import { ThemeContext } from './theme-context';
import { themeFor, type AppTheme } from './tokens';

describe('makeStyles', () => {
  function setup() {
    const built: AppTheme[] = [];
    const useStyles = makeStyles((t) => {
      // Reached only when the hook has no sheet for the theme, so the length of this list is the
      // number of builds.
      built.push(t);
      return { label: { color: t.colors.onSurface, fontSize: t.type.body } };
    });
    const seen: object[] = [];
    function Label({ n }: { n: number }) {
      const styles = useStyles();
      seen.push(styles);
      return (
        <Text testID="label" style={styles.label}>
          {n}
        </Text>
      );
    }
    // Two labels share one hook, which lets a build per view show up as well as a build per
    // render.
    const tree = (theme: AppTheme, n: number) => (
      <ThemeContext.Provider value={theme}>
        <Label n={n} />
        <Label n={n + 1} />
      </ThemeContext.Provider>
    );
    return { built, seen, tree };
  }

  const color = () => (screen.getAllByTestId('label')[0]?.props.style as { color: string }).color;

  it('builds a sheet once per theme, not per render or per view', async () => {
    const { built, seen, tree } = setup();
    const light = themeFor('light');
    const dark = themeFor('dark');
    const r = await render(tree(light, 1));
    await r.rerender(tree(light, 2));
    await r.rerender(tree(light, 3));
    expect(built).toEqual([light]);
    // The set compares by identity: three renders of two labels give six entries in seen but one
    // object.
    expect(new Set(seen).size).toBe(1);
    expect(color()).toBe(light.colors.onSurface);

    await r.rerender(tree(dark, 4));
    expect(color()).toBe(dark.colors.onSurface);
    // Back to light: the first sheet is handed out again, nothing is rebuilt.
    await r.rerender(tree(light, 5));
    // Sheets are kept by theme object, and themeFor returns the same object for the same
    // arguments, so switching back and forth finds both sheets again.
    await r.rerender(tree(dark, 6));
    expect(built).toEqual([light, dark]);
    expect(new Set(seen).size).toBe(2);
    expect(color()).toBe(dark.colors.onSurface);
  });

  it('outside any provider the light theme stands', async () => {
    const useStyles = makeStyles((t) => ({ box: { backgroundColor: t.colors.background } }));
    function Box() {
      return <Text testID="box" style={useStyles().box} />;
    }
    await render(<Box />);
    // The context's default is the light theme without loaded fonts, a different object from
    // themeFor('light'), but both take their colours from the same scheme.
    expect(screen.getByTestId('box').props.style).toEqual({
      backgroundColor: themeFor('light').colors.background,
    });
  });

  it('keeps the sheets of two views apart', async () => {
    // Both hooks use the style name "a" under the same theme; a cache shared between makeStyles
    // calls would give the second view the first one's colour.
    const useFirst = makeStyles((t) => ({ a: { color: t.ui.brand } }));
    const useSecond = makeStyles((t) => ({ a: { color: t.ui.hint } }));
    function Both() {
      return (
        <>
          <Text testID="first" style={useFirst().a} />
          <Text testID="second" style={useSecond().a} />
        </>
      );
    }
    await render(
      <ThemeContext.Provider value={themeFor('dark')}>
        <Both />
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('first').props.style.color).toBe(themeFor('dark').ui.brand);
    expect(screen.getByTestId('second').props.style.color).toBe(themeFor('dark').ui.hint);
  });
});
