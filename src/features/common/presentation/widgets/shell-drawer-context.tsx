import { createContext, useContext, useSyncExternalStore } from 'react';

export interface ShellDrawer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/*
 * The drawer belongs to the shell, not to one page: an entry that opens a page and leaves
 * the drawer open ("Бонусная карта") shows it open over the new page. The frame of the
 * page on top draws it.
 */
let drawerOpen = false;
const listeners = new Set<() => void>();

function setDrawerOpen(open: boolean): void {
  if (drawerOpen === open) return;
  drawerOpen = open;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

const isDrawerOpen = (): boolean => drawerOpen;

export const openShellDrawer = (): void => setDrawerOpen(true);
export const closeShellDrawer = (): void => setDrawerOpen(false);

/** Whether the shell's drawer is open, whichever page shows it. */
export function useShellDrawerOpen(): boolean {
  return useSyncExternalStore(subscribe, isDrawerOpen, isDrawerOpen);
}

const closed: ShellDrawer = { isOpen: false, open: openShellDrawer, close: closeShellDrawer };

export const ShellDrawerContext = createContext<ShellDrawer>(closed);

/** The side drawer as the frame around the current page shows it. */
export function useShellDrawer(): ShellDrawer {
  return useContext(ShellDrawerContext);
}
