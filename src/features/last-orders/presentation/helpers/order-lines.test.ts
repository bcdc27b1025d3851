import { LastOrderItemEntity } from '../../domain/entities/last-order-entity';
import { linePrice, lineProductId, lineQuantity } from './order-lines';

const line = (id?: string, count?: string, price?: string) =>
  new LastOrderItemEntity(id, undefined, undefined, count, undefined, price, '');

describe('an order line as a product', () => {
  // A line the server wrote oddly keeps its order readable instead of failing the whole list.
  it.each([
    [line('20011', '2', '39.50'), 20011, 2, 39.5],
    [line(undefined, undefined, undefined), -1, 1, 0],
    [line('abc', '2,5', '39,50'), -1, 1, 0],
    [line(' 7 ', '0', '12'), 7, 1, 12],
  ])('%o is product %p × %p at %p', (l, id, quantity, price) => {
    expect([lineProductId(l), lineQuantity(l), linePrice(l)]).toEqual([id, quantity, price]);
  });
});
