/*
 * Holds a fixed list of pharmacies, finds them by region code or store id, and turns one entry
 * into the upper-case shape that replies carry. A region search first goes through the imported
 * region table, which leads from a city's or region's code to the region's own code; only that
 * result is matched against the pharmacies. A pharmacy can therefore be found by region only if
 * its region also stands in that table. The opening hours come from small helpers that run while
 * the list is being built, so they must stay above it. Searches hand out the list's own objects,
 * which all callers share.
 */
import { REGIONS } from './regions';

/**
 * The chain's pharmacies in three regions, keyed by the region's code; pharmacy ids are the
 * server's store ids.
 */
export const REGION_MOSCOW = '77';
/**
 * Has to equal the region's numeric id written as text, because regionOfCode returns
 * String(region.id). A code with a leading zero would never match.
 */
export const REGION_SAINT_PETERSBURG = '78';
export const REGION_KAZAN = '16';

/**
 * Covers every region id used in PHARMACIES. A pharmacy in a further region needs an entry here
 * and one in REGIONS.
 */
export const PHARMACY_REGIONS: readonly { id: string; name: string }[] = [
  { id: REGION_MOSCOW, name: 'Москва' },
  { id: REGION_SAINT_PETERSBURG, name: 'Санкт-Петербург' },
  { id: REGION_KAZAN, name: 'Казань' },
];

/** Opening hours: one interval per day of the week, Monday first; null is closed. */
export type WeekHours = readonly (readonly [string, string] | null)[];

export interface Pharmacy {
  /**
   * A number here, but a string in pharmacyJson. The leading digit happens to follow the region,
   * yet searches rely on regionId alone.
   */
  id: number;
  xmlId: string;
  regionId: string;
  /**
   * Can carry blanks at its ends, as pharmacy 106 does, and pharmacyJson passes them on untrimmed.
   */
  title: string;
  address: string;
  /** The opening hours as shown; one pharmacy has none. */
  schedule?: string;
  /**
   * Nothing ties this to the schedule text, so change both together; pharmacy 202 has hours but no
   * text. To index it from JavaScript's getDay(), where Sunday is 0, use (day + 6) % 7: Monday 1
   * gives 0, Sunday 0 gives 6.
   */
  hours: WeekHours;
  /**
   * Set by hand, not worked out from the hours; the entries with true here are those that use
   * ALL_DAY.
   */
  aroundTheClock: boolean;
  /** Two-letter brand code of the chain's shop sign. */
  brand: string;
  /** Absent for a pharmacy whose place the chain has not surveyed yet. */
  lat?: number;
  /**
   * Given or left out together with the latitude; pharmacy 105 has neither.
   */
  lon?: number;
  phone: string;
  /** Path of its map marker picture below the site's root. */
  mapMarker?: string;
  /**
   * Absent for pharmacy 303, and not part of what pharmacyJson sends.
   */
  metro?: string;
  hasPostomat: boolean;
  hasSbp: boolean;
  /** Inside a building with a pass control at the door. */
  accessLimited?: boolean;
  /** Keeps none of the catalog's stock: what it has is scripted per basket. */
  scriptedShelf?: boolean;
}

/**
 * Builds a separate pair for each of the seven days; "as const" keeps each one a two-element
 * tuple.
 */
const daily = (from: string, to: string): WeekHours =>
  Array.from({ length: 7 }, () => [from, to] as const);
/**
 * Splits the week five to two, so index 4 (Friday) still has the first interval and index 5
 * (Saturday) the second. Pharmacy 203 differs on Sunday only and therefore writes out its seven
 * days.
 */
const weekdaysAndWeekend = (wd: [string, string], we: [string, string]): WeekHours => [
  wd,
  wd,
  wd,
  wd,
  wd,
  we,
  we,
];
/**
 * Ends at 24:00, because 00:00 to 00:00 would be an interval of no length. Code that reads the
 * hours has to accept 24 as an hour.
 */
const ALL_DAY = daily('00:00', '24:00');

