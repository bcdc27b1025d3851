/*
 * Checks the theme objects and the drawer's shades as colours, not as strings. The helpers parse a
 * view colour into channels, lay translucent colours over what is below them and work out a
 * contrast ratio from the result. The tests use them to compare roles with the palette and to keep
 * chosen text and background pairs readable, next to checks that themes are shared and frozen.
 */
import { ColorConfig } from '@/core/config/colors-config';
import { argbToCss } from '@/utils/color';

import { brandArgb, brandCss } from './palette';
import { drawerShades, themeFor, type AppTheme, type Brightness } from './tokens';

/** The colour a view string stands for, as [r, g, b, a] with a in 0..1. */
function rgba(color: string): [number, number, number, number] {
  const hex = /^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.exec(color);
  if (hex) {
    let h = hex[1] as string;
    // Short form doubles each digit: "4db" becomes "44ddbb".
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    // Alpha is the last pair here, while the palette's numbers carry it first. "#000000DD" gives
    // [0, 0, 0, 221/255], about 0.87; six digits mean opaque.
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (fn)
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  // The role test relies on this throw to tell which values are not colours.
  throw new Error(`not a colour: ${color}`);
}

/** A colour drawn over an opaque one. */
function over(top: string, below: string): [number, number, number] {
  const [r, g, b, a] = rgba(top);
  // The alpha of the lower colour is dropped, so callers must pass an opaque one.
  const [R, G, B] = rgba(below);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
}

/**
 * Relative luminance as WCAG defines it: 0 for black, 1 for white. Channels are made linear before
 * they are weighted.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast of a text colour on a background (the background over the page). */
function contrast(text: string, background: string, page: string): number {
  // The background can be translucent itself, so it is laid on the page first. The dark drawer
  // row, black at 0.87 over #121212, comes out at about 2.4 per channel.
  const bg = over(background, page);
  // Rounded because rgba() accepts only whole channel numbers.
  const fg = over(text, `rgb(${bg.map(Math.round).join(',')})`);
  // The lighter one goes first, so the ratio is at least 1 whichever of text and background is
  // lighter; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const brightnesses: Brightness[] = ['light', 'dark'];

describe('theme tokens', () => {
  it.each(brightnesses)('%s: every role is a colour a view can draw', (b) => {
    const t = themeFor(b);
    const roles = [...Object.entries(t.colors), ...Object.entries(t.ui)];
    // Collects the failing roles with their names, so a failure lists all of them at once.
    const notColours = roles.filter(([, value]) => {
      try {
        rgba(value);
        return false;
      } catch {
        return true;
      }
    });
    expect(notColours).toEqual([]);
  });

  it('hands out one theme object per brightness and font state', () => {
    // Leaving out the second argument means the fonts are loaded, and both calls must reach the
    // same cached object. Stylesheets are cached by that identity.
    expect(themeFor('light')).toBe(themeFor('light', true));
    expect(themeFor('dark', false)).toBe(themeFor('dark', false));
    const all = new Set([
      themeFor('light'),
      themeFor('dark'),
      themeFor('light', false),
      themeFor('dark', false),
    ]);
    expect(all.size).toBe(4);
    expect(themeFor('dark').dark).toBe(true);
    // Without the faces only a weight is set; a fontFamily here would fail toEqual.
    expect(themeFor('light', false).fonts.bold).toEqual({ fontWeight: '700' });
    expect(themeFor('light').fonts.bold.fontFamily).toBe('Roboto_700Bold');
  });

  it('is frozen, so no view can change a colour for the others', () => {
    const t = themeFor('light');
    expect(Object.isFrozen(t)).toBe(true);
    // Object.freeze is shallow, so the nested role objects need their own check.
    expect(Object.isFrozen(t.ui)).toBe(true);
    expect(Object.isFrozen(t.colors)).toBe(true);
  });

  // Brand roles are the palette's colours, the ones ColorConfig records; the lines and the
  // cart icon keep the shades the design fixes, in both themes.
  it.each([
    ['brand', ColorConfig.green],
    ['secondaryBrand', ColorConfig.blueGreyColor],
    ['cartBadge', ColorConfig.magenta],
    ['favoritesBadge', 0xffffdf8e],
    ['badgeRing', ColorConfig.green],
    ['cartButton', ColorConfig.green],
    ['onCartButton', 0xfff0f0f0],
    ['lightLine', 0xfff0f0f0],
    ['listLine', 0xffe0e0e0],
  ] as const)('%s is the same colour in both themes', (role, argb) => {
    // Both sides go through rgba(), so letter case and notation do not matter.
    for (const b of brightnesses) expect(rgba(themeFor(b).ui[role])).toEqual(rgba(argbToCss(argb)));
  });

  it('the scheme roles come from the brand palette', () => {
    // scheme holds ARGB numbers and colors holds view strings, hence brandArgb here and brandCss
    // below.
    expect(themeFor('light').scheme.primary).toBe(brandArgb.green);
    expect(themeFor('dark').colors.secondaryContainer).toBe(brandCss.blueGreyBGDark);
    expect(themeFor('light').colors.onTertiaryContainer).toBe(brandCss.blueGreyBGDark);
  });

  // The drawer follows the chosen dark mode: its coloured rows turn to the dark tertiary, and
  // its lines stay the light line in both modes.
  it.each([
    ['light', 'row', brandCss.blueGrey],
    ['light', 'catalog', brandCss.green],
    ['light', 'promo', brandCss.magenta],
    ['light', 'line', '#F0F0F0'],
    ['dark', 'row', '#000000DD'],
    ['dark', 'catalog', '#000000DD'],
    ['dark', 'promo', '#000000DD'],
    ['dark', 'line', '#F0F0F0'],
  ] as const)('drawer %s %s', (mode, role, value) => {
    // The dark rows are the scheme's 0xdd000000, with the alpha moved to the end in the view
    // string.
    expect(rgba(drawerShades[mode][role])).toEqual(rgba(value));
  });

  // Texts on shades the app chose itself (not the ones the design fixes) stay readable: 3:1 at least.
  const readable: [string, (t: AppTheme) => string, (t: AppTheme) => string][] = [
    ['page text', (t) => t.colors.onBackground, (t) => t.colors.background],
    ['surface text', (t) => t.colors.onSurface, (t) => t.colors.surface],
    ['muted text', (t) => t.ui.mutedText, (t) => t.colors.background],
    ['snack bar', (t) => t.ui.onSnackBar, (t) => t.ui.snackBar],
    ['cart badge', (t) => t.ui.onCartBadge, (t) => t.ui.cartBadge],
    ['favourites badge', (t) => t.ui.onFavoritesBadge, (t) => t.ui.favoritesBadge],
    ['bottom bar labels', (t) => t.colors.onSecondary, (t) => t.ui.barBackground],
    ['drawer entries', (t) => t.colors.onTertiary, (t) => t.colors.tertiary],
    [
      'drawer rows',
      (t) => t.ui.onBrand,
      (t) => (t.dark ? drawerShades.dark.row : drawerShades.light.promo),
    ],
  ];
  describe.each(brightnesses)('%s: readable pairs', (b) => {
    it.each(readable)('%s', (_name, text, background) => {
      const t = themeFor(b);
      // The light bar's labels, black at 138/255 on white, blend to a grey of about 117 and reach
      // roughly 4.6.
      expect(contrast(text(t), background(t), t.colors.background)).toBeGreaterThanOrEqual(3);
    });
  });
});
