/*
 * Checks which requests PromoDetailsWidget makes for each state it is given, that drawing the same
 * state again makes no more, and what it lists. The cubit and the basket are fakes whose calls
 * setup gathers into one plain object, so a case can compare everything asked for at once. The
 * last group tests the counting of active filters on its own.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { modalLoading } from '@/core/overlay/modal-loading';
import { GetBasketAndStore } from '@/features/basket/presentation/bloc/basket-event';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ProductDetailsBloc } from '@/features/catalog/presentation/bloc/product-details-bloc';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';

import { plainReply, promoOf, setReplyText } from '../../../../../test/fixtures/promo-fixtures';
import { renderWidget } from '../../../../../test/render';
import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '../../domain/entities/promo-fiters-response-entity';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import {
  PromoDetailsKitsListPromosLoaded,
  PromoDetailsKitsUpdated,
  PromoDetailsLoaded,
  PromoDetailsProductsLoaded,
  PromoDetailsProductsLoading,
  type PromoDetailsStateWithResponse,
} from '../cubit/promo-details-state';
import { getActiveFiltersLength } from '../helpers/active-filters';
import { PromoDetailsWidget } from './promo-details-widget';

const plain = promoOf(JSON.stringify(plainReply()));
const plainWithoutGoods = promoOf(JSON.stringify(plainReply({ products: [] })));
/**
 * The main kit is promotion 7101; further holds two others, 7102 with no set in the basket and
 * 7104 with one.
 */
const kit = promoOf(setReplyText(0, '7101'));
const further = [promoOf(setReplyText(0, '7102')), promoOf(setReplyText(1, '7104'))];

function setup({ loggedIn = false } = {}) {
  // Writes to the shared globals, so the token decides whether the widget sees a customer or a
  // guest, and it has to be reset after each test.
  Object.assign(GlobalsData.instance, { authToken: loggedIn ? 't-1' : '' });
  const cubit = {
    activeFilters: [] as PromoFitersResponseEntity[],
    applyFilters: jest.fn(async () => undefined),
    getKitsListPromos: jest.fn(async () => undefined),
    updateKitListData: jest.fn(async () => undefined),
  };
  const basket = { add: jest.fn() };
  const machines = [
    [PromoDetailsCubit, cubit],
    [BasketBloc, basket],
    [UserBloc, {}],
    [ProductDetailsBloc, {}],
  ] as const;
  // Keeps just the argument that matters from each call: the third of applyFilters is the page,
  // the first of getKitsListPromos the list of ids, the second of updateKitListData the promotion
  // to reload. Basket events other than GetBasketAndStore are not counted.
  const calls = () => ({
    pages: cubit.applyFilters.mock.calls.map((c) => (c as unknown[])[2]),
    kits: cubit.getKitsListPromos.mock.calls.map((c) => (c as unknown[])[0]),
    kitReloads: cubit.updateKitListData.mock.calls.map((c) => (c as unknown[])[1]),
    basketLoads: basket.add.mock.calls.filter((c) => c[0] instanceof GetBasketAndStore).length,
  });
  return { cubit, machines, calls };
}

afterEach(() => GlobalsData.resetForTests());

