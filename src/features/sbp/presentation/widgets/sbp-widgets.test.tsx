/*
 * Runs the payment sheet with a real cubit and real use cases over an in-memory repository and a
 * fake launcher, from a tap or a timer tick to the text on screen. `sheet` mounts it and lets the
 * load and the bank checks finish; a test may then replace `repo.status` and call `tick` to pass
 * one poll period. `repo.checks` counts the status requests, which shows whether the poll still
 * runs. The pay button is tested apart, with `payOrder` mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import React from 'react';

import type { Either } from '@/core/usecases/usecase';
import { nav } from '@/core/navigation/navigation';
import type { UrlLauncher } from '@/platform/url-launcher-port';

import { renderWidget } from '../../../../../test/render';
import {
  PaymentBankEntity,
  PaymentResponseEntity,
} from '../../domain/entities/payment-response-entity';
import { PaymentResultEntity } from '../../domain/entities/payment-result-entity';
import { PaymentRepository } from '../../domain/repositories/payment-repository';
import { GetPaymentResponseUseCase } from '../../domain/usecases/get-payment-response-use-case';
import { GetPaymentStatusUseCase } from '../../domain/usecases/get-payment-status-use-case';
import { SbpCubit } from '../cubit/sbp-cubit';
import { payOrder } from '../helpers/pay-order';
import { SbpPaymentButtonWidget } from './sbp-payment-button-widget';
import { SbpPaymentWidget } from './sbp-payment-widget';

jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn() },
  subscribePathsHistory: jest.fn(() => () => undefined),
}));
// The button's test needs only the order id passed on, so no sheet is opened.
jest.mock('../helpers/pay-order', () => ({ payOrder: jest.fn() }));

const LINK = 'https://qr.nspk.ru/AS10?type=02&bank=100000000111&sum=125000&cur=RUB';
const bank = (scheme: string, title: string) =>
  new PaymentBankEntity(true, title, scheme, undefined, 'a', 'i');
const SBER = bank('bank100000000111', 'Сбербанк');
const VTB = bank('bank110000000005', 'ВТБ');

/**
 * The fields are read at each call, so a status replaced between two ticks is what the next check
 * gets.
 */
class Payments extends PaymentRepository {
  response = new PaymentResponseEntity('AS10', 1250, undefined, undefined, LINK, [SBER, VTB]);
  /**
   * Neither `OK` nor an error, so the poll goes on until a test changes it.
   */
  status = new PaymentResultEntity('WAIT');
  checks = 0;
  getPaymentResponse(): Promise<Either<PaymentResponseEntity[]>> {
    return Promise.resolve(ok([this.response]));
  }
  getPaymentResult(): Promise<Either<PaymentResultEntity[]>> {
    this.checks += 1;
    return Promise.resolve(ok([this.status]));
  }
}

/**
 * `openable` lists the schemes `canOpen` accepts; `opens` separately decides whether `open`
 * succeeds, since an app can pass the check and still fail to open. `opened` records failed
 * attempts too.
 */
function launcherOf(openable: string[], opens = true): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => openable.some((s) => url.startsWith(`${s}:`)),
    open: async (url) => {
      opened.push(url);
      if (!opens) throw new Error('no app');
    },
  };
}

async function sheet(launcher: UrlLauncher, repo = new Payments()) {
  const cubit = new SbpCubit(
    new GetPaymentResponseUseCase(repo),
    new GetPaymentStatusUseCase(repo),
  );
  const onClose = jest.fn();
  const r = await renderWidget(
    <SbpPaymentWidget orderId="98" onClose={onClose} launcher={launcher} />,
    { machines: [[SbpCubit, cubit]] },
  );
  // Lets the pending promises settle, first the load and then the bank checks. No time passes, so
  // the poll has not ticked yet.
  await act(async () => undefined);
  return { ...r, repo, cubit, onClose, r };
}

/**
 * One poll period, the same 10 s as `SBP_POLL_MS`; the async advance also lets the check's answer
 * arrive.
 */
const tick = () => act(async () => void (await jest.advanceTimersByTimeAsync(10_000)));

