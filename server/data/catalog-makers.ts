/** Makers and countries of the catalog (the filters of promotions use their ids). */
export interface Country {
  /**
   * Makers point here through countryId. Id 1 has a special role: countryOfOrigin in catalog.ts
   * treats makers with it as already Russian.
   */
  id: number;
  name: string;
}

/**
 * Each countryId used in MAKERS must have an entry here, or countryById throws for that maker's
 * products.
 */
export const COUNTRIES: readonly Country[] = [
  { id: 1, name: 'Россия' },
  { id: 2, name: 'Германия' },
  { id: 3, name: 'Индия' },
  { id: 4, name: 'Швейцария' },
  { id: 5, name: 'Франция' },
  { id: 6, name: 'Япония' },
  { id: 7, name: 'Латвия' },
  { id: 8, name: 'Китай' },
  { id: 9, name: 'Беларусь' },
  { id: 10, name: 'Италия' },
];

export interface Maker {
  /**
   * Products refer to a maker by this id, as do the packers of the herbal section, so renumbering
   * breaks those links.
   */
  id: number;
  /**
   * Written out as the producer in product properties and in some descriptions.
   */
  name: string;
  /**
   * Id of an entry in COUNTRIES, resolved by countryById.
   */
  countryId: number;
  /** Added to a generic's name ("Парацетамол-Биолайн"). */
  genericSuffix: string;
}

/**
 * Ids must stay unique, because makerById returns the first match and would hide a later
 * duplicate.
 */
export const MAKERS: readonly Maker[] = [
  { id: 1, name: 'Биолайн Фарм', countryId: 1, genericSuffix: '-Биолайн' },
  { id: 2, name: 'Северная мануфактура', countryId: 1, genericSuffix: '-СМ' },
  { id: 3, name: 'Медиола', countryId: 1, genericSuffix: ' Медиола' },
  { id: 4, name: 'Альтавита Лаб', countryId: 2, genericSuffix: ' Альтавита' },
  { id: 5, name: 'Тарлан Фармасьютикалс', countryId: 3, genericSuffix: '-Тарлан' },
  { id: 6, name: 'Кедровый бор', countryId: 1, genericSuffix: ' КБ' },
  { id: 7, name: 'НоваМед Групп', countryId: 1, genericSuffix: '-НоваМед' },
  { id: 8, name: 'Вальдштайн Хелскеа', countryId: 4, genericSuffix: ' Вальдштайн' },
  { id: 9, name: 'Лоренто Косметик', countryId: 5, genericSuffix: ' Лоренто' },
  { id: 10, name: 'Сакура Кэа', countryId: 6, genericSuffix: ' Сакура' },
  { id: 11, name: 'Балтик Оптикс', countryId: 7, genericSuffix: ' Балтик' },
  { id: 12, name: 'Ладога Медикал', countryId: 1, genericSuffix: '-Ладога' },
  { id: 13, name: 'Ориент Медтех', countryId: 8, genericSuffix: ' Ориент' },
  { id: 14, name: 'Полесье Фарм', countryId: 9, genericSuffix: '-Полесье' },
  { id: 15, name: 'Аквилон Бэби', countryId: 10, genericSuffix: ' Аквилон' },
  { id: 16, name: 'Эвалар', countryId: 1, genericSuffix: ' Эвалар' },
  { id: 17, name: 'Солгар', countryId: 4, genericSuffix: ' Солгар' },
  { id: 18, name: 'Мульти-табс', countryId: 7, genericSuffix: ' Мульти-табс' },
];

export function makerById(id: number): Maker {
  const m = MAKERS.find((x) => x.id === id);
  // An unknown id is an error in the catalog data, so it throws here and callers can read the
  // maker's fields without a check.
  if (!m) throw new Error(`no maker ${id}`);
  return m;
}

export function countryById(id: number): Country {
  const c = COUNTRIES.find((x) => x.id === id);
  // Same rule as makerById: a countryId without an entry throws instead of leaving a product
  // without a country.
  if (!c) throw new Error(`no country ${id}`);
  return c;
}
