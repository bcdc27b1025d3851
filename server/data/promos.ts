import { brandIdOfMaker } from './brands';
import { CATALOG_KITS, type CatalogKit } from './catalog-kits';
import { makerById } from './catalog-makers';
import { CATALOG_PRODUCTS, type CatalogProduct, FORMS, findProduct } from './catalog-products';
import { productImagePath, regionPrice, type ReplyContext } from './catalog';
import { regionOfCode } from './pharmacies';

/** The promotions list comes in pages of this many. */
export const PROMOS_PAGE_SIZE = 10;

/** The region whose list holds 500 promotions, for the benches of long lists. */
export const PROMO_BENCH_REGION = '2';

/** Sets of a kit one customer may hold; past it the server answers false. */
export const KIT_LIMITS: Readonly<Record<number, number>> = { 7105: 2 };
export const DEFAULT_KIT_LIMIT = 10;

// ---- home tiles ----
// Deep colours: the app writes the tile names in white over them.

export interface PromoTile {
  id: number;
  name: string;
  bgcolor: string;
  url?: string;
  /** Written under "title" instead of "name", as some of the server's tiles are. */
  asTitle?: boolean;
}

export const PROMO_TILES: readonly PromoTile[] = [
  { id: 150, name: 'Неделя иммунитета', bgcolor: '#E65100' },
  { id: 150388, name: 'Распродажа', bgcolor: '#AD1457' },
  { id: 151, name: 'Весь каталог', bgcolor: '#2E7D32', url: '/catalog/section', asTitle: true },
  { id: 152, name: 'Здоровое сердце', bgcolor: '#1565C0', url: '/promo/detail/7104' },
];

// ---- promo pages ----

export interface Promopage {
  id: number;
  name: string;
  blocks: ({ type: 'text'; content: string } | { type: 'elements'; content: string[] })[];
}

const idsOf = (names: string[]) =>
  names.map((n) => {
    const p = CATALOG_PRODUCTS.find((x) => x.name.startsWith(n));
    if (!p) throw new Error(`no product "${n}"`);
    return String(p.id);
  });

export const PROMOPAGES: readonly Promopage[] = [
  {
    id: 150,
    name: 'Неделя иммунитета',
    blocks: [
      {
        type: 'text',
        content:
          '<h2>Неделя иммунитета</h2><p>С 1 по 7 число — скидки до 25% на витамины, минералы и средства для укрепления иммунитета. Цены действуют в аптеках сети и при заказе в приложении.</p>',
      },
      {
        type: 'elements',
        content: idsOf(['Мультивит Актив', 'Цинк + Селен', 'Витамин D3 Солнечный', 'Омега-3 Норд']),
      },
      {
        type: 'text',
        content:
          '<p>Перед применением проконсультируйтесь со специалистом. <a href="promo">Все акции</a></p>',
      },
      {
        type: 'elements',
        // "Цинк + Селен" again, and an id the catalog does not have (left out of the grid).
        content: [...idsOf(['Цинк + Селен', 'Магний B6 Форте']), '999999'],
      },
    ],
  },
  {
    id: 153,
    name: 'Правила акций',
    blocks: [
      {
        type: 'text',
        content:
          '<p>Скидки не суммируются. Количество товара по акции ограничено. Подробности — у фармацевта или по телефону <a href="tel:+78001234567">8 800 123-45-67</a>.</p>',
      },
    ],
  },
];

// ---- promotions ----

export interface PlainPromo {
  id: number;
  name: string;
  bgcolor: string;
  content: string;
  /** Sections whose goods (the section itself and everything below it) take part. */
  sections: string[];
  /** Only the first this many of those goods. */
  size?: number;
}