export const PHARMACIES: readonly Pharmacy[] = [
  {
    id: 101,
    xmlId: 'ap-msk-0101',
    regionId: REGION_MOSCOW,
    title: 'Аптека Моривентал на Тверской',
    address: 'г. Москва, ул. Тверская, д. 18, стр. 1',
    schedule: 'Круглосуточно',
    hours: ALL_DAY,
    aroundTheClock: true,
    brand: 'МВ',
    lat: 55.76525,
    lon: 37.60556,
    phone: '+7 (495) 730-41-18',
    mapMarker: 'upload/map_markers/mv.png',
    metro: 'Пушкинская',
    hasPostomat: true,
    hasSbp: true,
  },
  {
    id: 102,
    xmlId: 'ap-msk-0102',
    regionId: REGION_MOSCOW,
    title: 'Аптека Моривентал у м. Бауманская',
    address: 'г. Москва, ул. Бауманская, д. 35/1',
    schedule: 'Ежедневно 08:00–22:00',
    hours: daily('08:00', '22:00'),
    aroundTheClock: false,
    brand: 'МВ',
    lat: 55.77305,
    lon: 37.67862,
    phone: '+7 (495) 730-41-22',
    mapMarker: 'upload/map_markers/mv.png',
    metro: 'Бауманская',
    hasPostomat: false,
    hasSbp: true,
  },
  {
    id: 103,
    xmlId: 'ap-msk-0103',
    regionId: REGION_MOSCOW,
    title: 'Аптека Здравица на Профсоюзной',
    address: 'г. Москва, ул. Профсоюзная, д. 56',
    schedule: 'Пн–Пт 08:00–21:00, Сб–Вс 09:00–20:00',
    hours: weekdaysAndWeekend(['08:00', '21:00'], ['09:00', '20:00']),
    aroundTheClock: false,
    brand: 'ЗД',
    lat: 55.67062,
    lon: 37.55201,
    phone: '+7 (495) 730-41-35',
    metro: 'Новые Черёмушки',
    hasPostomat: false,
    hasSbp: false,
  },
  {
    id: 104,
    xmlId: 'ap-msk-0104',
    regionId: REGION_MOSCOW,
    title: 'Аптека Моривентал в ТЦ «Речной»',
    address: 'г. Москва, Ленинградское ш., д. 64, ТЦ «Речной», 1 этаж',
    schedule: 'Ежедневно 10:00–22:00',
    hours: daily('10:00', '22:00'),
    aroundTheClock: false,
    brand: 'МВ',
    lat: 55.85311,
    lon: 37.47672,
    phone: '+7 (495) 730-41-40',
    mapMarker: 'upload/map_markers/mv-old.png',
    metro: 'Речной вокзал',
    hasPostomat: true,
    hasSbp: true,
  },
  {
    id: 105,
    xmlId: 'ap-msk-0105',
    regionId: REGION_MOSCOW,
    title: 'Аптека Фармалинея на Люблинской',
    address: 'г. Москва, ул. Люблинская, д. 102А',
    schedule: 'Ежедневно 08:00–23:00',
    hours: daily('08:00', '23:00'),
    aroundTheClock: false,
    brand: 'ФЛ',
    phone: '+7 (495) 730-41-57',
    mapMarker: 'upload/map_markers/fl.png',
    metro: 'Марьино',
    hasPostomat: false,
    hasSbp: true,
  },
  {
    id: 106,
    xmlId: 'ap-msk-0106',
    regionId: REGION_MOSCOW,
    // Written with blanks around it in the chain's own records.
    title: ' Аптека Моривентал на Арбате ',
    address: 'г. Москва, ул. Арбат, д. 24, БЦ «Арбат-Плаза», 3 этаж',
    schedule: 'Ежедневно 09:00–21:00',
    hours: daily('09:00', '21:00'),
    aroundTheClock: false,
    brand: 'МВ',
    lat: 55.75025,
    lon: 37.59139,
    phone: '+7 (495) 730-41-62',
    metro: 'Смоленская',
    hasPostomat: false,
    hasSbp: true,
    accessLimited: true,
    scriptedShelf: true,
  },
  {
    id: 201,
    xmlId: 'ap-spb-0201',
    regionId: REGION_SAINT_PETERSBURG,
    title: 'Аптека Моривентал на Невском',
    address: 'г. Санкт-Петербург, Невский пр., д. 88',
    schedule: 'Круглосуточно',
    hours: ALL_DAY,
    aroundTheClock: true,
    brand: 'МВ',
    lat: 59.93262,
    lon: 30.35022,
    phone: '+7 (812) 409-62-10',
    metro: 'Маяковская',
    hasPostomat: true,
    hasSbp: true,
  },
  {
    id: 202,
    xmlId: 'ap-spb-0202',
    regionId: REGION_SAINT_PETERSBURG,
    title: 'Аптека Моривентал на Васильевском',
    address: 'г. Санкт-Петербург, 7-я линия В.О., д. 42',
    hours: daily('08:00', '22:00'),
    aroundTheClock: false,
    brand: 'МВ',
    lat: 59.94012,
    lon: 30.27855,
    phone: '+7 (812) 409-62-14',
    metro: 'Василеостровская',
    hasPostomat: false,
    hasSbp: true,
  },
  {
    id: 203,
    xmlId: 'ap-spb-0203',
    regionId: REGION_SAINT_PETERSBURG,
    title: 'Аптека Здравица на Московском',
    address: 'г. Санкт-Петербург, Московский пр., д. 171',
    schedule: 'Пн–Сб 08:00–21:00, Вс 10:00–20:00',
    hours: [
      ['08:00', '21:00'],
      ['08:00', '21:00'],
      ['08:00', '21:00'],
      ['08:00', '21:00'],
      ['08:00', '21:00'],
      ['08:00', '21:00'],
      ['10:00', '20:00'],
    ],
    aroundTheClock: false,
    brand: 'ЗД',
    lat: 59.87924,
    lon: 30.31891,
    phone: '+7 (812) 409-62-27',
    metro: 'Электросила',
    hasPostomat: false,
    hasSbp: false,
  },
  {
    id: 204,
    xmlId: 'ap-spb-0204',
    regionId: REGION_SAINT_PETERSBURG,
    title: 'Аптека Северный лекарь на Просвещения',
    address: 'г. Санкт-Петербург, пр. Просвещения, д. 36/141',
    schedule: 'Ежедневно 09:00–21:00',
    hours: daily('09:00', '21:00'),
    aroundTheClock: false,
    brand: 'СЛ',
    lat: 60.05167,
    lon: 30.33218,
    phone: '+7 (812) 409-62-33',
    metro: 'Проспект Просвещения',
    hasPostomat: true,
    hasSbp: true,
  },
  {
    id: 301,
    xmlId: 'ap-kzn-0301',
    regionId: REGION_KAZAN,
    title: 'Аптека Моривентал на Баумана',
    address: 'г. Казань, ул. Баумана, д. 44/8',
    schedule: 'Ежедневно 08:00–22:00',
    hours: daily('08:00', '22:00'),
    aroundTheClock: false,
    brand: 'МВ',
    lat: 55.78935,
    lon: 49.11848,
    phone: '+7 (843) 211-70-05',
    metro: 'Площадь Тукая',
    hasPostomat: false,
    hasSbp: true,
  },
  {
    id: 302,
    xmlId: 'ap-kzn-0302',
    regionId: REGION_KAZAN,
    title: 'Аптека Моривентал на Проспекте Победы',
    address: 'г. Казань, пр. Победы, д. 91',
    schedule: 'Круглосуточно',
    hours: ALL_DAY,
    aroundTheClock: true,
    brand: 'МВ',
    lat: 55.74751,
    lon: 49.20862,
    phone: '+7 (843) 211-70-12',
    metro: 'Проспект Победы',
    hasPostomat: true,
    hasSbp: true,
  },
  {
    id: 303,
    xmlId: 'ap-kzn-0303',
    regionId: REGION_KAZAN,
    title: 'Аптека Волжская на Ямашева',
    address: 'г. Казань, пр. Ямашева, д. 46/33',
    schedule: 'Пн–Пт 08:00–20:00, Сб–Вс 09:00–18:00',
    hours: weekdaysAndWeekend(['08:00', '20:00'], ['09:00', '18:00']),
    aroundTheClock: false,
    brand: 'ВЖ',
    lat: 55.82781,
    lon: 49.12099,
    phone: '+7 (843) 211-70-19',
    hasPostomat: false,
    hasSbp: false,
  },
];

