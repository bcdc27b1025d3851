/*
 * Covers turning a notification link into an app path and the timer that delays the push until the
 * router is ready. A stub router collects the pushed paths, and fake timers make each tick exact.
 */
import { appPathOfLink, handlePushClick } from './push-click';

describe('a tapped notification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['https://morivental.ru/catalog/section/12', '/catalog/section/12'],
    ['/promo', '/promo'],
    ['https://morivental.ru/banners/details/9', '/banners/details/9'],
    ['https://morivental.ru/a?next=https://morivental.ru/b', '/a?next=https://morivental.ru/b'],
    ['https://other.example/x', 'https://other.example/x'],
  ])('%s opens %s', (link, path) => {
    // The site's trailing slash is dropped before the replacement, so the path keeps its leading
    // one.
    expect(appPathOfLink(link, 'https://morivental.ru/')).toBe(path);
  });

  it('is pushed at the first 200 ms tick once the router is there', () => {
    const pushed: string[] = [];
    let ready = false;
    // Ready at 650 ms: the ticks at 200, 400 and 600 find no router, and the one at 800 pushes.
    setTimeout(() => (ready = true), 650);
    handlePushClick('/promo', { isReady: () => ready, push: (p) => pushed.push(p) });
    jest.advanceTimersByTime(799);
    expect(pushed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushed).toEqual(['/promo']);
    // Ten more tick lengths pass without a second push, as the interval was cleared.
    jest.advanceTimersByTime(2000);
    expect(pushed).toEqual(['/promo']);
  });

  it('two taps push two pages, each 200 ms after its tap', () => {
    const pushed: string[] = [];
    const router = { isReady: () => true, push: (p: string) => pushed.push(p) };
    handlePushClick('/promo', router);
    jest.advanceTimersByTime(100);
    handlePushClick('/cart', router);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual(['/promo']);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual(['/promo', '/cart']);
  });
});
