/*
 * Checks the checkout from its pure helpers up to the rendered blocks. The helper tests feed
 * tables of input to bonusFieldText, deriveBonusBlock and buildOrderData; the screen tests emit a
 * loaded basket into a real BasketBloc, press buttons by their visible text and look at what
 * reached the scripted repository. Holding a repository answer keeps a request under way, which is
 * how the double-tap rules are tested. basketConfig is shared by the whole module, so it is reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ModalLoading } from '@/core/overlay/modal-loading';
import { BonusPointsInfoEntity } from '@/features/basket/domain/entities/bonus-points-info-entity';
import { PromoCodeResponseEntity } from '@/features/basket/domain/entities/promo-code-response-entity';
import { RecalculateBasketResponseEntity } from '@/features/basket/domain/entities/recalculate-basket-response-entity';
import { SendOrderResponseEntity } from '@/features/basket/domain/entities/send-order-response-entity';
import type { OrderDataModel } from '@/features/basket/domain/entities/order-data-model';
import type { ApplyBonusActionEntity } from '@/features/basket/domain/entities/apply-bonus-action-entity';
import { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { ok } from 'neverthrow';

import {
  basket,
  basketUseCases,
  flush,
  line,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { renderWidget } from '../../../../../test/render';
import { BasketBloc } from '../bloc/basket-bloc';
import { EmitState } from '../bloc/basket-event';
import { BasketLoaded } from '../bloc/basket-state';
import { storeChooserPort, TextController, type CheckoutControllers } from '../helpers/cart-ports';
import { basketConfig } from './basket-config';
import { bonusFieldText, deriveBonusBlock } from './bonus-field';
import { BonusesAndPromocodeWidget } from './bonuses-and-promocode-widget';
import { buildOrderData, SingingPayment } from './order-data';
import { SendOrderWidget } from './send-order-widget';

/**
 * Builds fresh controllers on each call, so text typed in one test does not reach another.
 */
const controllers = (bonus = '', promo = ''): CheckoutControllers => {
  const c = { bonus: new TextController(), promo: new TextController() };
  c.bonus.setText(bonus);
  c.promo.setText(promo);
  return c;
};

/**
 * The `'date' in f` check tells a date left out, which gets the default, from one passed as
 * undefined, which stays undefined. The test of a pharmacy without a pickup date depends on that
 * difference.
 */
const pharmacy = (f: { hasSbp?: boolean; hasPostomat?: boolean; date?: string } = {}) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({
      id: 101,
      title: 'Аптека на Тверской',
      hasSbp: f.hasSbp,
      hasPostomat: f.hasPostomat,
      discountsForEmployeeAvailable: true,
    }),
    availableAttribute: 'AVAILABLE',
    deliveryDate: 'date' in f ? f.date : '28.12.2026',
  });

/**
 * Leaving `codes` out gives an answer with no promo map at all, while `{}` gives an empty map.
 */
const recalc = (f: { spent?: number; codes?: Record<string, boolean> } = {}) =>
  new RecalculateBasketResponseEntity({
    totalDiscountedPrice: 1000,
    spentBonus: f.spent,
    bonusPointsInfo: new BonusPointsInfoEntity(562, 100),
    promoCodes:
      f.codes === undefined
        ? undefined
        : new Map(Object.entries(f.codes).map(([k, v]) => [k, new PromoCodeResponseEntity(v)])),
  });

// Both objects outlive a single test: a flag or a loading overlay left on would change the next
// one.
beforeEach(() => {
  ModalLoading.resetForTests();
  basketConfig.reset();
});

describe('the bonus block', () => {
  // The limit is 100 in every row. "-1a2b" loses its sign and letters and becomes "12", which is
  // in range and so not clamped. The twenty nines parse to a huge but finite number and are cut to
  // the limit. An empty text counts as 0 yet stays empty, so the customer can clear the field.
  it.each<[string, string, string, boolean]>([
    ['above the limit', '150', '100', true],
    ['leading zeros within range', '0012', '0012', false],
    ['letters and signs pasted', '-1a2b', '12', false],
    ['emptied', '', '', false],
    ['a long paste', '99999999999999999999', '100', true],
  ])('typed %s', (_name, typed, text, clamped) => {
    expect(bonusFieldText(typed, 100)).toEqual({ text, clamped });
  });

  // Without a write-off the 80 spent is ignored and the field shows the limit. With one, an amount
  // missing from the answer counts as 0, which differs from 100 and so raises the note.
  it.each<[string, boolean, number | undefined, string, boolean]>([
    ['no write-off', false, 80, '100', false],
    ['the whole limit spent', true, 100, '100', false],
    ['less spent', true, 80, '80', true],
    ['nothing spent yet', true, undefined, '0', true],
  ])('%s: field and note', (_name, applied, spent, text, corrected) => {
    const view = deriveBonusBlock(recalc({ spent }), 100, applied, '');
    expect([view.bonusText, view.bonusCorrected]).toEqual([text, corrected]);
  });

  // The typed code is upper-cased before the lookup, so "abc" finds ABC. A code is reported only
  // when the answer marks it as failed: one absent from the answer is not, and neither is an empty
  // field.
  it.each<[string, string, Record<string, boolean> | undefined, boolean]>([
    ['unknown, typed in lower case', 'abc', { ABC: false }, true],
    ['known', 'весна10', { ВЕСНА10: true }, false],
    ['not in the answer', 'abc', {}, false],
    ['no field text', '', { ABC: false }, false],
  ])('a promo code %s', (_name, typed, codes, notFound) => {
    expect(deriveBonusBlock(recalc({ codes }), 100, false, typed).promoNotFound).toBe(notFound);
  });
});

