import { GlobalsData } from '@/core/config/globals';

/** Runs the callback once, at the first 300 ms check at which a region is set. */
export function waitUntillRegion(callback: () => void | Promise<void>): void {
  const timer = setInterval(() => {
    if (GlobalsData.instance.regionId === '') return;
    clearInterval(timer);
    void callback();
  }, 300);
}
