/*
 * Renders the quantity control in two sizes and checks that its measures, corner radii and font
 * follow the `sizes` prop.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { line } from '../../../../../test/fixtures/basket-fixtures';
import { renderWidget } from '../../../../../test/render';
import { catalogSpinsSizes, CountSpinsView, type CountSpinsSizes } from './count-spins-view';

const small: CountSpinsSizes = {
  height: 32,
  width: 110,
  buttonWidth: 26,
  iconSize: 14,
  fontSize: 14,
};

/**
 * Styles are passed as nested arrays; flattening merges them, later entries winning, into one
 * object to compare.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the quantity control', () => {
  // Neither form sets `radius`, so half the height is expected: 40 gives 20, and 32 gives 16.
  it.each([
    [
      'the catalog tile',
      catalogSpinsSizes,
      { height: 40, width: 140, button: 30, radius: 20, font: 16 },
    ],
    ['a smaller form', small, { height: 32, width: 110, button: 26, radius: 16, font: 14 }],
  ])('draws %s in its own sizes', async (_, sizes, want) => {
    // `fixWidth` is needed for the width check, as without it the row stretches and `sizes.width`
    // is not applied.
    await renderWidget(
      <CountSpinsView
        count={2}
        item={line({ basketId: 7, productId: 5, quantity: 2 })}
        onDec={jest.fn()}
        onInc={jest.fn()}
        isUpdating={false}
        fixWidth
        maxCount={5}
        sizes={sizes}
      />,
    );
    expect(flat('count-spins')).toMatchObject({ height: want.height, width: want.width });
    expect(flat('decrease_quantity_7')).toMatchObject({
      width: want.button,
      height: want.height,
      borderTopLeftRadius: want.radius,
    });
    expect(flat('increase_quantity_7')).toMatchObject({ borderBottomRightRadius: want.radius });
    expect(flat('spins_quantity_7')).toMatchObject({ fontSize: want.font });
  });
});
