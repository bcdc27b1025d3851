import type React from 'react';

import type { MachineScope } from '@/core/bloc/react';
import { definePort, type Port } from '@/core/feature/ports';

/**
 * A block another feature puts on home: its view, the box it keeps whatever the view shows
 * (home's own height for the place when left out), and what home's pull-to-refresh asks of it.
 * The refresh gets the run's machines and must not wait for any reply.
 */
export interface HomeBlock {
  readonly view?: React.ComponentType;
  readonly box?: number;
  readonly refresh?: (machines: MachineScope) => void;
}

/** The places on home that other features fill, by name. */
export type HomeSlotName =
  | 'reels'
  | 'readyOrders'
  | 'banners'
  | 'bookmarks'
  | 'promos'
  | 'news'
  | 'secondBanners'
  | 'articles';

/**
 * One port per place. The feature's module fills its place when the app starts
 * (`connect: (ports) => ports.fill(homeBlockPorts.news, { view, refresh })`); a place nobody
 * filled takes no room on home.
 */
export const homeBlockPorts: { readonly [K in HomeSlotName]: Port<HomeBlock> } = Object.freeze({
  reels: definePort<HomeBlock>('home block: reels'),
  readyOrders: definePort<HomeBlock>('home block: ready orders'),
  banners: definePort<HomeBlock>('home block: banners'),
  bookmarks: definePort<HomeBlock>('home block: bookmarks'),
  promos: definePort<HomeBlock>('home block: promos'),
  news: definePort<HomeBlock>('home block: news'),
  secondBanners: definePort<HomeBlock>('home block: second banners'),
  articles: definePort<HomeBlock>('home block: articles'),
});
