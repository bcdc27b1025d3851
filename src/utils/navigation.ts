/*
 * Changes screens through one `nav` object over the expo-router `router`: `push` stacks a screen,
 * `go` replaces the current one.
 */
import { router } from 'expo-router';

// Placeholder facade: the start-up/router work replaces the bodies, keeping these names.
export const nav = {
  push(path: string, _extra?: unknown): void {
    router.push(path as never);
  },
  go(path: string): void {
    router.replace(path as never);
  },
  // With nothing to go back to, this does nothing.
  pop(): void {
    if (router.canGoBack()) router.back();
  },
  canPop(): boolean {
    return router.canGoBack();
  },
};

export function getPathsHistory(): string[] {
  return [];
}

export function getCurrentPath(): string {
  return getPathsHistory().at(-1) ?? '/';
}

export function pushIfNotTheSameRoute(path: string): void {
  if (getCurrentPath() !== path) nav.push(path);
}
