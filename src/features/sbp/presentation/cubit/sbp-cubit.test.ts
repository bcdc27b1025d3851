/*
 * Tests the payment cubit together with its poll, on fake time and against an in-memory
 * repository. The helpers build a cubit that records its states and open it in the order the sheet
 * uses. The first tests fix single situations, such as a late answer or a shown error; the last
 * one plays thirty random openings and checks rules that must hold in all of them.
 */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';

import {
  PaymentBankEntity,
  PaymentResponseEntity,
} from '../../domain/entities/payment-response-entity';
import { PaymentResultEntity } from '../../domain/entities/payment-result-entity';
import { PaymentRepository } from '../../domain/repositories/payment-repository';
import { GetPaymentResponseUseCase } from '../../domain/usecases/get-payment-response-use-case';
import { GetPaymentStatusUseCase } from '../../domain/usecases/get-payment-status-use-case';
import { SBP_POLL_MS, SbpPoll } from '../helpers/sbp-poll';
import {
  SbpBanksLoaded,
  SbpCubit,
  SbpError,
  SbpInitial,
  SbpLoading,
  SbpPaymentError,
  SbpSuccessPaid,
  SbpWaitingPayment,
  type SbpState,
} from './sbp-cubit';

const LINK = 'https://qr.nspk.ru/AS10?type=02&bank=100000000111&sum=125000&cur=RUB';
const BANK = new PaymentBankEntity(true, 'Сбербанк', 'bank100000000111', undefined, 'a', 'i');
/**
 * Passing undefined would bring back the default link, so the case without a link passes an empty
 * text.
 */
const payment = (link: string | undefined = LINK) =>
  new PaymentResponseEntity('AS10', 1250, undefined, undefined, link, [BANK]);

type Answer = PaymentResultEntity | 'failure';

/** The server: an answer per order, each after its own delay; every check is logged. */
class FakePayments extends PaymentRepository {
  /**
   * An order with no entry here is answered with WAIT.
   */
  answers = new Map<string, Answer>();
  delayMs = (_orderId: string) => 0;
  response: Either<PaymentResponseEntity[]> = ok([payment()]);
  checks: { orderId: string; at: number }[] = [];

  getPaymentResponse(): Promise<Either<PaymentResponseEntity[]>> {
    return Promise.resolve(this.response);
  }

  getPaymentResult(orderId: string): Promise<Either<PaymentResultEntity[]>> {
    this.checks.push({ orderId, at: Date.now() });
    // The answer the server gives when the request reaches it, delivered after the delay.
    const a = this.answers.get(orderId) ?? new PaymentResultEntity('WAIT');
    const reply: Either<PaymentResultEntity[]> =
      a === 'failure' ? err(new ServerFailure()) : ok([a]);
    // With fake timers even a delay of 0 is delivered only once the test advances the clock.
    return new Promise((resolve) => setTimeout(() => resolve(reply), this.delayMs(orderId)));
  }
}

function setup() {
  const repo = new FakePayments();
  const cubit = new SbpCubit(
    new GetPaymentResponseUseCase(repo),
    new GetPaymentStatusUseCase(repo),
  );
  const states: SbpState[] = [];
  cubit.subscribe((s) => void states.push(s));
  return { repo, cubit, states };
}

/** An opening as the sheet makes it: a new opening, the load, then the banks' poll. */
async function open(cubit: SbpCubit, orderId: string): Promise<SbpPoll> {
  cubit.setInitialState();
  await cubit.getAllSbpBanks(orderId);
  const poll = new SbpPoll(cubit, orderId);
  // The poll starts only after a successful load, so an opening that ended in an error has no
  // timer to stop.
  if (cubit.state instanceof SbpBanksLoaded) poll.watchBanks();
  return poll;
}

