/** The chain's own logo code, for a brand the tables do not know. */
const OWN_CODE = 'mv';

/** The server's brand code (Cyrillic) → the logo of the basket's pharmacy views. */
const LOGO_BY_BRAND: Readonly<Record<string, string>> = {
  МВ: 'mv',
  ЗД: 'zd',
  ВЖ: 'vz',
  СЛ: 'sl',
  ФЛ: 'fl',
  АП: 'ap',
  НК: 'nk',
};

/** The same brands → the "logo_" pictures of the pharmacies page, its maps and balloon. */
const LOGO_PREFIX_BY_BRAND: Readonly<Record<string, string>> = {
  МВ: 'mv',
  ЗД: 'zo',
  ВЖ: 'vj',
  СЛ: 'sv',
  ФЛ: 'fa',
  АП: 'as',
  НК: 'nm',
};

function lookUp(table: Readonly<Record<string, string>>, brand: string | undefined): string {
  if (brand === undefined || !Object.prototype.hasOwnProperty.call(table, brand)) return OWN_CODE;
  return table[brand] ?? OWN_CODE;
}

export function getStoreLogoPathByBrand(brand: string | undefined): string {
  return `assets/icons/store_logos/${lookUp(LOGO_BY_BRAND, brand)}.svg`;
}

export function getStoreLogoPrefixByBrand(brand: string | undefined): string {
  return lookUp(LOGO_PREFIX_BY_BRAND, brand);
}
