/*
 * Pins the availability captions with their colours, and the two brand lookups, by tables of input
 * and expected result, including unknown, wrongly cased and absent values.
 */
import { ColorConfig } from '@/core/config/colors-config';

import { AvailableTextData, getAvailableTextData } from './available-text-data';
import { getStoreLogoPathByBrand, getStoreLogoPrefixByBrand } from './store-logos';

describe('the availability caption', () => {
  // An undefined cart mode means the options are left out. Only "AVAILABLE_FOR_ORDER" changes
  // colour with the mode, and lower-case "available" falls to the default.
  it.each<[string | undefined, boolean | undefined, string, number]>([
    ['AVAILABLE', undefined, 'все товары в наличии', ColorConfig.green],
    ['AVAILABLE', true, 'все товары в наличии', ColorConfig.green],
    ['AVAILABLE_FOR_ORDER', true, 'товары доступны для заказа', 0xfffab000],
    ['AVAILABLE_FOR_ORDER', false, 'товары доступны для заказа', 0x8a000000],
    ['AVAILABLE_FOR_ORDER', undefined, 'товары доступны для заказа', 0x8a000000],
    ['PARTIAL_AVAILABLE', undefined, 'товары доступны частично', 0xffff9800],
    ['NOT_AVAILABLE', true, 'товары недоступны', 0xfff44336],
    ['available', undefined, 'товары недоступны', 0xfff44336],
    [undefined, undefined, 'товары недоступны', 0xfff44336],
  ])('%s (cart mode %s): "%s"', (attribute, cartMode, text, color) => {
    // Calling with no second argument exercises the default for the whole options object, not just
    // for its field.
    const data =
      cartMode === undefined
        ? getAvailableTextData(attribute)
        : getAvailableTextData(attribute, { cartMode });
    expect(data).toEqual(new AvailableTextData(text, color));
  });
});

describe('the brand logos', () => {
  // The fourth brand is "MB" in Latin letters, unlike the Cyrillic first one, so it gets the
  // fallback. "toString" exists on every plain object, so an unguarded lookup would find a
  // function.
  it.each<[string | undefined, string, string]>([
    ['МВ', 'assets/icons/store_logos/mv.svg', 'mv'],
    ['ЗД', 'assets/icons/store_logos/zd.svg', 'zo'],
    ['ВЖ', 'assets/icons/store_logos/vz.svg', 'vj'],
    ['MB', 'assets/icons/store_logos/mv.svg', 'mv'],
    ['зд', 'assets/icons/store_logos/mv.svg', 'mv'],
    ['toString', 'assets/icons/store_logos/mv.svg', 'mv'],
    [undefined, 'assets/icons/store_logos/mv.svg', 'mv'],
  ])('%s: %s and "logo_%s"', (brand, path, prefix) => {
    // Path and prefix use different codes for one brand, such as "zd" and "zo", so neither can be
    // derived from the other.
    expect(getStoreLogoPathByBrand(brand)).toBe(path);
    expect(getStoreLogoPrefixByBrand(brand)).toBe(prefix);
  });
});
