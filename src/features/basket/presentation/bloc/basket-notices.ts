/** What the customer is told when a basket call fails; the basket shown stays as it was. */
export const BASKET_NOTICES = {
  addFailed: 'Не удалось добавить товар в корзину',
  changeFailed: 'Не удалось изменить количество товара',
  recalculationFailed: 'Не удалось пересчитать корзину',
  loadFailed: 'Не удалось загрузить корзину. Проверьте подключение',
  orderFailed: 'Не удалось оформить заказ. Попробуйте ещё раз',
  bonusFailed: 'Не удалось применить бонусы или промокод. Попробуйте ещё раз',
} as const;

export type BasketNotice = (typeof BASKET_NOTICES)[keyof typeof BASKET_NOTICES];
