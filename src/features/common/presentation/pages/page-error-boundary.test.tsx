/*
 * Draws a page that throws inside the boundary, under a real theme, and checks what comes out on
 * both sides: the notice on screen and the error handed to the reporter. The module's flag decides
 * whether the page throws, and each test starts with it set and with an empty list of reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { setErrorReporter } from '@/core/error/report';
import {
  AppThemeProvider,
  buildAppTheme,
  type Brightness,
} from '@/features/themes/presentation/theme/app-theme';

import { PageErrorBoundary } from './page-error-boundary';

/**
 * Read at every draw of the page, so clearing it mid-test mends the page without rendering a new
 * tree.
 */
let broken = true;
function Page() {
  if (broken) throw new Error('draw failed');
  return <Text testID="page">страница</Text>;
}

describe('PageErrorBoundary', () => {
  let reported: [unknown, boolean][];
  beforeEach(() => {
    broken = true;
    reported = [];
    setErrorReporter((e, handled) => reported.push([e, handled]));
    // React logs errors that a boundary catches; the mock keeps these expected ones out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setErrorReporter(() => undefined);
    jest.restoreAllMocks();
  });

  const inTheme = (brightness: Brightness) => (
    <AppThemeProvider value={buildAppTheme(brightness)}>
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>
    </AppThemeProvider>
  );
  const colour = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>).color;

  it('reports the failure as unhandled and offers to try again', async () => {
    await render(inTheme('light'));
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(reported.map(([e, handled]) => [(e as Error).message, handled])).toEqual([
      ['draw failed', false],
    ]);
    // Must come before the press: the retry draws the children again at once, and a page still
    // throwing would bring the notice back.
    broken = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-error-retry'));
    });
    expect(screen.getByTestId('page')).toHaveTextContent('страница');
  });

  // The notice sits on the page's background: its texts follow the theme.
  it.each(['light', 'dark'] as const)('%s: the notice is readable on the page', async (b) => {
    const theme = buildAppTheme(b);
    await render(inTheme(b));
    expect(colour('Что-то пошло не так')).toBe(theme.colors.onBackground);
    expect(colour('Не удалось показать страницу.')).toBe(theme.ui.mutedText);
  });
});
