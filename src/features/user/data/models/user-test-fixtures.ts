/*
 * Supplies the user tests with a sample catalog product, a scripted HTTP client and a builder of
 * replies. A request made through the client is added to its `calls` list, then handed to the
 * `answer` function, whose reply goes back to the caller, so nothing reaches a network. A test
 * picks the server's behaviour by passing its own `answer`.
 */
import type { HttpClient, HttpReply } from '@/core/network/http-client';

/** A product as the catalog reply gives it, with its stock summary and a kit. */
export const PRODUCT_JSON = {
  id: '40213',
  name: 'Нурофен Экспресс капсулы 200 мг, 16 шт.',
  image: '/upload/iblock/3f1/nurofen-express.jpg',
  price: '349.90',
  old_price: '399',
  discount: '-12%',
  currency: 'руб.',
  country_of_origin: 'Великобритания',
  in_stock: 'Y',
  mnn: 'Ибупрофен',
  amount_info: {
    TOTAL_QUANTITY: 14,
    PHARMACIES_AVAILABLE_TODAY_COUNT: 6,
    TITLE_AVAILABLE_TODAY_COUNT: 'в 6 аптеках',
    PHARMACIES_AVAILABLE: [
      { ID: '512', TITLE: 'Аптека на Тверской', AVAILABLE_CLASS: 'available' },
    ],
  },
  kit: {
    SET_PRODUCTS_COLLECTION: [
      { BASKET_ID: 0, PRODUCT_ID: '40213', QUANTITY: 1, XML_ID: '00000040213' },
    ],
    SETS_COUNT_IN_BASKET: 0,
    PRODUCTS_BY_SEGMENT: null,
    PROMO_MINDBOX_ID: 'kit-spring-24',
    PRODUCTS_DATA: null,
  },
};

export interface RecordedCall {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** An HTTP client that records what is sent and answers from a script. */
export class RecordingHttpClient implements HttpClient {
  readonly calls: RecordedCall[] = [];

  /**
   * `reply` is declared further down, which works because the arrow function looks it up only when
   * a request is answered.
   */
  constructor(
    private readonly answer: (call: RecordedCall) => HttpReply = () => reply({ status: true }),
  ) {}

  async get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    return this.record({ method: 'GET', url, headers });
  }

  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    return this.record({ method: 'POST', url, headers, body });
  }

  private record(call: RecordedCall): HttpReply {
    // Recorded before answering, so a call stays in the list even when `answer` throws.
    this.calls.push(call);
    return this.answer(call);
  }
}

/**
 * A string becomes the body as it is, which lets a test send broken JSON or an error page; other
 * values are serialised.
 */
export const reply = (json: unknown, status = 200): HttpReply => ({
  status,
  body: typeof json === 'string' ? json : JSON.stringify(json),
  contentType: 'application/json; charset=utf-8',
});
