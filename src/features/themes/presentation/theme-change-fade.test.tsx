/*
 * Renders a page under the fade, switches from light to dark and steps fake timers through the
 * animation, watching the veil and the page beneath it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { renderWidget } from '../../../../test/render';
import { ThemeChangeFade } from './theme-change-fade';
import { buildAppTheme } from './theme/app-theme';

describe('a theme change', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const app = (
    <ThemeChangeFade>
      <Text testID="page">Контакты</Text>
    </ThemeChangeFade>
  );
  const veilColour = () =>
    StyleSheet.flatten(screen.getByTestId('theme-fade').props.style).backgroundColor;

  it('fades from the old page colour in 200 ms and keeps the page mounted', async () => {
    // Driven frame by frame in JS, as on the web build.
    jest.replaceProperty(Platform, 'OS', 'web');
    const r = await renderWidget(app, { theme: 'light' });
    const page = screen.getByTestId('page');
    // The first theme is not a change, so no veil is drawn.
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    await r.rerender(app, 'dark');
    expect(veilColour()).toBe(buildAppTheme('light').colors.background);
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('theme-fade')).not.toBeNull();
    // The first 100 ms are half the fade; these 150 bring the total to 250, past the 200 ms end.
    await act(async () => void jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    // The same instance shows that the page was not unmounted and built again.
    expect(screen.getByTestId('page')).toBe(page);
  });
});
