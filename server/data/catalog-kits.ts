/*
 * Defines the fixed list of product sets and finds the set a product belongs to. Each set is put
 * together once, while the module loads, by looking its products up by their full names, so
 * catalog-products has to be ready before this module runs. Prices are not kept here: a line holds
 * a product, a unit count and a percentage, and catalog.ts turns them into money for the asker's
 * region.
 */
import { type CatalogProduct, productByName } from './catalog-products';

/** A product set (kit): products sold together at a discount, counted in whole sets. */
export interface CatalogKit {
  /** The promotion id of the kit. */
  id: number;
  /**
   * Title for people; kitJson does not write it into its reply.
   */
  name: string;
  /**
   * Goes out as PROMO_MINDBOX_ID in kitJson.
   */
  mindboxId: string;
  /**
   * Order matters: kitJson writes the products and the segments in the order of these lines.
   */
  lines: {
    product: CatalogProduct;
    /**
     * Heading the line is shown under. Lines with exactly the same text are grouped by kitJson, so
     * a differing letter would start a second group.
     */
    segment: string;
    /**
     * Units of the product in one set, so two sets of a line with 2 here take 4 units.
     */
    baseQuantity: number;
    /**
     * Whole percent taken off the line's total, not a fraction: 15 leaves 85% of the price.
     */
    discountPercent: number;
  }[];
}

/**
 * The name must be the product's full catalog name, with its form and pack size, because it is the
 * lookup key. Renaming a product means changing it here too.
 */
const line = (name: string, segment: string, discountPercent: number, baseQuantity = 1) => ({
  product: productByName(name),
  segment,
  baseQuantity,
  discountPercent,
});

/**
 * Keep a product in one kit at most, since kitOfProduct stops at the first match.
 */
export const CATALOG_KITS: readonly CatalogKit[] = [
  {
    id: 7101,
    name: 'Набор при простуде',
    mindboxId: 'kit-prostuda',
    lines: [
      line(
        'Термолин порошок для приготовления раствора со вкусом лимона 5 пакетиков',
        'Основной товар',
        10,
      ),
      line('Ларингосепт спрей для местного применения 30 мл', 'Горло', 15),
      line('Ксилометазолин спрей назальный 0,1%', 'Нос', 20),
    ],
  },
  {
    id: 7102,
    name: 'Иммунитет на зиму',
    mindboxId: 'kit-immunitet',
    lines: [
      line('Мультивит Актив таблетки шипучие', 'Основной товар', 10),
      line('Цинк + Селен капсулы', 'Минералы', 15),
      line('Витамин D3 Солнечный капли для приёма внутрь 500 МЕ', 'Витамины', 15),
    ],
  },
  {
    id: 7103,
    name: 'Домашняя аптечка',
    mindboxId: 'kit-aptechka',
    lines: [
      line('Бинт Ладога бинт марлевый медицинский стерильный 5 м', 'Перевязка', 10, 2),
      line('Пластырь Ладога пластырь бактерицидный 1,9', 'Перевязка', 10),
      line('Асептика салфетки спиртовые', 'Антисептики', 10),
      line('Хлоргексидин раствор для местного применения 0,05% 100 мл', 'Антисептики', 10),
    ],
  },
  {
    id: 7104,
    name: 'Здоровое сердце',
    mindboxId: 'kit-serdce',
    lines: [
      line('Аспикард таблетки кишечнорастворимые 100 мг, 30 шт.', 'Основной товар', 5),
      line('Магний B6 Форте таблетки 30 шт.', 'Поддержка', 15),
      line('Омега-3 Норд капсулы 1000 мг, 60 шт.', 'Поддержка', 15),
    ],
  },
  {
    id: 7105,
    name: 'Уход за линзами',
    mindboxId: 'kit-linzy',
    lines: [
      line('Оптивью Month линзы контактные ежемесячные −2,00', 'Линзы', 5),
      line('Оптисол раствор для контактных линз универсальный 360 мл', 'Уход', 20),
      line('Оптисол контейнер для линз', 'Уход', 50),
    ],
  },
  {
    id: 7106,
    name: 'Летом на солнце',
    mindboxId: 'kit-solnce',
    lines: [
      line('Солар Дерм крем солнцезащитный SPF 50', 'Защита', 10),
      line('Пантесол пена после загара', 'После загара', 20),
    ],
  },
  {
    id: 7107,
    name: 'Уход за малышом',
    mindboxId: 'kit-malysh',
    lines: [
      line('Бэби Аква крем под подгузник', 'Уход', 10),
      line('Бэби Аква масло для массажа', 'Уход', 10),
      line('Бэби Аква салфетки влажные детские 64 шт.', 'Гигиена', 15, 2),
    ],
  },
  {
    id: 7108,
    name: 'Свежее дыхание',
    mindboxId: 'kit-dyhanie',
    lines: [
      line('Дентакс зубная паста отбеливающая 75 мл', 'Основной товар', 10),
      line('Свежесть ополаскиватель для полости рта 250 мл', 'Ополаскиватели', 15),
      line('Дентакс зубная нить вощёная мятная', 'Аксессуары', 20),
    ],
  },
];

/** The kit that offers a product cheaper, if any. */
export function kitOfProduct(productId: number): CatalogKit | undefined {
  // Compares ids, not objects. A product outside the kits gives undefined, which productJson turns
  // into an empty list.
  return CATALOG_KITS.find((k) => k.lines.some((l) => l.product.id === productId));
}