// Installed before rendering, so the poll's `setInterval` is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SbpPaymentWidget', () => {
  it('shows the QR code of the link, the amount and only the banks the device can open', async () => {
    await sheet(launcherOf(['bank110000000005']));
    expect(screen.getByTestId('sbp-amount')).toHaveTextContent('К оплате 1250 руб');
    expect(screen.getByTestId('sbp-qr', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('ВТБ')).toBeTruthy();
    expect(screen.queryByText('Сбербанк')).toBeNull();
  });

  it('shows the server caption, and no bank box when no bank can be opened', async () => {
    const repo = new Payments();
    repo.response = new PaymentResponseEntity('AS10', 1250, '1 250 ₽ к оплате', undefined, LINK, [
      SBER,
    ]);
    await sheet(launcherOf([]), repo);
    expect(screen.getByTestId('sbp-amount')).toHaveTextContent('1 250 ₽ к оплате');
    expect(screen.queryByTestId('sbp-banks')).toBeNull();
  });

  it('opens the bank app by its link, then waits and checks with errors reported', async () => {
    const launcher = launcherOf(['bank100000000111']);
    const { repo } = await sheet(launcher);
    await fireEvent.press(screen.getByTestId('sbp-bank-bank100000000111'));
    await act(async () => undefined);
    expect(launcher.opened).toEqual([
      'bank100000000111://qr.nspk.ru/AS10?type=02&bank=100000000111&sum=125000&cur=RUB',
    ]);
    expect(screen.getByText('Идет оплата')).toBeTruthy();
    // No tick has passed: this is the check `waitForBank` makes at once.
    expect(repo.checks).toBe(1);
    // The error text, not the word `DECLINED`, leads to the payment error, and only because checks
    // report errors once a bank's app was opened.
    repo.status = new PaymentResultEntity('DECLINED', 'Платёж отклонён банком');
    await tick();
    expect(screen.getByText('При оплате произошла ошибка')).toBeTruthy();
    await tick();
    await tick();
    // One check on opening the bank and one on the first tick; the payment error settled the
    // opening, so two further ticks add none.
    expect(repo.checks).toBe(2);
  });

  it('warns when the bank app does not open, and keeps the banks and the poll', async () => {
    // The bank passes `canOpen` and is listed, but `open` throws.
    const launcher = launcherOf(['bank100000000111'], false);
    const { repo } = await sheet(launcher);
    await fireEvent.press(screen.getByTestId('sbp-bank-bank100000000111'));
    await act(async () => undefined);
    expect(screen.getByText('Внимание')).toBeTruthy();
    expect(screen.getByText('Приложение банка не найдено, выберите другой банк')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sbp-bank-not-found-ok'));
    expect(screen.queryByText('Внимание')).toBeNull();
    expect(screen.getByText('Сбербанк')).toBeTruthy();
    await tick();
    // A failed opening never reaches `waitForBank`, so the single check comes from the banks'
    // poll, still running.
    expect(repo.checks).toBe(1);
  });

  it('turns to "paid" on the poll; "Закрыть" closes the sheet and goes home', async () => {
    const { repo, onClose } = await sheet(launcherOf([]));
    // The text `undefined` stands for no error, and `OK` alone settles the opening as paid.
    repo.status = new PaymentResultEntity('OK', 'undefined');
    await tick();
    expect(screen.getByText('Заказ успешно оплачен')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sbp-close'));
    expect(onClose).toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('/');
    await tick();
    expect(repo.checks).toBe(1);
  });

  it('stops asking once closed', async () => {
    const { repo, r } = await sheet(launcherOf([]));
    await tick();
    expect(repo.checks).toBe(1);
    // Unmounting runs the effect's cleanup, which clears the interval.
    await r.unmount();
    await tick();
    await tick();
    expect(repo.checks).toBe(1);
  });
});

describe('SbpPaymentButtonWidget', () => {
  // Both conditions must hold; the other rows break one at a time, the last by leaving `toPay`
  // out.
  it.each([
    ['13', 'Y', true],
    ['10', 'Y', false],
    ['13', 'N', false],
    ['13', undefined, false],
  ])('payment %p, to pay %p: shown %p', async (paymentId, toPay, shown) => {
    await renderWidget(<SbpPaymentButtonWidget order={{ id: '98', paymentId, toPay }} />);
    expect(screen.queryByText('Оплатить') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('sbp-pay-button'));
      expect(payOrder).toHaveBeenCalledWith('98');
    }
  });
});
