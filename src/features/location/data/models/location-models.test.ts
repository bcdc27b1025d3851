/*
 * Pins down how lenient the city and region parsers are. Ids may be text or numbers, and optional
 * fields may be absent, but a missing city id or a value of the wrong shape throws.
 */
import { CityModel } from './city-model';
import { RegionModel } from './region-model';

describe('CityModel.fromJson', () => {
  // `toMatchObject` compares just the listed fields, so the last case can name the flag alone. In
  // the second case 52.0 is the same number as 52 in JavaScript, which is why its text has no
  // decimal part.
  it.each([
    [
      'a full city',
      {
        id: '1601',
        name: 'Казань',
        regional_center: 'Y',
        lat: '55.796127',
        lon: '49.106414',
        image: 'https://x/k.svg',
      },
      {
        id: '1601',
        name: 'Казань',
        isRegionalCenter: true,
        lat: '55.796127',
        lon: '49.106414',
        image: 'https://x/k.svg',
      },
    ],
    [
      'numbers written as text, no picture',
      { id: 1602, name: 'Набережные Челны', regional_center: 'N', lat: 55.74, lon: 52.0 },
      {
        id: '1602',
        name: 'Набережные Челны',
        isRegionalCenter: false,
        lat: '55.74',
        lon: '52',
        image: undefined,
      },
    ],
    [
      'a missing name and a "y" that is not "Y"',
      { id: '7', regional_center: 'y', lat: null },
      {
        id: '7',
        name: '',
        isRegionalCenter: false,
        lat: undefined,
        lon: undefined,
        image: undefined,
      },
    ],
    [
      'a regional centre flag given as true',
      { id: '8', name: 'Уфа', regional_center: true },
      { isRegionalCenter: false },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(CityModel.fromJson(json)).toMatchObject(expected);
  });

  // The first three are not JSON objects; the last one is, but it has no id.
  it.each([null, 'Казань', [], { name: 'без кода' }])('refuses %j', (json) => {
    expect(() => CityModel.fromJson(json)).toThrow();
  });

  it('compares cities by identity', () => {
    const json = { id: '1', name: 'Москва' };
    expect(CityModel.fromJson(json)).not.toBe(CityModel.fromJson(json));
  });
});

describe('RegionModel.fromJson', () => {
  it('keeps the cities in order and compares regions by value', () => {
    const json = {
      id: 16,
      name: 'Республика Татарстан',
      cities: [
        { id: '1602', name: 'Набережные Челны' },
        { id: '1601', name: 'Казань', regional_center: 'Y' },
      ],
    };
    const r = RegionModel.fromJson(json);
    expect(r.id).toBe('16');
    expect(r.cities.map((c) => c.name)).toEqual(['Набережные Челны', 'Казань']);
    // The copy is built from the same city objects, so the two lists of `props` hold the same
    // values in the same order.
    const same = new RegionModel(r.id, r.name, r.cities);
    expect(same.props).toEqual(r.props);
  });

  // An absent, an empty and a null list all give an empty array, so callers can go through
  // `cities` without a check.
  it.each([
    [{ id: '2', name: 'Башкортостан' }, []],
    [{ id: '2', cities: [] }, []],
    [{ id: '2', cities: null }, []],
  ])('reads %j with no cities', (json, cities) => {
    const r = RegionModel.fromJson(json);
    expect(r.cities).toEqual(cities);
    expect(typeof r.name).toBe('string');
  });

  // A value that is present but not a list must throw, so damaged data is not mistaken for a
  // region without cities.
  it('refuses cities that are not a list', () => {
    expect(() => RegionModel.fromJson({ id: '1', cities: { id: '1' } })).toThrow();
  });
});
