/**
 * The chain's regions and the cities with its pharmacies, as the site's editors keep them.
 * Codes are the site's own; coordinates are the city centres.
 */
export interface CitySeed {
  /**
   * Unique over the whole list, not only inside its region. Each id is the region's id times 100
   * plus a running number from 1: Химки is the second city of region 77, so 77 * 100 + 2 = 7702,
   * and Math.floor(7702 / 100) gives 77 back. Region 2 gets three-digit ids the same way, 201 to
   * 204. The pattern holds up to 99 cities a region; a hundredth in region 77 would be 7800, which
   * divides back to 78.
   */
  id: number;
  /**
   * Russian spelling with its ё, spaces and hyphens kept, as in «Королёв» or «Каменск-Уральский».
   * A plain comparison with «Королев» fails, so matching typed text needs both sides folded first.
   * To refer to a city, use the id.
   */
  name: string;
  /**
   * Latitude in decimal degrees, held as text with a dot and six decimals, so trailing zeros
   * survive: '56.088000' turned into a number would print as 56.088. Convert it before arithmetic,
   * since + on two strings joins them. Values run from 43.585472 (Сочи) to 60.710232 (Выборг),
   * north of the equator and so without a sign.
   */
  lat: string;
  /**
   * Longitude in the same text form, from 28.749404 (Выборг) to 83.306262 (Искитим). A degree of
   * it spans about 111 km times the cosine of the latitude: near 56 km at 60° north, 79 km at 45°.
   * A distance compared with CITY_SEARCH_RADIUS_KM has to allow for that, or cities would seem too
   * far apart from east to west.
   */
  lon: string;
  /** A regional centre (shown in bold in the app's list). */
  center?: boolean;
  /** The colours of the city's emblem; cities without one have no picture. */
  emblem?: readonly [field: string, charge: string];
}

/**
 * The tie between a city and its region is the nesting: CitySeed has no region field, so code
 * holding just a city must search these lists or derive the region from the city's id.
 */
export interface RegionSeed {
  /**
   * Distinct across the list but in no numeric order: 77 and 78 come first, 2 comes last. Look a
   * region up by comparing this value, not by position or binary search. Region ids stay below 100
   * and city ids start at 201, so the two sets do not overlap, yet both are plain numbers and the
   * compiler will not notice one passed for the other.
   */
  id: number;
  /**
   * May cover two areas at once, as «Москва и Московская область» does, so it equals neither
   * part's name nor that of the city inside it.
   */
  name: string;
  /**
   * Holds at least four cities in each region below, the regional centre first and the rest not
   * alphabetical: region 77 goes Москва, Химки, Подольск, Балашиха. The readonly type has no
   * in-place sort, so another order needs a copy.
   */
  cities: readonly CitySeed[];
}

/**
 * Exactly one city in each region has `center`; the others leave it out, so it reads as undefined
 * rather than false. Search circles around cities overlap, even across regions: Набережные Челны
 * and Нефтекамск lie roughly 122 km apart, so a point between them can be within 120 km of both,
 * and being in range does not settle the city. The readonly arrays are a compile-time guard only,
 * and the fields of an entry stay assignable, so a change made by one importer is seen by the
 * rest.
 */
