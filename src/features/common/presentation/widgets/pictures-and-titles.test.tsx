/*
 * Checks the accessibility props that a server picture and the two kinds of title hand to screen
 * readers, by rendering each widget and reading the props of the element found.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../../../test/render';
import { NetworkImageWidget } from './network-image-widget';
import { TextTitleWidget } from './text-title-widget';
import { TopAppbarModalWidget } from './top-appbar-modal-widget';

describe('what screen readers get of pictures and titles', () => {
  // The blank text is two spaces, not an empty string: it has to count as no text at all and give
  // the same props as undefined.
  it.each([
    ['read by its text', 'Аквилон Бэби', { accessible: true, accessibilityLabel: 'Аквилон Бэби' }],
    ['decoration without one', undefined, { accessibilityLabel: '', 'aria-hidden': true }],
    ['decoration with a blank text', '  ', { accessibilityLabel: '', 'aria-hidden': true }],
  ])('a server picture is %s', async (_, alt, expected) => {
    await renderWidget(
      <NetworkImageWidget url="https://morivental.ru/upload/brands/1.png" alt={alt} testID="pic" />,
    );
    // Queries skip hidden elements by default, so without this option the aria-hidden pictures
    // would not be found.
    expect(screen.getByTestId('pic', { includeHiddenElements: true }).props).toMatchObject(
      expected,
    );
  });

  it("a page's title is a heading of level 1, a sheet's title one of level 2", async () => {
    await renderWidget(
      <>
        <TextTitleWidget title="Избранное" />
        <TopAppbarModalWidget title="Информация о наличии" onClose={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Избранное' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('heading', { name: 'Информация о наличии' }).props['aria-level']).toBe(
      2,
    );
  });
});
