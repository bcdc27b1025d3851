import { createContext, useContext } from 'react';

export interface ShellDrawer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const closed: ShellDrawer = { isOpen: false, open: () => undefined, close: () => undefined };

export const ShellDrawerContext = createContext<ShellDrawer>(closed);

/** The side drawer of the frame around the current page. */
export function useShellDrawer(): ShellDrawer {
  return useContext(ShellDrawerContext);
}
