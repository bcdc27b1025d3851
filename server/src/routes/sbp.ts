import { orderSeeds } from '../../data/orders';
import { bankLogoSvg, SBP_BANKS, SBP_LOGOS } from '../../data/sbp';
import { bodyObject, data, HttpError, json, requireQuery, requireUser, type Ctx } from '../http';
import { defineSlice, type ServerState } from '../state';
import { baskets } from './basket';
import type { RegisterFeature } from '.';

/** What "sbp/check/" answers for an order, as the bank's system reports it. */
const ANSWERS = {
  wait: { STATUS: 'WAIT', ERROR: null },
  paid: { STATUS: 'OK', ERROR: 'undefined' },
  // The answer of the older payment gateway.
  'paid-old': { OK: 'OK' },
  declined: { STATUS: 'DECLINED', ERROR: 'Платёж отклонён банком' },
} as const;

type Answer = keyof typeof ANSWERS;

interface Payments {
  /** The answer set by the test switch, per order id; "wait" for every other order. */
  answers: Map<string, Answer>;
}

const payments = defineSlice<Payments>(() => ({ answers: new Map() }));

/** Whether the order has been paid through SBP in this run. */
export function isPaidBySbp(state: ServerState, orderId: string): boolean {
  const a = payments.of(state).answers.get(orderId);
  return a === 'paid' || a === 'paid-old';
}

/** The amount to pay for one of the client's orders, in kopecks; none for another's. */
function orderTotal(c: Ctx, clientId: string, orderId: string): number | undefined {
  const created = baskets
    .of(c.var.state)
    .orders.find((o) => o.id === orderId && o.clientId === clientId);
  if (created) return created.sum;
  const seed = orderSeeds().find((s) => s.id === orderId && s.clientId === clientId);
  if (!seed) return undefined;
  const lines = seed.lines.reduce((a, l) => a + l.price * l.quantity, 0);
  return Math.max(0, lines - seed.bonusWriteOff * 100);
}

/** The order id of a payment call: a whole number of the client's own orders. */
function ownOrder(c: Ctx): { orderId: string; total: number } {
  const clientId = requireUser(c);
  const orderId = requireQuery(c, 'order_id').trim();
  const total = /^\d+$/.test(orderId) ? orderTotal(c, clientId, orderId) : undefined;
  if (total === undefined) throw new HttpError(404, 'Заказ не найден');
  return { orderId, total };
}

/** The payment link's id: 32 characters, as the system issues them. */
const linkId = (orderId: string) =>
  `AS10${orderId.padStart(8, '0')}${'7KQ3M9PV2XRT4HNB'.repeat(2)}`.slice(0, 32);

export const registerSbp: RegisterFeature = (api, state, test, site) => {
  api.get('/sbp/get/', (c) => {
    const { orderId, total } = ownOrder(c);
    const origin = new URL(c.req.url).origin;
    const first = SBP_BANKS[0]!.memberId;
    const link =
      `https://qr.nspk.ru/${linkId(orderId)}?type=02&bank=${first}` + `&sum=${total}&cur=RUB`;
    return data(c, {
      BANKS: SBP_BANKS.map((b) => ({
        available: true,
        title: b.title,
        scheme: `bank${b.memberId}`,
        image: `${origin}${SBP_LOGOS}bank${b.memberId}.svg`,
        package: { android: b.android, ios: b.ios },
      })),
      QR: `${origin}/upload/sbp/qr/${linkId(orderId)}.png`,
      ID: linkId(orderId),
      LINK: link,
      SUM: Math.floor(total / 100),
      SUM_TITLE: null,
    });
  });

  api.get('/sbp/check/', (c) => {
    const { orderId } = ownOrder(c);
    return data(c, ANSWERS[payments.of(c.var.state).answers.get(orderId) ?? 'wait']);
  });

  site?.get(`${SBP_LOGOS}:file`, (c) => {
    const m = /^bank(\d+)\.svg$/.exec(c.req.param('file'));
    const bank = m ? SBP_BANKS.find((b) => b.memberId === m[1]) : undefined;
    if (!bank) return c.text('Не найдено', 404);
    return c.body(bankLogoSvg(bank), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // {"order_id": "98", "answer": "paid" | "paid-old" | "declined" | "wait"}: what the bank
  // reports for the order from now on; a paid order no longer waits for its payment.
  test?.post('/sbp', (c) => {
    const body = bodyObject(c);
    const orderId = String(body.order_id ?? '').trim();
    const answer = String(body.answer ?? '');
    if (orderId === '') throw new HttpError(400, 'Не указан order_id');
    if (!Object.hasOwn(ANSWERS, answer)) {
      throw new HttpError(400, `answer должен быть одним из: ${Object.keys(ANSWERS).join(', ')}`);
    }
    payments.of(state).answers.set(orderId, answer as Answer);
    return json(c, { ok: true });
  });
};