const PLAIN: readonly PlainPromo[] = [
  {
    id: 901,
    name: 'Скидка 20% на витамины и БАД',
    bgcolor: '#FFF8E1',
    content:
      '<p>Скидка 20% на витамины, минералы и биологически активные добавки.</p><p>Смотрите <a href="promo">все акции</a> и <a href="https://www.who.int/ru">советы о здоровом питании</a>.</p>',
    sections: ['1003'],
  },
  {
    id: 902,
    name: 'Простуда отступает: −15% на средства от простуды',
    bgcolor: '#E3F2FD',
    content: '<p>Средства от кашля, насморка и боли в горле со скидкой 15%.</p>',
    sections: ['1001'],
  },
  {
    id: 903,
    name: 'Мама и малыш: выгодные цены',
    bgcolor: '#FCE4EC',
    content: '<p>Детское питание, подгузники и средства ухода по специальной цене.</p>',
    sections: ['30'],
  },
  {
    id: 904,
    name: 'Красота и уход −10%',
    bgcolor: '#F3E5F5',
    content: '<p>Уход за лицом, телом и волосами со скидкой 10%.</p>',
    sections: ['20'],
  },
  {
    id: 905,
    name: 'Тонометры и термометры по акции',
    bgcolor: '#E0F2F1',
    content: '<p>Приборы для дома: <b>гарантия</b> и бесплатная проверка в аптеке.</p>',
    sections: ['4001'],
  },
  {
    id: 906,
    name: 'Здоровье желудка',
    bgcolor: '#FFFDE7',
    content: '<p>Средства для желудка и кишечника со скидкой.</p>',
    sections: ['1004'],
  },
  {
    id: 907,
    name: 'Спокойный сон',
    bgcolor: '#EDE7F6',
    content: '<p>Успокоительные средства и фитосборы по выгодной цене.</p>',
    sections: ['1007', '1008'],
  },
  {
    id: 908,
    name: 'Сезон аллергии',
    bgcolor: '#F1F8E9',
    content: '<p>Препараты от аллергии со скидкой до 15%.</p>',
    sections: ['1006'],
  },
  {
    id: 909,
    name: 'Гигиена полости рта',
    bgcolor: '#E1F5FE',
    content: '<p>Зубные пасты, щётки и ополаскиватели.</p>',
    sections: ['5001'],
  },
  {
    id: 910,
    name: 'Оптика: линзы и растворы',
    bgcolor: '#E8EAF6',
    content: '<p>Контактные линзы и растворы для ухода за ними.</p>',
    sections: ['6001', '6002'],
  },
  {
    id: 911,
    name: 'Перевязка и первая помощь',
    bgcolor: '#FFEBEE',
    content: '<p>Бинты, пластыри и антисептики для домашней аптечки.</p>',
    sections: ['4002'],
  },
  {
    id: 912,
    name: 'Сердце и сосуды',
    bgcolor: '#FBE9E7',
    content: '<p>Препараты для сердца и сосудов.</p>',
    sections: ['1005'],
  },
  {
    id: 913,
    name: 'Солнцезащитные средства',
    bgcolor: '#FFF3E0',
    content: '<p>Защита от солнца для всей семьи.</p>',
    sections: ['2004'],
  },
  {
    id: 914,
    name: 'Обезболивающие по сниженной цене',
    bgcolor: '#ECEFF1',
    content: '<p>Средства от боли любой природы.</p>',
    sections: ['1002'],
  },
  {
    id: 915,
    name: 'Личная гигиена',
    bgcolor: '#E0F7FA',
    content: '<p>Средства личной гигиены со скидкой.</p>',
    sections: ['5002'],
  },
  {
    id: 916,
    name: 'Будущим мамам',
    bgcolor: '#FCE4EC',
    content: '<p>Витамины и уход для будущих мам.</p>',
    sections: ['3004'],
  },
  {
    id: 917,
    name: 'Витамины и минералы −20%',
    bgcolor: '#F1F8E9',
    content:
      '<p>Скидка 20% на витамины и минералы Эвалар, Солгар и Мульти-табс.</p><p>Смотрите <a href="promo">все акции</a> и <a href="https://www.who.int/ru/news-room/fact-sheets/detail/healthy-diet">советы о здоровом питании</a>.</p>',
    sections: ['1009'],
  },
];

/** A promotion of 500 goods, for the bench of a long promotion; not in the lists. */
const LONG_PLAIN: PlainPromo = {
  id: 950,
  name: 'Большая распродажа: 500 товаров',
  bgcolor: '#E8F5E9',
  content: '<p>Пятьсот товаров по сниженным ценам.</p>',
  sections: [''],
  size: 500,
};

export function plainPromo(id: number): PlainPromo | undefined {
  return id === LONG_PLAIN.id ? LONG_PLAIN : PLAIN.find((p) => p.id === id);
}

export function kitPromo(id: number): CatalogKit | undefined {
  return CATALOG_KITS.find((k) => k.id === id);
}

export function kitByMindboxId(mindboxId: unknown): CatalogKit | undefined {
  return CATALOG_KITS.find((k) => k.mindboxId === mindboxId);
}

export function productsOfPromo(p: PlainPromo): CatalogProduct[] {
  const all = CATALOG_PRODUCTS.filter((x) => p.sections.some((s) => x.sectionId.startsWith(s)));
  return p.size === undefined ? all : all.slice(0, p.size);
}

