import { AppConfig } from '@/core/config/db-config';
import { isNavigationReady, nav } from '@/core/navigation/navigation';

export const PUSH_CLICK_TICK_MS = 200;

/** A notification's link as an app path: the first occurrence of the site's address removed. */
export function appPathOfLink(link: string, siteUrl: string = AppConfig.siteUrl): string {
  const site = siteUrl.endsWith('/') ? siteUrl.slice(0, -1) : siteUrl;
  return site === '' ? link : link.replace(site, '');
}

/** What the push-click handler needs of the router. */
export interface AppRouter {
  isReady(): boolean;
  push(path: string): void;
}

const appRouter: AppRouter = { isReady: isNavigationReady, push: (p) => nav.push(p) };

/**
 * A tapped notification opens its link: a 200 ms timer per tap waits until the router is
 * there and then pushes the link's path (at the earliest at the first tick).
 */
export function handlePushClick(link: string, router: AppRouter = appRouter): void {
  const timer = setInterval(() => {
    if (!router.isReady()) return;
    clearInterval(timer);
    router.push(appPathOfLink(link));
  }, PUSH_CLICK_TICK_MS);
}
