/*
 * Checks where a link tapped in content HTML ends up: a push inside the app, a launch outside it,
 * or nowhere. Navigation and the launcher are replaced by mocks, and the tests compare the first
 * argument of each call to them. The first group calls contentLinkTap directly; the second renders
 * HtmlContent and presses the link texts, so it covers the wiring between the two as well.
 */
import * as Linking from 'expo-linking';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking as PlatformLinking } from 'react-native';

import { nav } from '@/core/navigation/navigation';

import { renderWidget } from '../../../../../test/render';
import { HtmlContent } from '../widgets/html-content';
import { contentLinkTap } from './content-link-tap';

// Jest hoists these calls above the imports, so the code under test already receives the mocks.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const pushed = () => (nav.push as jest.Mock).mock.calls.map((c) => c[0]);
const launched = () => (Linking.openURL as jest.Mock).mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the answer is set anew for each
  // test; otherwise the promise of the refusal test would carry over.
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
});

describe('contentLinkTap', () => {
  it.each([
    ['catalog/section', ['/catalog/section'], []],
    ['/promo', ['/promo'], []],
    ['https://example.org/x', [], ['https://example.org/x']],
    [undefined, [], []],
    ['', [], []],
    ['tel:+74950000000', [], ['tel:+74950000000']],
    ['mailto:a@b.ru', [], ['mailto:a@b.ru']],
    // Another scheme is an app path: the not-found page, nothing run.
    ['javascript:alert(1)', ['/javascript:alert(1)'], []],
  ])('%j: pushes %j, launches %j', async (link, paths, urls) => {
    contentLinkTap(link, { href: link ?? '' }, {});
    // contentLinkTap returns no promise to await, so one microtask turn is given before the calls
    // are compared.
    await Promise.resolve();
    expect(pushed()).toEqual(paths);
    expect(launched()).toEqual(urls);
  });

  it('returns at once, before the launcher has answered, and a refusal is only reported', async () => {
    let refuse!: (e: Error) => void;
    // The executor runs at once and hands out its reject function, so the test chooses when the
    // launcher refuses.
    (Linking.openURL as jest.Mock).mockReturnValue(new Promise((_, r) => (refuse = r)));
    expect(contentLinkTap('https://example.org/x')).toBeUndefined();
    // The rejection has to end in the handler's own catch; without it, it would be an unhandled
    // rejection.
    await act(async () => refuse(new Error('no browser')));
  });
});

describe('links of content HTML', () => {
  const html =
    '<p>Смотрите <a href="catalog/section">каталог</a> и <a href="https://morivental.ru/">сайт</a></p>';

  it('go to the app link rule as written', async () => {
    await renderWidget(<HtmlContent html={html} />);
    await act(async () => fireEvent.press(screen.getByText('каталог')));
    await act(async () => fireEvent.press(screen.getByText('сайт')));
    expect(pushed()).toEqual(['/catalog/section']);
    expect(launched()).toEqual(['https://morivental.ru/']);
  });

  it('lead nowhere when inert: neither the app nor the renderer opens them', async () => {
    // The renderer could open a link through React Native's own Linking, which the expo-linking
    // mock would not see, so that is watched too.
    const platformOpen = jest.spyOn(PlatformLinking, 'openURL').mockResolvedValue(true);
    await renderWidget(<HtmlContent html={html} plain inertLinks />);
    await act(async () => fireEvent.press(screen.getByText('каталог')));
    await act(async () => fireEvent.press(screen.getByText('сайт')));
    expect(pushed()).toEqual([]);
    expect(launched()).toEqual([]);
    expect(platformOpen).not.toHaveBeenCalled();
  });
});
