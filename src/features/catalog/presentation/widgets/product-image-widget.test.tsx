/*
 * Checks which address a product picture uses and what the picture widget draws through its life:
 * loading, loaded, failed, or no address. No image is fetched: the tests take the props of the
 * rendered image and call its load and error handlers by hand. The order matters in the life-cycle
 * test, because the failure is reported after a successful load.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../../../test/render';
import { ProductImageWidget, productImageUrl } from './product-image-widget';

// The pack outline is decoration, hidden from screen readers.
const hidden = { includeHiddenElements: true };

describe('product pictures', () => {
  // An empty string counts as missing, so `image: ''` falls through to `bigImage`, and with
  // neither filled the result is undefined rather than ''.
  it.each([
    [{ image: 'a.svg', bigImage: 'b.svg' }, 'a.svg'],
    [{ image: '', bigImage: 'b.svg' }, 'b.svg'],
    [{ bigImage: 'b.svg' }, 'b.svg'],
    [{ image: '' }, undefined],
    [{}, undefined],
  ])('%j shows %p', (p, url) => {
    expect(productImageUrl(p)).toBe(url);
  });

  it('stands a pack outline in while loading, drops it once loaded, keeps it when it fails', async () => {
    await renderWidget(
      <ProductImageWidget
        url="https://morivental.ru/upload/products/5.svg"
        height={130}
        alt="Цитрамол таблетки 10 шт."
        recyclingKey="p5"
      />,
    );
    expect(screen.getByTestId('product-image-loading', hidden)).toBeTruthy();
    const image = screen.getByTestId('product-image');
    expect(image.props).toMatchObject({ recyclingKey: 'p5', cachePolicy: 'memory-disk' });
    // The picture is read by the product's name; the outline under it is not read at all.
    expect(image.props).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Цитрамол таблетки 10 шт.',
    });
    expect(screen.getByTestId('product-image-loading', hidden).props).toMatchObject({
      'aria-hidden': true,
    });
    // The handler stores the address as shown, which removes the outline; `act` lets that state
    // change render before the next query.
    await act(async () => image.props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('product-image-loading', hidden)).toBeNull();
    // A failure outranks an earlier load: the address is still stored as shown, yet the outline
    // returns and the image is removed.
    await act(async () => image.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('product-image-failed', hidden)).toBeTruthy();
    expect(screen.queryByTestId('product-image')).toBeNull();
  });

  // Neither the picture nor its outline may appear, since the widget returns null before it
  // reaches either.
  it('draws nothing without an address', async () => {
    await renderWidget(<ProductImageWidget url={undefined} height={130} alt="Цитрамол" />);
    expect(screen.queryByTestId('product-image')).toBeNull();
    expect(screen.queryByTestId('product-image-loading', hidden)).toBeNull();
  });
});