/** One entry of the promotions list: the plain promotions, then the kits. */
interface ListedPromo {
  id: number;
  name: string;
  bgcolor: string;
}

const LISTED: readonly ListedPromo[] = [
  ...PLAIN.map((p) => ({ id: p.id, name: p.name, bgcolor: p.bgcolor })),
  ...CATALOG_KITS.map((k) => ({
    id: k.id,
    name: `Набор «${k.name}» со скидкой`,
    bgcolor: '#FFDF8E',
  })),
];

/** The promotions of a region; the bench region repeats them up to 500. */
export function promosOfRegion(regionCode: string): ListedPromo[] {
  if (regionOfCode(regionCode) !== PROMO_BENCH_REGION) return [...LISTED];
  return Array.from({ length: 500 }, (_, i) => {
    const base = LISTED[i % LISTED.length]!;
    return i < LISTED.length
      ? base
      : { ...base, name: `${base.name} (${Math.floor(i / LISTED.length) + 1})` };
  });
}

export const promoImagePath = (id: number) => `upload/promo/${id}.svg`;

export function promoTileJson(
  t: PromoTile | ListedPromo,
  ctx: ReplyContext,
): Record<string, unknown> {
  const url = 'url' in t ? t.url : undefined;
  const named = 'asTitle' in t && t.asTitle ? { title: t.name } : { name: t.name };
  return {
    id: String(t.id),
    ...named,
    bgcolor: t.bgcolor,
    url: url ?? '',
    image: `${ctx.origin}/${promoImagePath(t.id)}`,
  };
}

const promoNav = (name: string) => [
  { title: 'Акции', current: 'N' },
  { title: name, current: 'Y' },
];

/** The filter groups of a plain promotion: the brands and forms of its goods, as they come. */
export function promoFilters(products: readonly CatalogProduct[]) {
  const brands = new Map<number, string>();
  const forms = new Map<number, string>();
  for (const p of products) {
    brands.set(brandIdOfMaker(p.makerId), makerById(p.makerId).name);
    const f = FORMS.find((x) => x.code === p.formCode);
    if (f) forms.set(f.id, f.name);
  }
  const values = (m: Map<number, string>) =>
    [...m].map(([id, name]) => ({ ID: String(id), NAME: name }));
  return [
    { code: 'brand', title: 'Бренд', data: values(brands) },
    { code: 'form', title: 'Форма выпуска', data: values(forms) },
  ];
}

export function plainPromoJson(p: PlainPromo, ctx: ReplyContext): Record<string, unknown> {
  const products = productsOfPromo(p);
  return {
    nav: promoNav(p.name),
    type: 'promo',
    promo: {
      id: String(p.id),
      name: p.name,
      bgcolor: p.bgcolor,
      url: '',
      image: `${ctx.origin}/${promoImagePath(p.id)}`,
      content: p.content,
    },
    products: products.map((x) => String(x.id)),
    filters: promoFilters(products),
  };
}

/**
 * Segment ids of the kits' lines. They look like numbers and are not in numeric order, as the
 * chain's own ids are not.
 */
function segmentId(kit: CatalogKit, segment: string): string {
  const at = [...new Set(kit.lines.map((l) => l.segment))].indexOf(segment);
  return String(900 - at * 170 + (kit.id % 10));
}

/** Kits whose lines the server does not group into segments (the empty map comes as []). */
const UNGROUPED = new Set([7106]);

/** A kit line as the promotion writes it, at a count of `count` sets. */
function kitLine(l: CatalogKit['lines'][number], ctx: ReplyContext, count: number) {
  const unit = regionPrice(l.product, ctx.regionId).price;
  return {
    BASKET_ID: 0,
    PRODUCT_ID: String(l.product.id),
    quantity: l.baseQuantity * count,
    PRICE: unit,
    OLD_PRICE: unit,
    IS_SET: true,
    XML_ID: l.product.xmlId,
    discountedTotalPrice: Math.round(
      unit * l.baseQuantity * Math.max(count, 1) * (1 - l.discountPercent / 100),
    ),
    baseQuantity: l.baseQuantity,
    segmentName: l.segment,
  };
}

