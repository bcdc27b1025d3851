/*
 * Exercises the filter sheet against a real `PromoDetailsCubit`, faking only the use case behind
 * its filter loads. `setup` gives each test its own cubit, spies and render function, and the two
 * callbacks feed that cubit, so the ticks checked come from states it really went through. A test
 * calls `hold` before a press to keep the reply pending and `release` to let it through; `settle`
 * then lets the promises finish before anything is asserted.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/error/failures';
import { modalLoading } from '@/core/overlay/modal-loading';

import { plainReply, promoOf } from '../../../../../test/fixtures/promo-fixtures';
import { renderWidget } from '../../../../../test/render';
import type { PromoFitersResponseEntity } from '../../domain/entities/promo-fiters-response-entity';
import type { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import type { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import type { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import { PromoFiltersWidget } from './promo-filters-widget';

/**
 * Shared by all the tests, so none of them may change it.
 */
const response = promoOf(JSON.stringify(plainReply()));
/**
 * Cuts groups down to codes and value ids, such as `[['brand', ['2401']]]`, so that assertions do
 * not hang on titles or names. A group without data gives an empty id list.
 */
const shape = (list: readonly PromoFitersResponseEntity[]) =>
  list.map((g) => [g.code, (g.data ?? []).map((v) => v.id)]);

function setup({ fails = false } = {}) {
  // Replies wait for `release` when the test holds them.
  const held: (() => void)[] = [];
  // Read at each call, so `hold` affects only loads begun after it. `release` does not set it
  // back: a later load in the same test would be held too.
  let holding = false;
  const hold = () => (holding = true);
  // `splice(0)` empties the queue before the replies run, so a second `release` does not answer
  // the same load again.
  const release = () => held.splice(0).forEach((r) => r());
  // Success is an empty product list, which is enough here: the ticks depend on the loaded state
  // and the applied filters, not on the goods.
  const answer = () => (fails ? err(new ServerFailure()) : ok([]));
  const apply = {
    call: jest.fn(() =>
      holding
        ? new Promise<ReturnType<typeof answer>>((r) => held.push(() => r(answer())))
        : Promise.resolve(answer()),
    ),
  };
  // Only the filter use case has a `call`; a test that reached one of the other two would throw.
  const cubit = new PromoDetailsCubit(
    {} as GetPromoDetails,
    {} as SendSetToBasket,
    apply as unknown as ApplyProductsFiltersUseCase,
  );
  // The screen's callbacks: page 1 through the machine, settled when it has.
  const onFiltersApplied = jest.fn((f: readonly PromoFitersResponseEntity[]) =>
    cubit.applyFilters(f, response),
  );
  const onReset = jest.fn(() => cubit.applyFilters([], response));
  // Both overlay methods are emptied, so the tests count calls and draw no overlay.
  const show = jest.spyOn(modalLoading(), 'showModalLoading').mockImplementation(() => {});
  const stop = jest.spyOn(modalLoading(), 'stopLoading').mockImplementation(() => {});
  const render = () =>
    renderWidget(
      <PromoFiltersWidget
        response={response}
        onFiltersApplied={onFiltersApplied}
        onReset={onReset}
      />,
      { machines: [[PromoDetailsCubit, cubit]] },
    );
  return { cubit, apply, onFiltersApplied, onReset, show, stop, render, hold, release };
}

/**
 * Takes the checked flag from whichever of the two props carries it. `??` keeps a `false` found in
 * the first one and moves on only when it is missing.
 */
const checked = (id: string) =>
  (screen.getByTestId(id).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked ??
  (screen.getByTestId(id).props as Record<string, unknown>)['aria-checked'];
/**
 * A zero timer fires after the promise callbacks already queued, so a chain ending in `finally` is
 * through by then; `act` applies the renders it causes.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// The spies sit on an object that outlives a test; left there, their call counts would run on into
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('PromoFiltersWidget', () => {
  // The failing row shows both halves of the rule: the overlay closes all the same, yet the box
  // stays unticked because no loaded state came.
  it.each([
    ['the load succeeds', false],
    ['the load fails', true],
  ])('a tick opens the overlay and closes it when %s', async (_, fails) => {
    const s = setup({ fails });
    await s.render();
    await fireEvent.press(screen.getByTestId('promo-filter-brand-2401'));
    expect(s.show).toHaveBeenCalledTimes(1);
    expect(shape(s.onFiltersApplied.mock.calls[0]![0])).toEqual([['brand', ['2401']]]);
    await settle();
    expect(s.stop).toHaveBeenCalledTimes(1);
    expect(checked('promo-filter-brand-2401')).toBe(!fails);
  });

  // Holding the reply makes the loading phase visible: the pressed box is still unticked and the
  // overlay not yet closed.
  it('ticks follow the list on screen: none while it loads, the applied ones once loaded', async () => {
    const s = setup();
    await s.render();
    s.hold();
    await fireEvent.press(screen.getByTestId('promo-filter-form-1'));
    expect(checked('promo-filter-form-1')).toBe(false);
    expect(s.stop).not.toHaveBeenCalled();
    s.release();
    await settle();
    expect([checked('promo-filter-form-1'), checked('promo-filter-brand-2401')]).toEqual([
      true,
      false,
    ]);
  });

  // The second press on 2401 takes it out of the working list, and a count of 0 leads to `onReset`
  // instead of an apply with an empty list. The two stops belong to these two loads; the early
  // press on reset adds none.
  it('unticking the last value resets; "Сбросить все" with nothing applied does nothing', async () => {
    const s = setup();
    await s.render();
    await fireEvent.press(screen.getByTestId('promo-filters-reset'));
    expect([s.show.mock.calls.length, s.onReset.mock.calls.length]).toEqual([0, 0]);
    await fireEvent.press(screen.getByTestId('promo-filter-brand-2401'));
    await settle();
    await fireEvent.press(screen.getByTestId('promo-filter-brand-2401'));
    await settle();
    expect(s.onFiltersApplied).toHaveBeenCalledTimes(1);
    expect(s.onReset).toHaveBeenCalledTimes(1);
    expect(s.stop).toHaveBeenCalledTimes(2);
  });

  it('"Сбросить все" after a tick resets and starts the next opening empty', async () => {
    const s = setup();
    await s.render();
    await fireEvent.press(screen.getByTestId('promo-filter-brand-2401'));
    await settle();
    await fireEvent.press(screen.getByTestId('promo-filters-reset'));
    await settle();
    expect(s.onReset).toHaveBeenCalledTimes(1);
    expect(s.cubit.activeFilters).toEqual([]);
    // The working list was emptied: the next tick sends this value alone.
    await fireEvent.press(screen.getByTestId('promo-filter-form-1'));
    // Index 1 is the second tick: the reset between them went to `onReset` and left no call here.
    expect(shape(s.onFiltersApplied.mock.calls[1]![0])).toEqual([['form', ['1']]]);
  });
});