describe('PromoDetailsWidget effects', () => {
  // Each row gives a state, whether the user is logged in, and the full set of requests expected.
  // The basket is loaded only for a logged-in user, goods are paged only when the promotion has
  // some, and a kit update reloads the changed kit unless its id is 0.
  it.each<[string, PromoDetailsStateWithResponse, boolean, object]>([
    [
      'a plain promotion, logged in',
      new PromoDetailsLoaded(plain),
      true,
      { pages: [{ page: 1 }], kits: [], kitReloads: [], basketLoads: 1 },
    ],
    [
      'a plain promotion, a guest',
      new PromoDetailsLoaded(plain),
      false,
      { pages: [{ page: 1 }], kits: [], kitReloads: [], basketLoads: 0 },
    ],
    [
      'a plain promotion without goods',
      new PromoDetailsLoaded(plainWithoutGoods),
      false,
      { pages: [], kits: [], kitReloads: [], basketLoads: 0 },
    ],
    [
      'a kit promotion with further kits',
      new PromoDetailsLoaded(kit),
      true,
      { pages: [], kits: [['7101', '7102']], kitReloads: [], basketLoads: 1 },
    ],
    [
      "a change of one of the screen's further kits",
      new PromoDetailsKitsUpdated(kit, 7104, further),
      false,
      { pages: [], kits: [], kitReloads: [7104], basketLoads: 0 },
    ],
    [
      "a product page's kit change (id 0)",
      new PromoDetailsKitsUpdated(kit, 0, further),
      false,
      { pages: [], kits: [], kitReloads: [], basketLoads: 0 },
    ],
  ])('%s: asks once, and a re-render asks nothing', async (_, state, loggedIn, expected) => {
    const { machines, calls } = setup({ loggedIn });
    const r = await renderWidget(<PromoDetailsWidget state={state} />, { machines });
    expect(calls()).toEqual(expected);
    // The very same state object is drawn again, so a request made on every render instead of once
    // per state would raise the counts.
    await r.rerender(<PromoDetailsWidget state={state} />);
    expect(calls()).toEqual(expected);
  });

  it('takes a page once: the same state drawn again adds nothing, an empty page ends paging', async () => {
    const { machines, calls } = setup();
    const r = await renderWidget(<PromoDetailsWidget state={new PromoDetailsLoaded(plain)} />, {
      machines,
    });
    // One object is used for both redraws, as the case is about a single state being drawn twice
    // and not about two equal answers.
    const empty = new PromoDetailsProductsLoaded(plain, [], []);
    await r.rerender(<PromoDetailsWidget state={empty} />);
    await r.rerender(<PromoDetailsWidget state={empty} />);
    expect(screen.getAllByTestId('promo-products-empty')).toHaveLength(1);
    // Only the first page has been asked for: the empty answer did not lead to a request for page
    // 2.
    expect(calls().pages).toEqual([{ page: 1 }]);
  });

  it('shows the loading ring under the list while a page loads', async () => {
    const { machines } = setup();
    const r = await renderWidget(<PromoDetailsWidget state={new PromoDetailsLoaded(plain)} />, {
      machines,
    });
    await r.rerender(<PromoDetailsWidget state={new PromoDetailsProductsLoading(plain)} />);
    expect(screen.getByTestId('promo-products-loading')).toBeTruthy();
  });

  it('a kit state lists the further kits after the main one and leaves the overlay to the card', async () => {
    const { machines } = setup();
    // Set before rendering, so a call made while mounting would be caught too. The spy is put back
    // at the end because the overlay object may be shared with other tests.
    const stop = jest.spyOn(modalLoading(), 'stopLoading');
    await renderWidget(
      <PromoDetailsWidget state={new PromoDetailsKitsListPromosLoaded(kit, further)} />,
      { machines },
    );
    expect(stop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('promo-filters-button')).toBeNull();
    // Results come in tree order, so comparing the ids also checks that the main kit stands first.
    expect(screen.getAllByTestId(/^promo-kit-\d+$/).map((e) => e.props.testID as string)).toEqual([
      'promo-kit-7101',
      'promo-kit-7102',
      'promo-kit-7104',
    ]);
    // Each of the three kits gets its own price block and basket control.
    expect(screen.getAllByTestId('add-set-block')).toHaveLength(3);
    stop.mockRestore();
  });
});

describe('getActiveFiltersLength', () => {
  // Without ids the group's values stay undefined rather than an empty list, so both forms of a
  // group without values can be tested.
  const group = (code: string, ids: string[] | undefined) =>
    new PromoFitersResponseEntity(
      code,
      code,
      ids?.map((id) => new PromoFitersDataEntity(id, id)),
    );
  it.each([
    ['nothing applied', [], 0],
    ['two brands and one form', [group('brand', ['1', '2']), group('form', ['5'])], 3],
    ['a group without values', [group('brand', undefined), group('form', [])], 0],
  ])('%s', (_, filters, n) => {
    // The count covers values, not groups: two brands and one form give 3.
    expect(getActiveFiltersLength({ activeFilters: filters })).toBe(n);
    // Filters passed as actualFilters are counted in place of the cubit's own, which are empty
    // here, and must give the same number.
    expect(getActiveFiltersLength({ activeFilters: [] }, { actualFilters: filters })).toBe(n);
  });
});