/**
 * The region of a "region_id": the app sends the code of its city ("7701"), which belongs to
 * a region ("77"); a region's own code stands for itself. None for a code the chain does not
 * know.
 */
export function regionOfCode(code: string): string | undefined {
  // Only plain digits pass. Number alone would turn an empty text into 0 and '1e2' into 100; NaN
  // equals nothing, so any other text finds no region below.
  const id = /^\d+$/.test(code) ? Number(code) : NaN;
  // One pass checks a region's own id and its cities' ids, and the first region that fits wins.
  const region = REGIONS.find((r) => r.id === id || r.cities.some((c) => c.id === id));
  return region ? String(region.id) : undefined;
}

/**
 * An unknown code gives an empty list, not an error: regionId is then undefined, which no pharmacy
 * has. A known region without pharmacies looks the same to the caller.
 */
export function pharmaciesOfRegion(code: string): Pharmacy[] {
  const regionId = regionOfCode(code);
  return PHARMACIES.filter((p) => p.regionId === regionId);
}

export function findPharmacy(id: number): Pharmacy | undefined {
  // Strict comparison with a number: a store id received as text has to be converted first.
  return PHARMACIES.find((p) => p.id === id);
}

/** A pharmacy in the server's upper-case keys, as the catalog and basket replies carry it. */
export function pharmacyJson(p: Pharmacy): Record<string, unknown> {
  // The id and coordinates go out as strings, the two flags as booleans. Missing coordinates are
  // tested against undefined, so that 0 would still be sent, and they stay undefined instead of
  // becoming the text "undefined"; JSON.stringify then drops those keys, as for pharmacy 105.
  // Region, hours and the shelf and access flags are not passed on.
  return {
    ID: String(p.id),
    XML_ID: p.xmlId,
    TITLE: p.title,
    FULL_ADDRESS: p.address,
    SCHEDULE: p.schedule,
    BRAND: p.brand,
    GPS_LAT: p.lat === undefined ? undefined : String(p.lat),
    GPS_LON: p.lon === undefined ? undefined : String(p.lon),
    PHONE: p.phone,
    MAP_MARKER: p.mapMarker,
    HAS_POSTOMAT: p.hasPostomat,
    HAS_SBP: p.hasSbp,
  };
}