// The clock starts at 0 in every test, so the logged check times are milliseconds since the test
// began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('SbpCubit with its poll', () => {
  it('loads the payment data; a failure or a payment without a link is "Ошибка на сервере"', async () => {
    const { repo, cubit, states } = setup();
    await open(cubit, '98');
    expect(states.map((s) => s.constructor)).toEqual([SbpInitial, SbpLoading, SbpBanksLoaded]);
    expect(cubit.state).toEqual(new SbpBanksLoaded(payment()));
    repo.response = err(new ServerFailure());
    await open(cubit, '98');
    expect(cubit.state).toBeInstanceOf(SbpError);
    repo.response = ok([payment('')]);
    const poll = await open(cubit, '98');
    expect(cubit.state).toBeInstanceOf(SbpError);
    // No timer exists in the error view.
    expect(poll.running).toBe(false);
  });

  const wait = new PaymentResultEntity('WAIT');
  // The error is the text "undefined", not a missing value, and must still count as no error once
  // a bank was opened.
  const paid = new PaymentResultEntity('OK', 'undefined');
  const paidWithError = new PaymentResultEntity('OK', 'Платёж отклонён банком');
  const declined = new PaymentResultEntity('DECLINED', 'Платёж отклонён банком');
  const emptyError = new PaymentResultEntity('DECLINED', '');
  const none = new PaymentResultEntity('null');

  // The last column counts the checks sent in 60 s. With the banks showing, one goes out every 10
  // s, which makes 6; opening a bank sends one at once and then one per 10 s, which makes 7. An
  // answer that ends the poll leaves 1. The phase also changes the meaning: "OK" with an error
  // text is paid while the banks show, but a payment error after a bank was opened.
  it.each<[string, 'banks' | 'bank opened', Answer, new (...a: never[]) => SbpState, number]>([
    ['waiting', 'banks', wait, SbpBanksLoaded, 6],
    ['paid', 'banks', paid, SbpSuccessPaid, 1],
    ['paid with an error', 'banks', paidWithError, SbpSuccessPaid, 1],
    ['declined', 'banks', declined, SbpBanksLoaded, 6],
    ['no status', 'banks', none, SbpBanksLoaded, 6],
    ['a failed check', 'banks', 'failure', SbpBanksLoaded, 6],
    ['waiting', 'bank opened', wait, SbpWaitingPayment, 7],
    ['paid', 'bank opened', paid, SbpSuccessPaid, 1],
    ['paid with an error', 'bank opened', paidWithError, SbpPaymentError, 1],
    ['declined', 'bank opened', declined, SbpPaymentError, 1],
    ['an empty error', 'bank opened', emptyError, SbpWaitingPayment, 7],
    ['no status', 'bank opened', none, SbpWaitingPayment, 7],
    ['a failed check', 'bank opened', 'failure', SbpWaitingPayment, 7],
  ])(
    'answered "%s" while the %s shows, ends in its state with its checks after 60 s',
    async (_, phase, answer, state, checks) => {
      const { repo, cubit } = setup();
      repo.answers.set('98', answer);
      const poll = await open(cubit, '98');
      if (phase === 'bank opened') poll.waitForBank();
      // The async form lets promise callbacks run between timers, which the cubit needs to take in
      // one answer before the next tick.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(cubit.state).toBeInstanceOf(state);
      expect(repo.checks).toHaveLength(checks);
      // "Paid" and a payment error end the poll for good.
      expect(poll.running).toBe(
        !(cubit.state instanceof SbpSuccessPaid || cubit.state instanceof SbpPaymentError),
      );
    },
  );

  it('counts an answer only for the opening and order it was asked for', async () => {
    const { repo, cubit, states } = setup();
    repo.delayMs = () => 15_000;
    const first = await open(cubit, '98');
    repo.answers.set('98', new PaymentResultEntity('OK', 'undefined'));
    // The first opening's check goes out at 10 s and answers "paid" at 25 s.
    await jest.advanceTimersByTimeAsync(SBP_POLL_MS);
    // Stopping the poll ends its ticks, but the check already sent still delivers its answer.
    first.stop();
    // Meanwhile the sheet was closed and opened for another order, which nobody paid.
    await open(cubit, '97');
    // This moves the clock from 10 s to 30 s, past the old answer at 25 s. The new order's first
    // check leaves at 20 s and answers at 35 s, so nothing of its own can change the state yet.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(cubit.state).toBeInstanceOf(SbpBanksLoaded);
    expect(states.some((s) => s instanceof SbpSuccessPaid)).toBe(false);
  });

  it('keeps a shown payment error: a late "paid" of the same opening changes nothing', async () => {
    const { repo, cubit } = setup();
    const poll = await open(cubit, '98');
    // Sent at 10 s, this check fixes its WAIT at that moment and delivers it at 18 s, after the
    // payment error is already shown.
    repo.delayMs = () => 8_000;
    repo.answers.set('98', new PaymentResultEntity('WAIT'));
    // A slow check of the banks' phase is under way when the bank's app opens.
    await jest.advanceTimersByTimeAsync(SBP_POLL_MS);
    repo.delayMs = () => 0;
    repo.answers.set('98', new PaymentResultEntity('DECLINED', 'Платёж отклонён банком'));
    poll.waitForBank();
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(SbpPaymentError);
    // Only a new check could pick up this "OK". The count of two below, one from the banks' phase
    // and one from opening the bank, shows that none was sent.
    repo.answers.set('98', new PaymentResultEntity('OK', 'undefined'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(cubit.state).toBeInstanceOf(SbpPaymentError);
    // The waiting poll stopped; later checks of this opening are none.
    expect(repo.checks).toHaveLength(2);
  });
});

