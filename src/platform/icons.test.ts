/*
 * Holds the short glyph maps and font families of the icon module against the full glyph maps of
 * the icon package, so a mistyped code point fails here.
 */
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { GLYPHS, ICON_FONTS, MaterialCommunityIcons, MaterialIcons } from './icons';

/**
 * Keyed by the sets of `GLYPHS`, so a new set there is a type error until its full map is added.
 */
const FULL: Record<keyof typeof GLYPHS, Record<string, number>> = {
  material,
  'material-community': materialCommunity,
};

describe('icon sets', () => {
  it.each(Object.keys(GLYPHS) as (keyof typeof GLYPHS)[])(
    'draw each listed %s glyph with the code point of the full set',
    (set) => {
      const listed = Object.entries(GLYPHS[set]);
      expect(listed.length).toBeGreaterThan(0);
      // The name stands on both sides so that a failure shows its glyph; a name the full set lacks
      // gives undefined and fails.
      for (const [name, code] of listed) expect([name, code]).toEqual([name, FULL[set][name]]);
    },
  );

  it('use the family names of the full sets, each with its font', () => {
    expect(MaterialIcons.getFontFamily()).toBe('material');
    expect(MaterialCommunityIcons.getFontFamily()).toBe('material-community');
    expect(Object.keys(ICON_FONTS).sort()).toEqual(['material', 'material-community']);
    expect(Object.values(ICON_FONTS).every((f) => f !== undefined && f !== null)).toBe(true);
  });
});
