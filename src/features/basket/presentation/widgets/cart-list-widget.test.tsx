/*
 * Checks that cart rows stay mounted when a line before them leaves their block. The list is
 * drawn, then drawn again with other items and another pharmacy, while a mocked picture counts its
 * mounts per line in a shared map. A count still at 1 shows that the row was kept.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { StoreDeliveryDatesEntity } from '@/features/stores/domain/entities/store-delivery-dates-entity';
import { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';

import { line } from '../../../../../test/fixtures/basket-fixtures';
import { renderWidget } from '../../../../../test/render';
import { BasketBloc } from '../bloc/basket-bloc';
import { CartListWidget } from './cart-list-widget';

// Each row's picture counts its mockMounts: a row drawn anew mockMounts a new one.
const mockMounts = new Map<string, number>();
// Jest lifts this call above the imports, so the factory fetches React itself and may name the
// outer map only because that name starts with `mock`.
jest.mock('@/features/common/presentation/widgets/network-image-widget', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    NetworkImageWidget: ({ recyclingKey }: { recyclingKey?: string }) => {
      // Counts a mount or a changed key; a plain redraw with the same key adds nothing.
      useEffect(() => {
        mockMounts.set(recyclingKey ?? '', (mockMounts.get(recyclingKey ?? '') ?? 0) + 1);
      }, [recyclingKey]);
      return null;
    },
  };
});

const ITEMS = [1, 2, 3, 4].map((id) =>
  line({ basketId: id, productId: 100 + id, quantity: 1, price: 10, name: `Товар ${id}` }),
);

/**
 * The numbers passed in are the lines' `basketId` values, 1 to 4, not their `productId` values,
 * 101 to 104.
 */
const pharmacy = (now: number[], later: number[]) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({ id: 1, title: 'А' }),
    availableProducts: now,
    availableForOrderProducts: new Map([['1', later]]),
    deliveryDates: new Map([['1', new StoreDeliveryDatesEntity(undefined, 'Завтра', undefined)]]),
  });

describe('the cart list', () => {
  it.each<[string, readonly number[], StoreItemResponseEntity]>([
    ['the first line is removed', [2, 3, 4], pharmacy([2, 3, 4], [])],
    ['the first line is now supplied later', [1, 2, 3, 4], pharmacy([2, 3], [1, 4])],
  ])('keeps the rows of the other lines when %s', async (_, ids, after) => {
    // Both cases share the map, so counts left from the first would spoil the second.
    mockMounts.clear();
    const machines = [
      [BasketBloc, { state: undefined, subscribe: () => () => undefined }],
      [UserBloc, { state: undefined, subscribe: () => () => undefined }],
    ] as const;
    const r = await renderWidget(
      <CartListWidget items={ITEMS} store={pharmacy([1, 2, 3], [4])} />,
      { machines },
    );
    await r.rerender(
      <CartListWidget items={ITEMS.filter((i) => ids.includes(i.basketId))} store={after} />,
    );
    expect(screen.getByTestId('cart-block-0')).toHaveTextContent(/Товар 2.*Товар 3/);
    // Lines 2 and 3 stay in their block: drawn once. A line that changed blocks is drawn anew.
    expect(mockMounts.get('2')).toBe(1);
    expect(mockMounts.get('3')).toBe(1);
  });
});
