/** The chain's brand codes and the names its pharmacies show; deployment data of the app. */
const BRAND_NAMES: Readonly<Record<string, string>> = {
  МВ: 'Моривентал',
  ЗД: 'Здравица',
};

/** The shown name of a brand; the empty text for any other code, and for none. */
export function storeBrandName(brand: string | undefined): string {
  if (brand === undefined || !Object.prototype.hasOwnProperty.call(BRAND_NAMES, brand)) return '';
  return BRAND_NAMES[brand] ?? '';
}
