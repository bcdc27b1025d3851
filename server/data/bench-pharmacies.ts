import type { Pharmacy } from './pharmacies';

/** The region of the map bench's pharmacies; answered only while the test switches are on. */
export const BENCH_REGION = '99';
export const BENCH_PHARMACY_COUNT = 500;
const FIRST_ID = 9001;

const STREETS = [
  'ул. Садовая',
  'ул. Лесная',
  'пр. Мира',
  'ул. Школьная',
  'ул. Молодёжная',
  'ул. Центральная',
  'Набережная ул.',
  'ул. Гагарина',
  'ул. Победы',
  'ул. Полевая',
];
const BRANDS = ['МВ', 'МВ', 'МВ', 'ЗД', 'ФЛ', 'СЛ'];

/** A steady stream of numbers in [0, 1): the same pharmacies on every start. */
function stream(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

let cached: readonly Pharmacy[] | undefined;

/** Five hundred pharmacies spread over a large city, for the map and list benches. */
export function benchPharmacies(): readonly Pharmacy[] {
  if (cached) return cached;
  const next = stream(20261227);
  cached = Array.from({ length: BENCH_PHARMACY_COUNT }, (_, i): Pharmacy => {
    const n = i + 1;
    const brand = BRANDS[i % BRANDS.length] ?? 'МВ';
    return {
      id: FIRST_ID + i,
      xmlId: `ap-bench-${String(n).padStart(4, '0')}`,
      regionId: BENCH_REGION,
      title: `Аптека Моривентал №${n}`,
      address: `г. Москва, ${STREETS[i % STREETS.length]}, д. ${1 + Math.floor(next() * 120)}`,
      schedule: i % 7 === 0 ? 'Круглосуточно' : 'Ежедневно 08:00–22:00',
      hours: Array.from({ length: 7 }, () => ['08:00', '22:00'] as const),
      aroundTheClock: i % 7 === 0,
      brand,
      lat: Number((55.55 + next() * 0.4).toFixed(5)),
      lon: Number((37.35 + next() * 0.55).toFixed(5)),
      phone: `+7 (495) 730-${String(50 + (i % 50)).padStart(2, '0')}-${String(i % 100).padStart(2, '0')}`,
      hasPostomat: i % 3 === 0,
      hasSbp: i % 2 === 0,
    };
  });
  return cached;
}

export function isBenchRegion(code: string): boolean {
  return code === BENCH_REGION || (code.length === 4 && code.startsWith(BENCH_REGION));
}
