/*
 * Pins the colour roles of both schemes to exact values, so a change in the shared theme tokens
 * that alters what the views receive fails here.
 */
import { buildAppTheme } from './app-theme';

// The brand's two schemes, role by role, as the views receive them (#RRGGBBAA).
describe('colour schemes', () => {
  // The last two digits are the opacity: 8A is 138 of 255, so the light onSecondary is black at
  // about 54 %.
  it.each([
    [
      'light',
      {
        primary: '#4DBB89FF',
        onPrimary: '#FFFFFFFF',
        secondary: '#F0F0F0FF',
        onSecondary: '#0000008A',
        tertiary: '#FFFFFFFF',
        onTertiary: '#000000FF',
        secondaryContainer: '#ECEDF7FF',
        tertiaryContainer: '#E0E0E0FF',
        onTertiaryContainer: '#4C4D87FF',
        error: '#B00020FF',
        onError: '#FFFFFFFF',
        background: '#FFFFFFFF',
        onBackground: '#000000FF',
        surface: '#FFFFFFFF',
        onSurface: '#000000FF',
      },
    ],
    [
      'dark',
      {
        primary: '#4DBB89FF',
        onPrimary: '#000000FF',
        secondary: '#3B3B3BFF',
        onSecondary: '#F0F0F0FF',
        tertiary: '#000000DD',
        onTertiary: '#FFFFFFFF',
        secondaryContainer: '#4C4D87FF',
        tertiaryContainer: '#616161FF',
        onTertiaryContainer: '#ECEDF7FF',
        error: '#CF6679FF',
        onError: '#000000FF',
        background: '#121212FF',
        onBackground: '#FFFFFFFF',
        surface: '#121212FF',
        onSurface: '#FFFFFFFF',
      },
    ],
  ] as const)('%s', (brightness, colors) => {
    const theme = buildAppTheme(brightness);
    // The whole object is compared, so an extra or absent role fails as a changed colour does.
    expect(theme.colors).toEqual(colors);
    // The navigator's base theme and the drawer's switch are chosen by this flag.
    expect(theme.dark).toBe(brightness === 'dark');
  });
});
