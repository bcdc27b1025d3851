// Tools and tests that take neither platform's twin draw the web's map.
export { MercatorMapView as StoresMapView } from './mercator-map-view';