/** The kit of a "set" promotion. Maps keyed by ids are Maps, to keep the server's order. */
export function promoKitJson(
  kit: CatalogKit,
  ctx: ReplyContext,
  count: number,
): Record<string, unknown> {
  const segments = new Map<string, string[]>();
  if (!UNGROUPED.has(kit.id)) {
    for (const l of kit.lines) {
      const id = segmentId(kit, l.segment);
      segments.set(id, [...(segments.get(id) ?? []), String(l.product.id)]);
    }
  }
  return {
    SET_PRODUCTS_COLLECTION: kit.lines.map((l) => kitLine(l, ctx, count)),
    SETS_COUNT_IN_BASKET: count,
    PRODUCTS_BY_SEGMENT: segments.size === 0 ? [] : segments,
    PROMO_MINDBOX_ID: kit.mindboxId,
    PRODUCTS_DATA: new Map(
      kit.lines.map((l) => [
        l.product.xmlId,
        {
          PRODUCT_ID: String(l.product.id),
          NAME: l.product.name,
          DETAIL_PICTURE: productImagePath(l.product),
          LINK: `catalog/product-details/${l.product.id}`,
        },
      ]),
    ),
  };
}

/** The key orders a kit sent back must keep: its maps' ids in the order the server wrote them. */
export function kitKeyOrders(kit: CatalogKit): { data: string[]; segments: string[][] } {
  const bySegment = UNGROUPED.has(kit.id)
    ? []
    : [...new Set(kit.lines.map((l) => segmentId(kit, l.segment)))];
  // A product page sends the catalog's form of the same kit, keyed by segment names.
  const byName = [...new Set(kit.lines.map((l) => l.segment))];
  return { data: kit.lines.map((l) => l.product.xmlId), segments: [bySegment, byName] };
}

/** Further kits shown under a kit. */
const FURTHER_KITS: Readonly<Record<number, number[]>> = {
  7101: [7102, 7104],
  7102: [7101, 7104],
  7105: [7108],
};

export function kitPromoJson(
  kit: CatalogKit,
  ctx: ReplyContext,
  count: number,
): Record<string, unknown> {
  const name = `Набор «${kit.name}» со скидкой`;
  const json: Record<string, unknown> = {
    nav: promoNav(name),
    type: 'set',
    promo: {
      id: String(kit.id),
      name,
      bgcolor: '#FFDF8E',
      url: '',
      image: `${ctx.origin}/${promoImagePath(kit.id)}`,
      content: `<p>Купите набор «${kit.name}» целиком и сэкономьте. Скидка действует на комплект из всех товаров набора.</p>`,
    },
    products: promoKitJson(kit, ctx, count),
  };
  const further = FURTHER_KITS[kit.id];
  if (further) json.kits_list = further.map(String);
  return json;
}

/** The basket lines of a kit at `count` sets, as the basket writes them. */
export function kitBasketLines(
  kit: CatalogKit,
  ctx: ReplyContext,
  count: number,
  /** The basket's ids of the kit's lines, in the order of the lines. */
  lineIds: readonly number[] = [],
): Record<string, unknown>[] {
  if (count === 0) return [];
  return kit.lines.map((l, i) => {
    const unit = regionPrice(l.product, ctx.regionId).price;
    const quantity = l.baseQuantity * count;
    return {
      BASKET_ID: lineIds[i] ?? 880000 + (kit.id % 1000) * 10 + i,
      PRODUCT_ID: String(l.product.id),
      QUANTITY: quantity,
      PRICE: unit,
      OLD_PRICE: unit,
      IS_SET: true,
      NAME: l.product.name,
      DETAIL_PICTURE: productImagePath(l.product),
      XML_ID: l.product.xmlId,
      discountedTotalPrice: Math.round(unit * quantity * (1 - l.discountPercent / 100)),
      baseQuantity: l.baseQuantity,
      segmentName: l.segment,
    };
  });
}

/** Personal offers of the seeded customers; every other customer has none. */
const PERSONAL: Readonly<Record<string, string[]>> = {
  '1045': idsOf([
    'Магний B6 Форте',
    'Омега-3 Норд',
    'Витамин D3 Солнечный',
    'Цинк + Селен',
    'Бэби Аква крем',
  ]),
};

export const NO_PERSONAL_OFFERS = 'Персональных предложений пока нет';

export function personalOffersJson(clientId: string): Record<string, unknown> {
  const ids = PERSONAL[clientId]?.filter((id) => findProduct(Number(id)) !== undefined);
  if (!ids || ids.length === 0) return { ERROR: NO_PERSONAL_OFFERS };
  return {
    NAV: [
      { title: 'Акции', current: 'N' },
      { title: 'Подобрали для вас', current: 'Y' },
    ],
    POSITIONS: { title: 'Подобрали для вас', ids },
  };
}