/**
 * The default answer carries no spent amount, so the block starts with the limit of 100 in its
 * field.
 */
async function mountBlock(mindBox = recalc()) {
  const repo = new ScriptedBasketRepository();
  const bloc = new BasketBloc(basketUseCases(repo));
  const state = new BasketLoaded(
    basket({ basketItems: [line({ basketId: 1, productId: 2 })], mindBox }),
    [],
    pharmacy(),
  );
  // The state goes in before the render, so the block's first effects already see a loaded basket.
  bloc.add(new EmitState(state));
  const c = controllers('100');
  await renderWidget(
    <BonusesAndPromocodeWidget mindBox={mindBox} controllers={c} bonusLimit={100} />,
    {
      machines: [[BasketBloc, bloc]],
    },
  );
  // The repository shows what was sent, and the controllers show what the field passed on.
  return { repo, bloc, c };
}

describe('the bonus block on screen', () => {
  it('"0012" writes off 12 with no promo code, and a second tap while under way does nothing', async () => {
    const { repo, c } = await mountBlock();
    // The answer is held back, so the bloc stays busy through the taps that follow.
    const held = repo.hold<RecalculateBasketResponseEntity[]>('applyBonus');
    await fireEvent.changeText(screen.getByTestId('bonus-field'), '0012');
    expect(c.bonus.text).toBe('0012');
    await fireEvent.press(screen.getByText('Списать'));
    // The first press has turned the label to "Отменить", so this is a second tap on the same
    // button; the next line tries the promo button, which is blocked by the same request.
    await fireEvent.press(screen.getByText('Отменить'));
    await fireEvent.press(screen.getByText('Применить'));
    const sent = repo.called('applyBonus') as ApplyBonusActionEntity[];
    // One request in all: the leading zeros are gone, and the promo code is empty because that
    // choice is off.
    expect(sent.map((a) => [a.promoCodeName, a.spendBonusPoints])).toEqual([['', 12]]);
    // The taps that sent nothing flipped no mark.
    expect(screen.getByText('Отменить')).toBeTruthy();
    expect(screen.getByText('Применить')).toBeTruthy();
    expect([basketConfig.bonusWriteOffOn, basketConfig.promoCodeOn]).toEqual([true, false]);
    // The held answer is released inside act, so the updates it causes finish before the test
    // ends.
    await act(async () => {
      held.resolve(ok([recalc({ spent: 12 })]));
      await flush();
    });
  });

  it('a new block starts with both choices off, whatever an earlier one left', async () => {
    // Set after the beforeEach reset, these stand for choices left on by an earlier block;
    // mounting alone has to clear them.
    basketConfig.bonusWriteOffOn = true;
    basketConfig.promoCodeOn = true;
    await mountBlock();
    expect([basketConfig.bonusWriteOffOn, basketConfig.promoCodeOn]).toEqual([false, false]);
  });
});

/**
 * An omitted `hasSbp` reaches the pharmacy as undefined, the "SBP unknown" case, which is not the
 * same as false.
 */
async function mountOrder(
  f: { hasSbp?: boolean; hasPostomat?: boolean; employee?: boolean; date?: string } = {},
) {
  const repo = new ScriptedBasketRepository();
  const bloc = new BasketBloc(basketUseCases(repo));
  const store = pharmacy(f);
  const state = new BasketLoaded(
    basket({
      basketItems: [line({ basketId: 1, productId: 2 })],
      setEmployee: f.employee ?? false,
    }),
    [],
    store,
  );
  bloc.add(new EmitState(state));
  // Both fields hold text while both flags in basketConfig are off.
  const c = controllers('50', 'ВЕСНА10');
  await renderWidget(<SendOrderWidget store={store} controllers={c} state={state} available />, {
    machines: [[BasketBloc, bloc]],
    ports: [[storeChooserPort, jest.fn()]],
  });
  return { repo, bloc };
}

/**
 * Compares the serialised bodies, so the field names and value types of toJson are checked too.
 */
const orderSent = (repo: ScriptedBasketRepository) =>
  (repo.called('sendOrder') as OrderDataModel[]).map((o) => o.toJson());

