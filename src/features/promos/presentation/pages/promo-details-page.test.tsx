/*
 * Drives the promotion details widget against a real cubit whose replies the test releases by
 * hand, so it can look at the screen before, between and after them. Both cases concern one cubit
 * shared by several screens: a new screen must not show what an earlier one loaded, and a covered
 * screen must keep its own promotion and load it again once it is back on top.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import {
  type ShellPageInfo,
  ShellPageContext,
} from '@/features/common/presentation/pages/shell-page';

import { plainReply, promoOf } from '../../../../../test/fixtures/promo-fixtures';
import { renderWidget } from '../../../../../test/render';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';
import type { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import type { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import type { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import { PromoDetailsStateManagmentWidget } from './promo-details-page';

const promoNamed = (id: string, name: string) =>
  promoOf(JSON.stringify(plainReply({ promo: { id, name, bgcolor: '#FFF' }, products: [] })));

function setup() {
  // The pending replies by promotion id: a load waits here until the test answers it.
  const held = new Map<string, (r: Either<PromoResponseEntity[]>) => void>();
  const details = {
    call: jest.fn(
      (id: string) => new Promise<Either<PromoResponseEntity[]>>((r) => held.set(id, r)),
    ),
  };
  const cubit = new PromoDetailsCubit(
    details as unknown as GetPromoDetails,
    {} as SendSetToBasket,
    { call: async () => ok([]) } as unknown as ApplyProductsFiltersUseCase,
  );
  const answer = (id: string, name?: string) =>
    act(async () => {
      // No name means a failed load. An id nobody is waiting for is passed over, and the entry
      // goes after use, so a second load of 901 needs an answer of its own.
      held.get(id)?.(name === undefined ? err(new ServerFailure()) : ok([promoNamed(id, name)]));
      held.delete(id);
    });
  const machines = [
    [PromoDetailsCubit, cubit],
    [BasketBloc, { add: jest.fn() }],
  ] as const;
  // onTop tells the widget whether its screen is the uppermost one; changing it in a rerender
  // covers or uncovers the same mounted widget.
  const page = (onTop: boolean, id = '901') => (
    <ShellPageContext.Provider
      value={{ path: '', history: [], framed: true, onTop } as ShellPageInfo}
    >
      <PromoDetailsStateManagmentWidget promoId={id} />
    </ShellPageContext.Provider>
  );
  return { cubit, details, answer, machines, page };
}

describe('PromoDetailsStateManagmentWidget', () => {
  it("starts on the spinner, never on the last visit's promotion; a failed load is a 404", async () => {
    const s = setup();
    const first = await renderWidget(s.page(true, '901'), { machines: s.machines });
    await s.answer('901', 'Неделя иммунитета');
    expect(screen.getByTestId('promo-name')).toHaveTextContent('Неделя иммунитета');
    await first.unmount();
    await renderWidget(s.page(true, '902'), { machines: s.machines });
    // The cubit is the one that has already loaded 901, and 902 is still unanswered, so only the
    // spinner may show.
    expect(screen.queryByTestId('promo-name')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await s.answer('902');
    expect(screen.getByTestId('not-found-widget')).toBeTruthy();
  });

  it('a covered screen keeps its promotion while another takes the machine, and reloads its own on top', async () => {
    const s = setup();
    const r = await renderWidget(s.page(true, '901'), { machines: s.machines });
    await s.answer('901', 'Неделя иммунитета');
    await r.rerender(s.page(false, '901'));
    // Another promotion screen above loads through the same machine.
    void s.cubit.loadPromoDetails('902');
    await s.answer('902', 'Распродажа');
    expect(screen.getByTestId('promo-name')).toHaveTextContent('Неделя иммунитета');
    // While covered the screen asked for nothing: 902 is the test's own call.
    expect(s.details.call.mock.calls.map((c) => c[0])).toEqual(['901', '902']);
    await r.rerender(s.page(true, '901'));
    // Back on top, the screen asks for 901 a second time, as the cubit last loaded 902.
    expect(s.details.call.mock.calls.map((c) => c[0])).toEqual(['901', '902', '901']);
    await s.answer('901', 'Неделя иммунитета');
    expect(screen.getByTestId('promo-name')).toHaveTextContent('Неделя иммунитета');
  });
});
