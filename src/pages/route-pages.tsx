// A .tsx like its web twin: Metro tries every platform file of one extension before the next.
// Android and iOS have the whole bundle at start: pages are plain imports there, so no page
// gets a loading state of its own.
export * from './all-pages';
export { pageFeatures as pageFeaturesAtStart } from './all-pages';

export function preloadPages(): void {}
