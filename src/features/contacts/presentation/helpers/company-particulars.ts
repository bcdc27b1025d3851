/*
 * Assembles the contact texts field by field: a usable config entry wins, and a built-in default
 * fills the gap. The hotline stands outside this scheme, as both of its forms come from hotline().
 */
import Constants from 'expo-constants';

import { hotline } from '@/features/common/presentation/widgets/hotline';

/** The company's particulars shown on the contacts page; the Expo config's `extra` may override them. */
export interface CompanyParticulars {
  readonly legalName: string;
  readonly addresses: readonly (readonly [string, string])[];
  /** State registration number. */
  readonly ogrn: string;
  /** Taxpayer number. */
  readonly inn: string;
  readonly email: string;
  readonly hotlineDisplay: string;
  /** International form without separators, for the phone link. */
  readonly hotlineDial: string;
}

const DEFAULTS = {
  legalName: 'ООО «Аптечная сеть Моривентал»',
  address1: '115280, г. Москва',
  address1Street: 'ул. Ленинская Слобода, д. 19, стр. 4, офис 312',
  address2: '420061, Республика Татарстан, г. Казань',
  address2Street: 'ул. Николая Ершова, д. 62Б, помещение 1008',
  ogrn: '1177746352101',
  inn: '7725378040',
  email: 'info@morivental.ru',
};

type Key = keyof typeof DEFAULTS;

export function companyParticulars(): CompanyParticulars {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const read = (key: Key): string => {
    // The first letter is raised and "company" put in front: 'address1Street' is looked up as
    // companyAddress1Street, 'inn' as companyInn.
    const v = extra[`company${key[0]?.toUpperCase()}${key.slice(1)}`];
    // A number or an empty text in the config counts as absent, so the digits of `inn` must be
    // written there as a string.
    return typeof v === 'string' && v !== '' ? v : DEFAULTS[key];
  };
  const phone = hotline();
  return {
    legalName: read('legalName'),
    addresses: [
      [read('address1'), read('address1Street')],
      [read('address2'), read('address2Street')],
    ],
    ogrn: read('ogrn'),
    inn: read('inn'),
    email: read('email'),
    hotlineDisplay: phone.display,
    hotlineDial: phone.dial,
  };
}
