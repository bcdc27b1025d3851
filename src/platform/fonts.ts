import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { reportHandledError } from '@/core/error/report';

import { ICON_FONTS } from './icons';
import { retryWhenOnline, type RetryOptions } from './retry';

/** The text faces, by the family names the theme uses. */
export const TEXT_FONTS = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
} as const;

export type FontSources = Record<string, Font.FontSource>;

export interface FontDriver {
  /** Loads one family; `again` after a failed try. */
  load(family: string, source: Font.FontSource, again: boolean): Promise<void>;
  /** True when the family is already in before any load (the web page fetched it itself). */
  loadedNow?(family: string): boolean;
}

/** A face of the browser's font set, as far as the driver reads it. */
interface PageFace {
  readonly family: string;
  readonly status: 'unloaded' | 'loading' | 'loaded' | 'error';
  readonly loaded: Promise<unknown>;
}

interface PageFonts extends Iterable<PageFace> {
  delete(face: PageFace): boolean;
}

function pageFonts(): PageFonts | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { document?: { fonts?: PageFonts } }).document?.fonts;
}

/**
 * The web page's template starts the text faces itself, while the bundle downloads (the
 * bundle would ask for them only once it has run). Those faces are in the document's font
 * set before the app adds any.
 */
function pageFace(family: string): PageFace | undefined {
  for (const face of pageFonts() ?? []) if (face.family === family) return face;
  return undefined;
}

/** A failed face of the page goes, so that the family's only face is the app's own. */
function dropPageFace(face: PageFace): void {
  pageFonts()?.delete(face);
}

function expoLoad(family: string, source: Font.FontSource, again: boolean): Promise<void> {
  // On the web a failed face stays in the style sheet as "loaded" and the browser never
  // asks for it again: drop it first. Dropping and adding happen in one go, so that no
  // icon mounting in between starts a download of its own.
  if (again && Platform.OS === 'web') Font.unloadAsync(family).catch(() => undefined);
  return Font.loadAsync({ [family]: source });
}

export const expoFontDriver: FontDriver = {
  load(family, source, again) {
    const face = again ? undefined : pageFace(family);
    if (face === undefined) return expoLoad(family, source, again);
    // The page's own download: a failed one is tried again the app's way.
    return face.loaded.then(
      () => undefined,
      () => {
        dropPageFace(face);
        return expoLoad(family, source, false);
      },
    );
  },
  loadedNow: (family) => pageFace(family)?.status === 'loaded',
};

type Status = 'loading' | 'failed' | 'loaded';

/**
 * Loads each font of the app once per run and keeps it. A font that fails is retried when
 * the connection comes back (and with a back-off); a failure is reported, never thrown.
 */
export class FontKeeper {
  private readonly status = new Map<string, Status>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private started = false;
  private waited = false;

  constructor(
    private readonly sources: FontSources,
    private readonly driver: FontDriver = expoFontDriver,
    private readonly retry: Omit<RetryOptions, 'onFailure'> = {},
    /** Families the first paint waits for: the others start once these are in or failed… */
    private readonly first: readonly string[] = [],
    /** …or once this long has passed. */
    private readonly firstWaitMs?: number,
  ) {}

  /** Starts every font that has not been started; cheap to call again. */
  start(): void {
    if (!this.started && this.firstWaitMs !== undefined) {
      setTimeout(() => {
        this.waited = true;
        this.startRest();
      }, this.firstWaitMs);
    }
    this.started = true;
    for (const family of this.first) this.ensure(family);
    this.startRest();
  }

  private startRest(): void {
    // On a slow line the big icon fonts would hold back the faces the first paint waits for.
    if (!this.started || !(this.waited || this.settled(this.first))) return;
    for (const family of Object.keys(this.sources)) this.ensure(family);
  }

  /** True once every family given has loaded. */
  loaded(families: readonly string[]): boolean {
    return families.every((f) => this.status.get(f) === 'loaded');
  }

  /** True once every family given has loaded or failed at least once. */
  settled(families: readonly string[]): boolean {
    return families.every((f) => {
      const s = this.status.get(f);
      return s === 'loaded' || s === 'failed';
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every status change (for `useSyncExternalStore`). */
  readonly snapshot = (): number => this.version;

  private set(family: string, status: Status): void {
    if (this.status.get(family) === status) return;
    this.status.set(family, status);
    this.version += 1;
    this.startRest();
    for (const l of [...this.listeners]) l();
  }

  private ensure(family: string): void {
    const source = this.sources[family];
    if (source === undefined || this.status.has(family)) return;
    // Known at once, so that the first render already draws with it.
    if (this.driver.loadedNow?.(family)) {
      this.set(family, 'loaded');
      return;
    }
    this.status.set(family, 'loading');
    let tries = 0;
    retryWhenOnline(() => this.driver.load(family, source, tries++ > 0), {
      ...this.retry,
      onFailure: (error, attempt) => {
        // Once per family: an offline spell is not worth a report per try.
        if (attempt === 1) reportHandledError(error);
        this.set(family, 'failed');
      },
    }).then(
      () => this.set(family, 'loaded'),
      // Only a retry policy that gives up ends here; the family stays failed.
      () => undefined,
    );
  }
}

const TEXT_FAMILIES = Object.keys(TEXT_FONTS);

/**
 * The app's fonts: the text faces first, then the icon sets the views use. The icons start
 * at the latest before the theme stops waiting for the faces (2.5 s) and draws the views: an
 * icon mounted before its font was asked for would download it by itself, unguarded.
 */
export const appFonts = new FontKeeper(
  { ...TEXT_FONTS, ...ICON_FONTS },
  expoFontDriver,
  {},
  TEXT_FAMILIES,
  2000,
);

/** Starts loading every font of the app (once per run). */
export function loadAppFonts(): void {
  appFonts.start();
}

/** Whether the text faces are in (`loaded`) and whether the first try is over (`settled`). */
export function useTextFonts(keeper: FontKeeper = appFonts): { loaded: boolean; settled: boolean } {
  useEffect(() => keeper.start(), [keeper]);
  useSyncExternalStore(keeper.subscribe, keeper.snapshot, keeper.snapshot);
  return { loaded: keeper.loaded(TEXT_FAMILIES), settled: keeper.settled(TEXT_FAMILIES) };
}
