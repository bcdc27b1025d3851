import type { UrlLauncher } from './url-launcher-port';

/**
 * The web cannot tell which apps are installed, so every link may be tried; the browser
 * hands an app's link to the system in a new window, and a blocked window is a failure.
 */
export const urlLauncher: UrlLauncher = {
  canOpen: () => Promise.resolve(true),
  open: (url) => {
    const opened = window.open(url, '_blank');
    if (!opened) return Promise.reject(new Error('The link did not open'));
    return Promise.resolve();
  },
};
