import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { OverlayHost, resetOverlayForTests, showSheet } from '@/core/overlay/overlay';

import { renderWidget } from '../../../../../test/render';
import { NotFoundWidget } from './not-found-widget';

jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn(), pop: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  resetOverlayForTests();
});

/** The view on a page, or in a sheet opened over a page. */
async function show(where: 'page' | 'sheet') {
  if (where === 'page') {
    await renderWidget(<NotFoundWidget />);
    return;
  }
  await renderWidget(
    <>
      <Text>Контакты</Text>
      <OverlayHost />
    </>,
  );
  await act(async () => void showSheet(() => <NotFoundWidget />, { testID: 'error-sheet' }));
}

describe('NotFoundWidget', () => {
  it.each([
    // On a page both lead through the router.
    ['page', 'not-found-home', [['push', '/']]],
    ['page', 'not-found-back', [['pop']]],
    // In a sheet the sheet is the top of the navigator: back closes it and nothing else;
    // home closes it on the way.
    ['sheet', 'not-found-back', []],
    ['sheet', 'not-found-home', [['push', '/']]],
  ] as const)('%s, %s', async (where, button, calls) => {
    await show(where);
    await fireEvent.press(screen.getByTestId(button));
    const made = [
      ...jest.mocked(nav.push).mock.calls.map((c) => ['push', c[0]]),
      ...jest.mocked(nav.pop).mock.calls.map(() => ['pop']),
    ];
    expect(made).toEqual(calls);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });

  it('in a sheet over another sheet closes only its own', async () => {
    await renderWidget(<OverlayHost />);
    await act(async () => {
      showSheet(() => <Text>Нижний</Text>, { testID: 'lower-sheet' });
      showSheet(() => <NotFoundWidget />, { testID: 'error-sheet' });
    });
    await fireEvent.press(screen.getByTestId('not-found-back'));
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(screen.getByTestId('lower-sheet')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
