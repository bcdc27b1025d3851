/*
 * Runs `launchUrl` over a table of links and checks which of two mocked exits each one takes: the
 * platform's launcher or a push inside the app. A row gives the link, the address expected at the
 * launcher and the path expected at the push; where both are undefined, nothing may happen.
 */
import * as Linking from 'expo-linking';

import { nav } from '@/core/navigation/navigation';

import { launchUrl } from './link';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));

// Clears the recorded calls but keeps the mocks' implementations, so each row counts only its own.
beforeEach(() => jest.clearAllMocks());

describe('launchUrl', () => {
  it.each([
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['catalog/section', undefined, '/catalog/section'],
    ['/promo', undefined, '/promo'],
    ['/nope', undefined, '/nope'],
    ['promo/detail/12?x=1', undefined, '/promo/detail/12?x=1'],
    ['https://x.ru/a', 'https://x.ru/a', undefined],
    ['http://x.ru/a', 'http://x.ru/a', undefined],
    ['tel:+74950000000', 'tel:+74950000000', undefined],
    ['mailto:a@b.ru', 'mailto:a@b.ru', undefined],
    ['TEL:+74950000000', 'TEL:+74950000000', undefined],
    ['HTTPS://X.RU/a', 'HTTPS://X.RU/a', undefined],
    ['Mailto:a@b.ru', 'Mailto:a@b.ru', undefined],
    // Only the four schemes leave the app; a look-alike is an app path.
    ['httpx://evil.ru/a', undefined, '/httpx://evil.ru/a'],
    ['http-evil:x', undefined, '/http-evil:x'],
    ['https//x.ru', undefined, '/https//x.ru'],
    ['http', undefined, '/http'],
    ['httpsite/promo', undefined, '/httpsite/promo'],
    ['javascript:alert(1)', undefined, '/javascript:alert(1)'],
    ['intent://x#Intent;end', undefined, '/intent://x#Intent;end'],
    ['telx:1', undefined, '/telx:1'],
  ])('%j → launcher %j, app path %j', async (link, launched, pushed) => {
    await launchUrl(link);
    // Comparing the whole call list also proves the exit was not taken twice, and an empty list
    // that it was not taken at all.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(launched ? [[launched]] : []);
    expect((nav.push as jest.Mock).mock.calls).toEqual(pushed ? [[pushed]] : []);
  });
});