describe('the order block', () => {
  // An unknown SBP flag offers SBP just as true does. An employee gets SBP alone where it is
  // offered and payment on receipt where it is not. With no row tapped, the first payment shown is
  // the one sent: 10 for receipt, 13 for SBP. In these rows `pickupFromPostomat` follows the
  // employee flag, not whether the locker row is shown.
  it.each<[string, boolean | undefined, boolean, boolean, string[], string, boolean]>([
    ['SBP, customer, locker', true, false, true, ['receiving', 'sbp', 'postamat'], '10', false],
    ['SBP, employee, locker', true, true, true, ['sbp', 'postamat'], '13', true],
    ['SBP unknown, employee, no locker', undefined, true, false, ['sbp'], '13', true],
    ['no SBP, customer', false, false, false, ['receiving'], '10', false],
    ['no SBP, employee, locker', false, true, true, ['receiving', 'postamat'], '10', true],
  ])('%s', async (_name, hasSbp, employee, hasPostomat, rows, paymentID, postamat) => {
    const { repo } = await mountOrder({ hasSbp, employee, hasPostomat });
    // The filter keeps the order of its own list, so this checks which rows are present, not their
    // order on screen.
    const shown = ['receiving', 'sbp', 'postamat'].filter((r) =>
      screen.queryByTestId(r === 'postamat' ? 'postamat' : `payment-${r}`),
    );
    expect(shown).toEqual(rows);
    // The first press opens the confirmation; the order goes out only after "Да".
    await fireEvent.press(screen.getByText('Оформить заказ'));
    await fireEvent.press(screen.getByText('Да'));
    expect(orderSent(repo)).toMatchObject([
      {
        paymentID,
        pickupFromPostomat: postamat,
        discountsForEmployee: employee ? 'Y' : 'N',
      },
    ]);
  });

  it('"Нет" sends nothing; "Оформить заказ" opens no second dialog before the answer', async () => {
    const { repo } = await mountOrder({ hasSbp: true });
    await fireEvent.press(screen.getByText('Оформить заказ'));
    await fireEvent.press(screen.getByText('Нет'));
    expect(screen.queryByText('Вы хотите сделать заказ?')).toBeNull();
    expect(repo.called('sendOrder')).toHaveLength(0);
    // Held from here on, so the next order stays unanswered while the button is pressed again.
    const held = repo.hold<SendOrderResponseEntity[]>('sendOrder');
    await fireEvent.press(screen.getByText('Оформить заказ'));
    await fireEvent.press(screen.getByText('Да'));
    await fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.queryByText('Вы хотите сделать заказ?')).toBeNull();
    expect(repo.called('sendOrder')).toHaveLength(1);
    await act(async () => {
      // The refusal comes inside `ok`: the call itself succeeded, and the answer carries an empty
      // id and a message.
      held.resolve(ok([new SendOrderResponseEntity('', true, 'Корзина пуста')]));
      await flush();
    });
    // The refusal ends the wait: the customer may try again.
    await fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.getByText('Вы хотите сделать заказ?')).toBeTruthy();
  });

  // The date is passed explicitly as undefined; leaving it out would give the pharmacy its default
  // date and enable the button.
  it('a pharmacy without a pickup date keeps the button disabled and says why', async () => {
    const { repo } = await mountOrder({ date: undefined });
    expect(screen.getByTestId('send-order-hint')).toHaveTextContent(/не указана дата получения/);
    await fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.queryByText('Вы хотите сделать заказ?')).toBeNull();
    expect(repo.called('sendOrder')).toHaveLength(0);
  });
});

describe('the order body', () => {
  // The fields hold "0012" and a code in every row, so the flags alone decide what the order
  // carries: 12 with the write-off on, 0 with it off, and '' for a promo code that is off.
  it.each<[string, boolean, boolean, number, string]>([
    ['both choices on', true, true, 12, 'ВЕСНА10'],
    ['a cancelled write-off, the field still holding a number', false, true, 0, 'ВЕСНА10'],
    ['neither', false, false, 0, ''],
  ])('%s', (_name, bonusOn, promoOn, bonus, promo) => {
    basketConfig.bonusWriteOffOn = bonusOn;
    basketConfig.promoCodeOn = promoOn;
    const body = buildOrderData({
      store: pharmacy(),
      controllers: controllers('0012', 'ВЕСНА10'),
      config: basketConfig,
      payment: SingingPayment.sbp,
      usePostamat: false,
      employee: true,
    }).toJson();
    // Comparing the key list checks the order of the fields as well as their presence, so adding,
    // dropping or moving one fails here.
    expect(Object.keys(body)).toEqual([
      'submitOrder',
      'paymentID',
      'storeID',
      'bonusWriteOffValue',
      'deliveryID',
      'promoCodeValue',
      'partialPickup',
      'pickupFromPostomat',
      'deliveryDate',
      'saveOfflineOrder',
      'clientID',
      'regionID',
      'device',
      'discountsForEmployee',
    ]);
    // The numeric pharmacy id 101 is sent as a string, while the write-off stays a number.
    expect(body).toMatchObject({
      submitOrder: 'Y',
      paymentID: '13',
      storeID: '101',
      bonusWriteOffValue: bonus,
      deliveryID: 3,
      promoCodeValue: promo,
      deliveryDate: '28.12.2026',
      discountsForEmployee: 'Y',
    });
  });
});
