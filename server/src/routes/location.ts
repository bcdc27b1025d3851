/*
 * Serves the regions with their cities, the details of one city, and the city nearest to a
 * position. The two city routes and the nearest-city search work on ALL_CITIES or on the regions
 * it is flattened from, and cityJson gives a city the same shape in both replies. A position
 * passes through coordinate first, so nearestCity gets finite numbers within range from the route.
 */
import { CITY_SEARCH_RADIUS_KM, REGIONS, type CitySeed } from '../../data/regions';
import { data, HttpError, requireQuery } from '../http';
import type { RegisterFeature } from '.';

/**
 * The mean radius of the Earth, which treats it as a sphere.
 */
const EARTH_RADIUS_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN, so it is capped at 1.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The city's emblem: a shield in its colours with its initial, as the site's pictures go. */
function emblem(city: CitySeed): string | undefined {
  // An undefined image is dropped when the reply is written as JSON, so the key is absent and not
  // null.
  if (!city.emblem) return undefined;
  const [field, charge] = city.emblem;
  const initial = city.name.slice(0, 1);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120" width="100" height="120">` +
    `<path d="M6 6h88v52c0 30-20 48-44 56C26 106 6 88 6 58z" fill="${field}" stroke="#C9A227" stroke-width="6"/>` +
    `<text x="50" y="76" font-family="Georgia,serif" font-size="54" font-weight="700" text-anchor="middle" fill="${charge}">${initial}</text>` +
    `</svg>`;
  // Base64 keeps the quotes, the "#" of the colours and the Cyrillic initial from breaking the
  // data URL.
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

function cityJson(city: CitySeed): Record<string, unknown> {
  return {
    id: String(city.id),
    name: city.name,
    regional_center: city.center ? 'Y' : 'N',
    lat: city.lat,
    lon: city.lon,
    image: emblem(city),
  };
}

const ALL_CITIES: readonly CitySeed[] = REGIONS.flatMap((r) => r.cities);

/** The city of the chain nearest to a position, unless every city is too far away. */
export function nearestCity(lat: number, lon: number): CitySeed | undefined {
  let best: CitySeed | undefined;
  let bestKm = Infinity;
  for (const city of ALL_CITIES) {
    const km = haversineKm(lat, lon, Number(city.lat), Number(city.lon));
    // The strict comparison keeps the earlier city on a tie. With no cities at all bestKm stays
    // Infinity and the radius test below gives undefined.
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return bestKm <= CITY_SEARCH_RADIUS_KM ? best : undefined;
}

function coordinate(text: string, name: string, limit: number): number {
  const n = Number(text);
  // Number alone would accept an empty text as 0, and also "1e1" or "0x10", so the pattern demands
  // plain decimal digits with an optional sign. The limit itself is allowed: 90 passes and 90.1 is
  // refused.
  if (!/^[+-]?\d+(\.\d+)?$/.test(text) || Math.abs(n) > limit) {
    throw new HttpError(400, `Некорректное значение ${name}`);
  }
  return n;
}

export const registerLocation: RegisterFeature = (api) => {
  api.get('/regions/list/', (c) =>
    data(c, {
      REGIONS: REGIONS.map((r) => ({
        id: String(r.id),
        name: r.name,
        cities: r.cities.map(cityJson),
      })),
    }),
  );

  api.get('/regions/element/', (c) => {
    const id = requireQuery(c, 'element_id');
    // The id is compared as a number, so "07701" finds city 7701. A text that is not all digits
    // skips the search and ends in the 404.
    const city = /^\d+$/.test(id) ? ALL_CITIES.find((x) => x.id === Number(id)) : undefined;
    if (!city) throw new HttpError(404, 'Город не найден');
    return data(c, { REGION: cityJson(city) });
  });

  api.get('/catalog/getLocation/', (c) => {
    const lat = coordinate(requireQuery(c, 'lat'), 'lat', 90);
    const lon = coordinate(requireQuery(c, 'long'), 'long', 180);
    const city = nearestCity(lat, lon);
    return data(c, { CITY_ID: city ? String(city.id) : null });
  });
};
