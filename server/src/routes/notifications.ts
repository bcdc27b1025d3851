import {
  NOTIFICATION_SEEDS,
  NOTIFICATIONS_PAGE_SIZE,
  type NotificationSeed,
} from '../../data/notifications';
import { bodyObject, data, HttpError, json, requireQuery, requireUser, type Ctx } from '../http';
import { defineSlice, type ServerState } from '../state';
import { clientPhoneDigits, phoneDigits } from './user';
import type { RegisterFeature } from '.';

interface Inboxes {
  /** Phone digits → the messages, newest first. */
  byPhone: Map<string, NotificationSeed[]>;
  /** Mark-as-read requests still to be answered false. */
  refusals: number;
}

const inboxes = defineSlice<Inboxes>(() => ({
  byPhone: new Map(
    Object.entries(NOTIFICATION_SEEDS).map(([phone, list]) => [
      phoneDigits(phone) ?? phone,
      list.map((n) => ({ ...n })),
    ]),
  ),
  refusals: 0,
}));

/** The phone digits of the session's client, seeded or registered in this run. */
function sessionDigits(c: Ctx): string {
  const digits = clientPhoneDigits(c.var.state, requireUser(c));
  // A session whose client is gone (a removed account) is no session.
  if (digits === undefined) throw new HttpError(401, 'Требуется авторизация');
  return digits;
}

/** A message as the server lists it. */
const entryJson = (n: NotificationSeed) => ({
  title: n.title,
  content: n.content,
  image: n.image,
  date: n.date,
  state: n.state,
  click_action: n.clickAction,
  NotificationID: n.id,
  Read: n.read ? '1' : '0',
});

/**
 * The inbox the session may read under a phone: only its own client's, for every client. A
 * client new in this run has an empty inbox until a test fills it.
 */
function ownInbox(c: Ctx, digits: string): NotificationSeed[] {
  if (sessionDigits(c) !== digits) {
    throw new HttpError(403, 'Нет доступа к уведомлениям другого клиента');
  }
  const state = inboxes.of(c.var.state);
  let inbox = state.byPhone.get(digits);
  if (!inbox) {
    inbox = [];
    state.byPhone.set(digits, inbox);
  }
  return inbox;
}

function pushList(c: Ctx): Response {
  const page = Number(requireQuery(c, 'page'));
  if (!Number.isInteger(page) || page < 1) throw new HttpError(400, 'Некорректный номер страницы');
  const phone = c.req.query('phone')?.trim() ?? '';
  if (phone === '') {
    requireUser(c);
    return data(c, { ELEMENTS: [] });
  }
  const digits = phoneDigits(phone);
  if (digits === undefined) throw new HttpError(400, 'Некорректный номер телефона');
  const from = (page - 1) * NOTIFICATIONS_PAGE_SIZE;
  const list = ownInbox(c, digits).slice(from, from + NOTIFICATIONS_PAGE_SIZE);
  return data(c, { ELEMENTS: list.map(entryJson) });
}

/**
 * Marks the given ids of the session client's own inbox read; another client's messages are
 * not its to mark. The answer is a bare boolean.
 */
function markRead(c: Ctx): Response {
  const digits = sessionDigits(c);
  const ids = bodyObject(c).ID;
  const state = inboxes.of(c.var.state);
  if (!Array.isArray(ids) || !ids.every((v) => typeof v === 'string' || typeof v === 'number')) {
    return json(c, false);
  }
  if (state.refusals > 0) {
    state.refusals -= 1;
    return json(c, false);
  }
  const wanted = new Set(ids.map(String));
  for (const n of state.byPhone.get(digits) ?? []) {
    if (wanted.has(String(n.id))) n.read = true;
  }
  return json(c, true);
}

/** Test switch: a generated inbox of `count` messages, the first `unread` of them unread. */
function generatedInbox(count: number, unread: number): NotificationSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 790000 + i,
    title:
      i % 3 === 0
        ? `Заказ №${41000 + i} готов к выдаче`
        : `Скидка ${5 + (i % 4) * 5}% на товары недели`,
    content:
      i % 3 === 0
        ? 'Заказ ждёт вас в аптеке по адресу ул. Тверская, 12. Срок хранения — 3 дня.'
        : 'Предложение действует по бонусной карте до конца недели.',
    image: '',
    date: `${String(28 - (i % 28)).padStart(2, '0')}.04.2024 10:${String(i % 60).padStart(2, '0')}`,
    state: i % 3 === 0 ? '1' : '0',
    clickAction: i % 3 === 0 ? '/clients/orders' : '/promo',
    read: i >= unread,
  }));
}

export const registerNotifications: RegisterFeature = (api, state, test) => {
  api.get('/clients/pushList/', pushList);
  api.post('/clients/notifications', markRead);

  // {"phone", "count", "unread"}: the phone's inbox becomes `count` generated messages.
  test?.post('/notifications', (c) => {
    const body = bodyObject(c);
    const digits = phoneDigits(body.phone);
    const count = Number(body.count ?? 0);
    const unread = Number(body.unread ?? count);
    if (digits === undefined || !Number.isInteger(count) || count < 0) {
      throw new HttpError(400, 'Укажите телефон и число сообщений');
    }
    inboxes.of(state).byPhone.set(digits, generatedInbox(count, unread));
    return json(c, { ok: true });
  });

  // The next `count` mark-as-read requests are answered false.
  test?.post('/notifications/refuse', (c) => {
    inboxes.of(state).refusals = Number(bodyObject(c).count ?? 1);
    return json(c, { ok: true });
  });

  // A phone's inbox with its read flags.
  test?.get('/notifications', (c) => {
    const digits = phoneDigits(c.req.query('phone') ?? '') ?? '';
    return json(c, (inboxes.of(state).byPhone.get(digits) ?? []).map(entryJson));
  });
};

export const inboxOf = (state: ServerState, phone: string) =>
  inboxes.of(state).byPhone.get(phoneDigits(phone) ?? '') ?? [];