export const REGIONS: readonly RegionSeed[] = [
  {
    id: 77,
    name: 'Москва и Московская область',
    cities: [
      {
        id: 7701,
        name: 'Москва',
        lat: '55.755864',
        lon: '37.617698',
        center: true,
        emblem: ['#C8102E', '#F2F2F2'],
      },
      {
        id: 7702,
        name: 'Химки',
        lat: '55.888796',
        lon: '37.430328',
        emblem: ['#1E5AA8', '#F4C430'],
      },
      {
        id: 7703,
        name: 'Подольск',
        lat: '55.431136',
        lon: '37.544997',
        emblem: ['#2E7D32', '#F4C430'],
      },
      {
        id: 7704,
        name: 'Балашиха',
        lat: '55.796339',
        lon: '37.938199',
        emblem: ['#1E5AA8', '#F2F2F2'],
      },
      {
        id: 7705,
        name: 'Мытищи',
        lat: '55.910503',
        lon: '37.736118',
        emblem: ['#C8102E', '#F4C430'],
      },
      {
        id: 7706,
        name: 'Королёв',
        lat: '55.922212',
        lon: '37.854629',
        emblem: ['#0D47A1', '#F2F2F2'],
      },
      { id: 7707, name: 'Люберцы', lat: '55.676494', lon: '37.898116' },
      {
        id: 7708,
        name: 'Одинцово',
        lat: '55.678859',
        lon: '37.263986',
        emblem: ['#2E7D32', '#F2F2F2'],
      },
      {
        id: 7709,
        name: 'Сергиев Посад',
        lat: '56.315311',
        lon: '38.135972',
        emblem: ['#C8102E', '#F4C430'],
      },
      {
        id: 7710,
        name: 'Коломна',
        lat: '55.102814',
        lon: '38.752910',
        emblem: ['#C8102E', '#F2F2F2'],
      },
    ],
  },
  {
    id: 78,
    name: 'Санкт-Петербург и Ленинградская область',
    cities: [
      {
        id: 7801,
        name: 'Санкт-Петербург',
        lat: '59.938955',
        lon: '30.315644',
        center: true,
        emblem: ['#C8102E', '#F4C430'],
      },
      {
        id: 7802,
        name: 'Гатчина',
        lat: '59.565155',
        lon: '30.128317',
        emblem: ['#1E5AA8', '#F4C430'],
      },
      {
        id: 7803,
        name: 'Всеволожск',
        lat: '60.020470',
        lon: '30.637410',
        emblem: ['#2E7D32', '#F2F2F2'],
      },
      {
        id: 7804,
        name: 'Выборг',
        lat: '60.710232',
        lon: '28.749404',
        emblem: ['#C8102E', '#F2F2F2'],
      },
      { id: 7805, name: 'Колпино', lat: '59.750698', lon: '30.588690' },
      {
        id: 7806,
        name: 'Пушкин',
        lat: '59.714300',
        lon: '30.396400',
        emblem: ['#2E7D32', '#F4C430'],
      },
      { id: 7807, name: 'Сосновый Бор', lat: '59.900700', lon: '29.088700' },
    ],
  },
  {
    id: 16,
    name: 'Республика Татарстан',
    cities: [
      {
        id: 1601,
        name: 'Казань',
        lat: '55.796127',
        lon: '49.106414',
        center: true,
        emblem: ['#F2F2F2', '#1B1B1B'],
      },
      {
        id: 1602,
        name: 'Набережные Челны',
        lat: '55.743553',
        lon: '52.395820',
        emblem: ['#1E5AA8', '#F2F2F2'],
      },
      {
        id: 1603,
        name: 'Нижнекамск',
        lat: '55.636593',
        lon: '51.821047',
        emblem: ['#2E7D32', '#F4C430'],
      },
      {
        id: 1604,
        name: 'Альметьевск',
        lat: '54.901383',
        lon: '52.297113',
        emblem: ['#1B1B1B', '#F4C430'],
      },
      { id: 1605, name: 'Зеленодольск', lat: '55.843911', lon: '48.518190' },
      {
        id: 1606,
        name: 'Елабуга',
        lat: '55.756714',
        lon: '52.054467',
        emblem: ['#C8102E', '#F4C430'],
      },
    ],
  },
  {
    id: 66,
    name: 'Свердловская область',
    cities: [
      {
        id: 6601,
        name: 'Екатеринбург',
        lat: '56.838011',
        lon: '60.597474',
        center: true,
        emblem: ['#C8102E', '#F4C430'],
      },
      {
        id: 6602,
        name: 'Нижний Тагил',
        lat: '57.907605',
        lon: '59.972211',
        emblem: ['#1B1B1B', '#F2F2F2'],
      },
      {
        id: 6603,
        name: 'Каменск-Уральский',
        lat: '56.414897',
        lon: '61.918708',
        emblem: ['#1E5AA8', '#F2F2F2'],
      },
      { id: 6604, name: 'Первоуральск', lat: '56.905839', lon: '59.943249' },
      {
        id: 6605,
        name: 'Верхняя Пышма',
        lat: '56.975996',
        lon: '60.565008',
        emblem: ['#2E7D32', '#F4C430'],
      },
    ],
  },
  {
    id: 54,
    name: 'Новосибирская область',
    cities: [
      {
        id: 5401,
        name: 'Новосибирск',
        lat: '55.030204',
        lon: '82.920430',
        center: true,
        emblem: ['#2E7D32', '#F2F2F2'],
      },
      {
        id: 5402,
        name: 'Бердск',
        lat: '54.758312',
        lon: '83.107549',
        emblem: ['#1E5AA8', '#F4C430'],
      },
      { id: 5403, name: 'Искитим', lat: '54.638570', lon: '83.306262' },
      { id: 5404, name: 'Обь', lat: '54.994600', lon: '82.693300' },
    ],
  },
  {
    id: 23,
    name: 'Краснодарский край',
    cities: [
      {
        id: 2301,
        name: 'Краснодар',
        lat: '45.035470',
        lon: '38.975313',
        center: true,
        emblem: ['#1E5AA8', '#F4C430'],
      },
      {
        id: 2302,
        name: 'Сочи',
        lat: '43.585472',
        lon: '39.723098',
        emblem: ['#1E88E5', '#F4C430'],
      },
      {
        id: 2303,
        name: 'Новороссийск',
        lat: '44.723771',
        lon: '37.768813',
        emblem: ['#C8102E', '#F2F2F2'],
      },
      {
        id: 2304,
        name: 'Анапа',
        lat: '44.894818',
        lon: '37.316259',
        emblem: ['#1E88E5', '#F2F2F2'],
      },
      { id: 2305, name: 'Армавир', lat: '44.997655', lon: '41.129644' },
      {
        id: 2306,
        name: 'Геленджик',
        lat: '44.561141',
        lon: '38.076809',
        emblem: ['#1E88E5', '#F4C430'],
      },
    ],
  },
  {
    id: 52,
    name: 'Нижегородская область',
    cities: [
      {
        id: 5201,
        name: 'Нижний Новгород',
        lat: '56.326797',
        lon: '44.006516',
        center: true,
        emblem: ['#F2F2F2', '#C8102E'],
      },
      {
        id: 5202,
        name: 'Дзержинск',
        lat: '56.238377',
        lon: '43.461625',
        emblem: ['#1E5AA8', '#F2F2F2'],
      },
      {
        id: 5203,
        name: 'Арзамас',
        lat: '55.394285',
        lon: '43.839869',
        emblem: ['#2E7D32', '#F4C430'],
      },
      { id: 5204, name: 'Кстово', lat: '56.150300', lon: '44.206600' },
    ],
  },
  {
    id: 63,
    name: 'Самарская область',
    cities: [
      {
        id: 6301,
        name: 'Самара',
        lat: '53.195878',
        lon: '50.100202',
        center: true,
        emblem: ['#1E5AA8', '#F2F2F2'],
      },
      {
        id: 6302,
        name: 'Тольятти',
        lat: '53.507852',
        lon: '49.420411',
        emblem: ['#1E88E5', '#F4C430'],
      },
      {
        id: 6303,
        name: 'Сызрань',
        lat: '53.155669',
        lon: '48.474565',
        emblem: ['#2E7D32', '#F2F2F2'],
      },
      { id: 6304, name: 'Новокуйбышевск', lat: '53.099469', lon: '49.947767' },
    ],
  },
  {
    id: 61,
    name: 'Ростовская область',
    cities: [
      {
        id: 6101,
        name: 'Ростов-на-Дону',
        lat: '47.222078',
        lon: '39.720358',
        center: true,
        emblem: ['#C8102E', '#F4C430'],
      },
      {
        id: 6102,
        name: 'Таганрог',
        lat: '47.208735',
        lon: '38.936694',
        emblem: ['#1E5AA8', '#F2F2F2'],
      },
      {
        id: 6103,
        name: 'Шахты',
        lat: '47.708485',
        lon: '40.215958',
        emblem: ['#1B1B1B', '#F4C430'],
      },
      {
        id: 6104,
        name: 'Новочеркасск',
        lat: '47.422052',
        lon: '40.093725',
        emblem: ['#1E5AA8', '#F4C430'],
      },
      { id: 6105, name: 'Батайск', lat: '47.138333', lon: '39.744444' },
    ],
  },
  {
    id: 2,
    name: 'Республика Башкортостан',
    cities: [
      {
        id: 201,
        name: 'Уфа',
        lat: '54.735147',
        lon: '55.958727',
        center: true,
        emblem: ['#2E7D32', '#F2F2F2'],
      },
      {
        id: 202,
        name: 'Стерлитамак',
        lat: '53.630403',
        lon: '55.930825',
        emblem: ['#1E5AA8', '#F4C430'],
      },
      {
        id: 203,
        name: 'Салават',
        lat: '53.361651',
        lon: '55.924711',
        emblem: ['#C8102E', '#F2F2F2'],
      },
      { id: 204, name: 'Нефтекамск', lat: '56.088000', lon: '54.248000' },
    ],
  },
];

/** A position farther than this from every city of the chain has no city. */
export const CITY_SEARCH_RADIUS_KM = 120;