/** A small seeded random source, so a failing run can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The shift keeps the state an unsigned 32-bit number. The product stays under 2^53, so no
    // digits are lost before the cut. Seed 29 gives 1062175448 and so a first value of about
    // 0.247; results run from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('SbpCubit over many openings', () => {
  it('never shows "paid" for an unpaid order, shows it once per paid opening, one check per tick', async () => {
    const rnd = random(29);
    const { repo, cubit, states } = setup();
    // Checks take up to 25 s, so they overlap the next ticks and the next openings.
    repo.delayMs = () => Math.floor(rnd() * 25_000);
    // The opening in progress, shared with the subscriber below. A tappedAt of -1 means no bank
    // was opened.
    let current = { n: 0, orderId: '', tappedAt: -1, startedAt: 0 };
    const paidStates = new Map<number, number>();
    let paidForUnpaid = 0;
    // Each paid state is booked on the opening in progress when it appears, so a late answer
    // leaking in from an earlier opening shows up as a wrong or second one.
    cubit.subscribe((s) => {
      if (!(s instanceof SbpSuccessPaid)) return;
      paidStates.set(current.n, (paidStates.get(current.n) ?? 0) + 1);
      if (current.orderId !== '98' || repo.answers.get('98') === undefined) paidForUnpaid += 1;
    });
    let excessChecks = 0;
    let mostAtOneInstant = 0;
    for (let n = 1; n <= 30; n += 1) {
      // Order 98 is paid somewhere in the second half; order 97 never is.
      const orderId = n % 2 === 0 ? '98' : '97';
      if (n === 16) repo.answers.set('98', new PaymentResultEntity('OK', 'undefined'));
      // Replaced before the cubit is opened, so states emitted during the load already count for
      // the new opening.
      current = { n, orderId, tappedAt: -1, startedAt: Date.now() };
      // The earlier poll was stopped, so the checks logged from this index on belong to this
      // opening.
      const before = repo.checks.length;
      const poll = await open(cubit, orderId);
      // The bank list arrives a moment later and starts the poll anew.
      await jest.advanceTimersByTimeAsync(Math.floor(rnd() * 2_000));
      // The wait was under 2 s and the first tick comes at 10 s, so restarting must not add a
      // check.
      if (cubit.state instanceof SbpBanksLoaded) poll.watchBanks();
      if (rnd() < 0.5) {
        await jest.advanceTimersByTimeAsync(Math.floor(rnd() * 30_000));
        // A paid answer may have arrived during the wait; then there is no bank list left to tap.
        if (cubit.state instanceof SbpBanksLoaded) {
          current.tappedAt = Date.now();
          poll.waitForBank();
        }
      }
      await jest.advanceTimersByTimeAsync(Math.floor(rnd() * 60_000));
      poll.stop();
      const mine = repo.checks.slice(before);
      const duration = Date.now() - current.startedAt;
      // One check for each full interval, plus the immediate one after a tap: 47 s with a tap
      // allows 4 + 1 = 5. Restarting the interval can only lower the real number.
      const allowed = Math.floor(duration / SBP_POLL_MS) + (current.tappedAt >= 0 ? 1 : 0);
      // The maximum starts at 0, so openings with fewer checks than allowed don't offset one with
      // too many.
      excessChecks = Math.max(excessChecks, mine.length - allowed);
      const perInstant = new Map<number, number>();
      // Counts checks by their send time; two at the same instant would mean two timers running
      // side by side.
      for (const c of mine) perInstant.set(c.at, (perInstant.get(c.at) ?? 0) + 1);
      mostAtOneInstant = Math.max(mostAtOneInstant, ...perInstant.values(), 0);
    }
    // Let every late answer of the last openings come in.
    await jest.advanceTimersByTimeAsync(30_000);
    const paidOpenings = [...paidStates.keys()];
    // The leading 0 in the paid figure matters when no opening was paid, as Math.max of nothing is
    // -Infinity.
    const figures = {
      openings: 30,
      paidForUnpaid,
      paidOpenings: paidOpenings.length,
      mostPaidStatesInOneOpening: Math.max(0, ...paidStates.values()),
      mostChecksAtOneInstant: mostAtOneInstant,
      checksBeyondOnePerTick: excessChecks,
      states: states.length,
    };
    if (process.env.SBP_FIGURES) process.stdout.write(`${JSON.stringify(figures)}\n`);
    expect(figures.paidForUnpaid).toBe(0);
    // Without a paid opening, the rules about paid states would pass without having been tried.
    expect(figures.paidOpenings).toBeGreaterThan(0);
    expect(figures.mostPaidStatesInOneOpening).toBe(1);
    expect(figures.mostChecksAtOneInstant).toBeLessThanOrEqual(1);
    expect(figures.checksBeyondOnePerTick).toBeLessThanOrEqual(0);
    // Every paid opening was one of the paid order's, after it was paid.
    for (const n of paidOpenings) expect(n >= 16 && n % 2 === 0).toBe(true);
  });
});
