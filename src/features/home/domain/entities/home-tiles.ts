/** A tile home makes itself, in the server's form of a promo tile. */
export interface HomeTile {
  readonly id: number;
  readonly name: string;
  /** "#RRGGBB", as the server writes a tile's colour. */
  readonly bgcolor: string;
  readonly url: string;
}

/** The promo block's own tiles, before the region's promotions. */
export const FIXED_PROMO_TILES = Object.freeze({
  catalog: { id: 1, name: 'Каталог товаров', bgcolor: '#A0A7D8', url: '/catalog/section' },
  discounts: { id: 2, name: 'Скидки и акции', bgcolor: '#C8008E', url: '' },
} satisfies Record<string, HomeTile>);

/** A logged-in customer's tiles, in this order. */
export const TOP_NAVIGATION_TILES = Object.freeze({
  bonusCard: { id: -1, name: 'Бонусная карта', bgcolor: '#A0A7D8', url: '/auth' },
  orders: { id: 1, name: 'Мои заказы', bgcolor: '#A0A7D8', url: '/clients/orders' },
  notifications: { id: 0, name: 'Уведомления', bgcolor: '#A0A7D8', url: '/clients/notification' },
  recipe: { id: 0, name: 'Расшифровка рецепта', bgcolor: '#4DBB89', url: '/recipe' },
} satisfies Record<string, HomeTile>);
