/**
 * The orders the chain already holds, per client id. Анна Смирнова (1045) has 23 orders
 * over every status code, two of them waiting for her in the pharmacy; every other client
 * has none, and the server answers their lists with a bare `null`.
 */

/** The status codes and the server's captions. */
export const ORDER_STATUSES = {
  N: 'Принят',
  P: 'Оплачен',
  A: 'Собирается',
  D: 'В пути в аптеку',
  S: 'Готов к выдаче',
  F: 'Выполнен',
  O: 'Отменён',
  CL: 'Не выкуплен',
} as const;

export type OrderStatusId = keyof typeof ORDER_STATUSES;

export const PAYMENT_CAPTIONS: Record<string, string> = {
  '10': 'Оплата при получении',
  '13': 'Оплата через СБП',
};

export interface OrderSeedLine {
  productId: number;
  quantity: number;
  /** The price of one pack in kopecks. */
  price: number;
}

export interface OrderSeed {
  id: string;
  clientId: string;
  statusId: OrderStatusId;
  /** "dd.mm.yyyy hh:mm:ss", Moscow time. */
  date: string;
  /** The pickup date as shown; none for an order that never had one. */
  deliveryDate?: string;
  /** None for an order whose pharmacy has closed since. */
  storeId?: number;
  paymentId: '10' | '13';
  /** Sent as a JSON number, as the server does for some old orders. */
  paymentIdAsNumber?: boolean;
  isPaid: boolean;
  bonusWriteOff: number;
  /** "Y", "N", or "y" as some old orders carry it. */
  canCancel: string;
  /** The lines under {"elements": [...]} instead of a bare list. */
  itemsAsElements?: boolean;
  lines: OrderSeedLine[];
}

const ANNA = '1045';

// Newest first; "O" and "CL" orders can no longer be cancelled, nor "F" ones.
const ROWS: [
  string,
  OrderStatusId,
  string,
  number | undefined,
  '10' | '13',
  [number, number, number][],
][] = [
  [
    '102',
    'S',
    '24.12.2026 18:42:10',
    101,
    '10',
    [
      [20011, 2, 3900],
      [20086, 1, 4500],
    ],
  ],
  ['101', 'S', '23.12.2026 09:15:33', 102, '13', [[20036, 1, 24500]]],
  [
    '100',
    'D',
    '22.12.2026 20:07:51',
    101,
    '13',
    [
      [20049, 1, 31500],
      [20051, 2, 4500],
    ],
  ],
  ['99', 'A', '22.12.2026 11:30:02', 103, '10', [[20069, 1, 18900]]],
  [
    '98',
    'N',
    '21.12.2026 16:55:40',
    101,
    '13',
    [
      [20031, 2, 9800],
      [20062, 1, 5800],
      [20083, 1, 16500],
    ],
  ],
  ['97', 'P', '20.12.2026 08:12:19', 104, '13', [[20041, 1, 28900]]],
  [
    '96',
    'F',
    '17.12.2026 19:48:27',
    101,
    '10',
    [
      [20018, 3, 2900],
      [20055, 1, 14900],
    ],
  ],
  ['95', 'F', '12.12.2026 13:03:45', 102, '10', [[20072, 1, 29900]]],
  ['94', 'O', '09.12.2026 10:21:08', 105, '10', [[20044, 1, 47900]]],
  [
    '93',
    'F',
    '04.12.2026 17:39:56',
    101,
    '13',
    [
      [20012, 2, 6500],
      [20053, 1, 7900],
    ],
  ],
  ['92', 'CL', '28.11.2026 12:44:31', 103, '10', [[20078, 1, 21500]]],
  [
    '91',
    'F',
    '21.11.2026 09:58:14',
    101,
    '10',
    [
      [20033, 1, 16900],
      [20019, 1, 4900],
    ],
  ],
  ['90', 'F', '14.11.2026 18:26:03', 102, '13', [[20050, 1, 54900]]],
  ['89', 'O', '07.11.2026 15:11:47', 104, '13', [[20039, 1, 38900]]],
  [
    '88',
    'F',
    '30.10.2026 11:35:29',
    101,
    '10',
    [
      [20064, 2, 4900],
      [20084, 1, 22900],
    ],
  ],
  ['87', 'F', '22.10.2026 20:02:58', 105, '10', [[20022, 1, 4200]]],
  [
    '86',
    'F',
    '15.10.2026 08:47:36',
    undefined,
    '10',
    [
      [20046, 1, 11900],
      [20048, 1, 13900],
    ],
  ],
  ['85', 'CL', '08.10.2026 14:19:22', 102, '10', [[20074, 1, 27900]]],
  [
    '84',
    'F',
    '30.09.2026 10:54:11',
    101,
    '13',
    [
      [20076, 1, 34500],
      [20086, 2, 4500],
    ],
  ],
  ['83', 'F', '21.09.2026 19:30:40', 103, '10', [[20057, 1, 12700]]],
  [
    '82',
    'F',
    '12.09.2026 12:08:05',
    101,
    '10',
    [
      [20080, 1, 34900],
      [20013, 1, 3300],
    ],
  ],
  ['81', 'O', '03.09.2026 16:41:57', 104, '10', [[20066, 1, 6100]]],
  [
    '80',
    'F',
    '25.08.2026 09:23:18',
    101,
    '10',
    [
      [20025, 2, 5100],
      [20029, 1, 6100],
    ],
  ],
];

/** The pickup date of an order: two days after it was placed. */
function pickupOf(date: string): string {
  const [d, m, y] = (date.split(' ')[0] ?? '').split('.').map(Number);
  const day = new Date(Date.UTC(y ?? 2026, (m ?? 1) - 1, (d ?? 1) + 2));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}.${two(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
}

/** New objects on every call: the server's state is seeded afresh after each reset. */
export function orderSeeds(): OrderSeed[] {
  return ROWS.map(([id, statusId, date, storeId, paymentId, lines]) => {
    const open = statusId === 'N' || statusId === 'P' || statusId === 'A' || statusId === 'D';
    const seed: OrderSeed = {
      id,
      clientId: ANNA,
      statusId,
      date,
      deliveryDate: pickupOf(date),
      storeId,
      paymentId,
      isPaid: statusId === 'F' || (paymentId === '13' && statusId !== 'N'),
      bonusWriteOff: id === '96' ? 150 : 0,
      canCancel: open || statusId === 'S' ? 'Y' : 'N',
      itemsAsElements: Number(id) % 3 === 0,
      lines: lines.map(([productId, quantity, price]) => ({ productId, quantity, price })),
    };
    if (id === '99') seed.canCancel = 'y';
    if (id === '98') seed.paymentIdAsNumber = true;
    if (id === '93') delete seed.deliveryDate;
    return seed;
  });
}

export const ORDERS_PAGE_SIZE = 10;
