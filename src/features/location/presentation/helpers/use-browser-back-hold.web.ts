import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { createBrowserBackGuard } from './browser-back-hold';

// Made when the root layout loads (it imports this file first), so that its listener comes
// before the router's.
const guard = typeof window === 'undefined' ? undefined : createBrowserBackGuard(window);

/** While the page is on top, the browser's back and forward leave it only when `refuse()` allows. */
export function useBrowserBackHold(path: string, refuse: () => boolean): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !guard) return undefined;
    return guard.hold(path, refuse);
  }, [focused, path, refuse]);
}
