/*
 * Checks the kit card's prices, its tap lock and the life of its loading overlay. The card helper
 * renders it over a real PromoDetailsCubit, while the use cases and the other machines are small
 * fakes that record what they get. Answers are held back: a test presses a button, releases the
 * kit answer, then the page's answer, and looks at the overlay in between. Time is faked and moves
 * only through wait, so the overlay's minimum can be tested exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import React from 'react';

import { GlobalsData } from '@/core/config/globals';
import type { Either } from '@/core/usecases/usecase';
import { ModalLoading } from '@/core/overlay/modal-loading';
import { isLoadingOverlayShown, resetOverlayForTests } from '@/core/overlay/overlay';
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductDetailsBloc } from '@/features/catalog/presentation/bloc/product-details-bloc';
import {
  ProductDetailsLoaded,
  ProductDetailsLoading,
  type ProductDetailsState,
} from '@/features/catalog/presentation/bloc/product-details-state';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';

import { basket } from '../../../../../test/fixtures/basket-fixtures';
import { promoOf, setReplyText } from '../../../../../test/fixtures/promo-fixtures';
import { renderWidget } from '../../../../../test/render';
import { modifyPromoSetResult } from '../../domain/entities/promo-kit';
import { PromoSetUpdateResponse } from '../../domain/entities/promo-set-update-response';
import type { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import type { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import type { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import { PromoDetailsCubit } from '../cubit/promo-details-cubit';
import {
  AddSetToCartButtonBlockWidget,
  KIT_OVERLAY_MIN_MS,
} from './add-set-to-cart-button-block-widget';
import { PromoSetProductsWidget } from './promo-set-products-widget';

const kitAt = (count: number) => modifyPromoSetResult(promoOf(setReplyText(count, '0')));
const product = new ProductEntity({ id: 20501, name: 'Линзы' });

type Answer = Either<PromoSetUpdateResponse[]>;

/** The card over the real promotions cubit, its kit answers held until the test lets them out. */
async function card(count: number, { onPage = true }: { onPage?: boolean } = {}) {
  // One resolver for each request sent: the length tells how many changes went out, and calling an
  // entry lets that answer in.
  const answers: ((a: Answer) => void)[] = [];
  const send = {
    call: () => new Promise<Answer>((resolve) => answers.push(resolve)),
  } as unknown as SendSetToBasket;
  // The two empty use cases are not needed by these taps; calling one would throw and show up as a
  // failure.
  const promos = new PromoDetailsCubit(
    {} as GetPromoDetails,
    send,
    {} as ApplyProductsFiltersUseCase,
  );
  const listeners = new Set<(s: ProductDetailsState) => void>();
  const details = {
    sent: [] as string[],
    state: new ProductDetailsLoading() as ProductDetailsState,
    add(e: { productId: string }) {
      // Relies on being called as a method of details, which is how the control's add wrapper
      // calls it.
      this.sent.push(e.productId);
    },
    // Only stores the listener and does not call it with the current state, as productPageSettled
    // needs.
    subscribe(l: (s: ProductDetailsState) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const basketEvents: string[] = [];
  const view = await renderWidget(
    <AddSetToCartButtonBlockWidget
      response={kitAt(count)}
      product={onPage ? product : undefined}
    />,
    {
      machines: [
        [PromoDetailsCubit, promos],
        [
          BasketBloc,
          { add: (e: object) => basketEvents.push(e.constructor.name), currentBasket: basket() },
        ],
        [UserBloc, { add: () => undefined }],
        [ProductDetailsBloc, details],
      ],
    },
  );
  // Plays the page's answer to a reload. The loaded state can be hollow because the waiting code
  // looks only at its class, and a listener may remove itself during this loop, since a Set allows
  // that.
  const pageLoaded = () => listeners.forEach((l) => l(new ProductDetailsLoaded({} as never)));
  return { view, answers, details, basketEvents, pageLoaded };
}

beforeEach(() => {
  // Fake timers come first so that everything the test starts uses them. The globals and the
  // overlay outlive a single test, so they are reset here as well.
  jest.useFakeTimers();
  GlobalsData.resetForTests();
  ModalLoading.resetForTests();
  resetOverlayForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets promise callbacks run after the timers have fired, so awaits in the
 * control move on before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the kit card', () => {
  it.each([
    [0, 'В корзину', undefined],
    [2, 'В корзине', '2'],
  ])('at %i sets shows "%s"', async (count, label, shown) => {
    await card(count);
    expect(screen.getByText(label)).toBeTruthy();
    if (shown === undefined) expect(screen.queryByTestId('set-count')).toBeNull();
    else expect(screen.getByTestId('set-count')).toHaveTextContent(shown);
  });

  it('prices two sets and shows what they save', async () => {
    await card(2);
    // Lines: 995 (the kit's own price) × 2, 1880 as a kit; 450 × 4, 720 as a kit.
    expect(screen.getByTestId('set-price')).toHaveTextContent('1660 руб.');
    // 995 × 2 + 450 × 4 = 1990 + 1800 = 3790.
    expect(screen.getByTestId('set-old-price')).toHaveTextContent('3790 руб.');
    // The difference of the two prices: 3790 − 1660 = 2130.
    expect(screen.getByTestId('set-savings')).toHaveTextContent('Экономия 2130 руб');
  });

  it('joins the lines with a plus before every line but the first', async () => {
    await renderWidget(<PromoSetProductsWidget productsSet={kitAt(0).productsSet} />);
    expect(screen.getAllByTestId(/^basket-promo-item-\d+$/)).toHaveLength(2);
    // Two lines have one gap between them, hence a single plus.
    expect(screen.getAllByTestId('set-plus')).toHaveLength(1);
    expect(screen.getByText('Оптивью Month линзы контактные ежемесячные −2,00')).toBeTruthy();
  });

  it('sends one change for two taps, and keeps the overlay until the page has its answer and a second has passed', async () => {
    const { answers, details, pageLoaded } = await card(2);
    await fireEvent.press(screen.getByTestId('set-plus-button'));
    // A short step that lets the change get as far as its request, well inside the minimum time.
    await wait(20);
    expect(isLoadingOverlayShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('set-plus-button'));
    // Two seconds, double the minimum, so from here on the timer can no longer be what keeps the
    // overlay up.
    await wait(KIT_OVERLAY_MIN_MS * 2);
    expect(answers).toHaveLength(1);
    // The answer is in, but the page has not shown it yet.
    await act(async () => answers[0]!(ok([new PromoSetUpdateResponse(true)])));
    await wait(50);
    // The reload goes out only after the kit's answer, and the overlay now waits for the page
    // alone. A third press must still be ignored.
    expect(details.sent).toEqual(['20501']);
    expect(isLoadingOverlayShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('set-plus-button'));
    expect(answers).toHaveLength(1);
    await act(async () => pageLoaded());
    await wait(50);
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('keeps the overlay up a second even when the answer comes at once', async () => {
    // Without a product no page wait is set up, which leaves the minimum time as the only thing
    // holding the overlay.
    const { answers } = await card(0, { onPage: false });
    await fireEvent.press(screen.getByTestId('add-set-to-cart'));
    await wait(20);
    await act(async () => answers[0]!(ok([new PromoSetUpdateResponse(true)])));
    // About 520 ms have passed since the press, short of 1000; the next wait takes it to about
    // 1520.
    await wait(500);
    expect(isLoadingOverlayShown()).toBe(true);
    await wait(KIT_OVERLAY_MIN_MS);
    await wait(20);
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('closes the overlay once the answer comes, though the card has gone meanwhile', async () => {
    const { view, answers, pageLoaded } = await card(2);
    await fireEvent.press(screen.getByTestId('set-minus'));
    await wait(20);
    await view.unmount();
    // Unmounting ends only the minimum wait; the change is still waiting for its answer, so the
    // overlay has to stay.
    expect(isLoadingOverlayShown()).toBe(true);
    await act(async () => answers[0]!(ok([new PromoSetUpdateResponse(true)])));
    await act(async () => pageLoaded());
    await wait(50);
    // Only about 70 ms of fake time have gone by, so this holds only because the cleanup resolved
    // the minimum wait.
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('at one set, the minus sends nothing and opens no overlay', async () => {
    const { answers } = await card(1);
    await fireEvent.press(screen.getByTestId('set-minus'));
    // Waiting the full minimum also rules out an overlay or a request that starts late.
    await wait(KIT_OVERLAY_MIN_MS);
    expect(answers).toHaveLength(0);
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('shows no button for a kit whose first line names no product', async () => {
    const kit = kitAt(0);
    const set = kit.productsSet!;
    // Only the first line loses its name and the others keep theirs, which shows that the first
    // line decides. The price block still renders; just the control is left out.
    const nameless = kit.copyWithParams({
      productsSet: set.copyWithParams(
        set.setProductsCollection.map((l, i) =>
          i === 0 ? new BasketItemEntity({ ...l.fields, name: undefined }) : l,
        ),
      ),
    });
    await renderWidget(<AddSetToCartButtonBlockWidget response={nameless} />);
    expect(screen.queryByTestId('add-set-to-cart')).toBeNull();
  });
});
