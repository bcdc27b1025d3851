import { createContext, useContext } from 'react';

import { createStore, useStore } from '@/core/store';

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
const drawerOpen = createStore(false);

export const openShellDrawer = (): void => drawerOpen.set(true);
export const closeShellDrawer = (): void => drawerOpen.set(false);

/** Whether the shell's drawer is open, whichever page shows it. */
export function useShellDrawerOpen(): boolean {
  return useStore(drawerOpen);
}

const closed: ShellDrawer = { isOpen: false, open: openShellDrawer, close: closeShellDrawer };

export const ShellDrawerContext = createContext<ShellDrawer>(closed);

/** The side drawer as the frame around the current page shows it. */
export function useShellDrawer(): ShellDrawer {
  return useContext(ShellDrawerContext);
}
