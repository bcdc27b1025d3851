/*
 * Pins the palette's colours to literal ARGB numbers, so a change in the theme's palette that
 * alters one of them shows up here. It covers the single colours, the two swatches built from them
 * and the colours resolved by interaction state.
 */
import { ColorConfig, type InteractionState } from './colors-config';

describe('ColorConfig', () => {
  it.each([
    ['blueGreyColor', ColorConfig.blueGreyColor, 0xffa0a7d8],
    ['blueGreyInactiveColor', ColorConfig.blueGreyInactiveColor, 0x80a0a7d8],
    ['blueGreyBGColor', ColorConfig.blueGreyBGColor, 0xffecedf7],
    ['blueGreyBGDarkColor', ColorConfig.blueGreyBGDarkColor, 0xff4c4d87],
    ['greenMaterialColor.primary', ColorConfig.greenMaterialColor.primary, 0xff4dbb89],
    // The blue-grey material colour's primary value is the green.
    ['blueGreyMaterialColor.primary', ColorConfig.blueGreyMaterialColor.primary, 0xff4dbb89],
  ])('%s', (_name, value, argb) => {
    expect(value).toBe(argb);
  });

  it.each([
    ['mainAccentColor', ColorConfig.mainAccentColor, 0x4dbb89],
    ['blueGreyAccentColor', ColorConfig.blueGreyAccentColor, 0xa0a7d8],
  ])('%s: ten shades from 0x19 to 0xFF alpha', (_name, swatch, rgb) => {
    expect(Object.keys(swatch).map(Number)).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
    // Integer-like keys are listed in ascending order, so alphas and keys pair up: 50 has 0x19 and
    // 900 has 0xff. For the green, 0x19 * 0x1000000 + 0x4dbb89 gives 0x194dbb89. The alpha is
    // multiplied in, as a 24-bit left shift of 0xff would turn negative.
    expect(Object.values(swatch)).toEqual(
      [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff].map(
        (a) => (a * 0x1000000 + rgb) >>> 0,
      ),
    );
  });

  // The sets include none, one and several states at once, so a resolver that singled out one of
  // those listed would fail.
  const stateSets: ReadonlySet<InteractionState>[] = [
    new Set(),
    new Set(['pressed']),
    new Set(['hovered', 'focused']),
    new Set(['disabled']),
    new Set(['selected', 'pressed', 'dragged']),
  ];
  it.each([
    ['greenMaterialStateColor', ColorConfig.greenMaterialStateColor, 0xff4dbb89],
    ['blueGreyMaterialStateColor', ColorConfig.blueGreyMaterialStateColor, 0xffa0a7d8],
  ])('%s is the same colour in every state', (_name, color, argb) => {
    expect(stateSets.map((s) => color.resolve(s))).toEqual(stateSets.map(() => argb));
  });
});
