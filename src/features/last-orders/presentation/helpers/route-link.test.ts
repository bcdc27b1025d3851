/*
 * Compares whole link strings for the two shapes of the map link, a route when the position is
 * granted and a single point otherwise, so the order of the coordinates and their escaping count
 * too.
 */
import { routeToStoreLink } from './route-link';

const MAP = 'https://yandex.ru/maps/';
const STORE = { lat: '55.75', lon: '37.61' };

describe('routeToStoreLink', () => {
  it.each([
    [
      'the route from the device, latitude first',
      { granted: true as const, latitude: 55.7, longitude: 37.5 },
      'https://yandex.ru/maps/?rtext=55.7,37.5~55.75,37.61',
    ],
    [
      'the point, longitude first, with the blank escaped',
      { granted: false as const },
      'https://yandex.ru/maps/?pt=37.61,%2055.75&z=14&l=map',
    ],
  ])('gives %s', (_, device, link) => {
    expect(routeToStoreLink(MAP, STORE, device)).toBe(link);
  });

  it('escapes what the server wrote in the coordinates', () => {
    // Left raw, "&z=1" would start a parameter of its own; as "%26z%3D1" it stays part of the
    // latitude.
    expect(routeToStoreLink(MAP, { lat: '55.75&z=1', lon: '37.61' }, { granted: false })).toBe(
      'https://yandex.ru/maps/?pt=37.61,%2055.75%26z%3D1&z=14&l=map',
    );
  });
});
