/*
 * Turns the static catalog tables into the JSON replies for products, sections, kits, filters and
 * navigation. Prices, stock, labels and reply quirks are not stored: they are drawn from
 * generators seeded with product ids, so a product looks the same in each reply. The order of
 * draws within a function is therefore part of the data, and an added or moved draw changes the
 * values after it. productJson is the centre, combining price, stock and labels, and adding
 * properties, texts and the kit for a details reply.
 */
import { CATALOG_KITS, type CatalogKit, kitOfProduct } from './catalog-kits';
import { brandIdOfMaker } from './brands';
import { countryById, makerById } from './catalog-makers';
import {
  CATALOG_PRODUCTS,
  type CatalogProduct,
  FORMS,
  productsOfSection,
  seeded,
} from './catalog-products';
import { type CatalogSection, childSections, sectionPath } from './catalog-sections';
import {
  findPharmacy,
  pharmaciesOfRegion,
  pharmacyJson,
  REGION_KAZAN,
  REGION_SAINT_PETERSBURG,
  regionOfCode,
} from './pharmacies';

/**
 * Passed on so that callers can take kits and products from this module along with the functions
 * that format them.
 */
export { CATALOG_KITS, CATALOG_PRODUCTS };

/** Products per page of a section list and of a filtered list. */
export const PAGE_SIZE = 10;

export const CURRENCY = '₽';

/**
 * Regions not listed use a factor of 1, as regionPrice supplies that default.
 */
const REGION_PRICE_FACTOR: Record<string, number> = {
  [REGION_SAINT_PETERSBURG]: 1.03,
  [REGION_KAZAN]: 0.95,
};

/** Shop prices end in 9 (or in 9.90 for some lines). */
function shopPrice(raw: number, kopecks: boolean): number {
  // From 50 up, the price goes to the nearest value ending in 9: 112.27 gives 11.327, rounded to
  // 11, so 109. Below 50 it is rounded to a whole number and never falls under 9.
  const whole = raw < 50 ? Math.max(9, Math.round(raw)) : Math.round((raw + 1) / 10) * 10 - 1;
  // Taken off after the rounding, so 109 becomes 108.9.
  return kopecks ? whole - 0.1 : whole;
}

export interface RegionPrice {
  price: number;
  /**
   * Present just for goods on sale; its presence is the test for a sale in labelsOf and
   * saleProductsPage.
   */
  oldPrice?: number;
  /** "-15%"; "0" where the server marks no discount. */
  discount?: string;
}

export function regionPrice(p: CatalogProduct, regionId: string): RegionPrice {
  // The region is left out of the seed on purpose of the result: a product is on sale in all
  // regions or in none, and only the amounts differ.
  const rnd = seeded(`price-${p.id}`);
  const kopecks = rnd() < 0.22;
  // A code that belongs to no known region is priced with factor 1 instead of failing.
  const factor = REGION_PRICE_FACTOR[regionOfCode(regionId) ?? ''] ?? 1;
  const price = shopPrice(p.basePrice * factor, kopecks);
  const d = rnd();
  // About 27% of products are on sale. The old price is the current one raised by 10 to 35% and
  // rounded again, and the percentage is worked out from the two rounded prices: 89 times 1.2 is
  // 106.8, shown as 109, which gives "-18%".
  if (d < 0.27) {
    const oldPrice = shopPrice(price * (1.1 + rnd() * 0.25), false);
    return { price, oldPrice, discount: `-${Math.round((1 - price / oldPrice) * 100)}%` };
  }
  // A draw from 0.27 to 0.4 gives the explicit "0"; above that the field is absent and productJson
  // writes null. Clients meet both forms of "no discount".
  return d < 0.4 ? { price, discount: '0' } : { price };
}

/** Units of a product on a pharmacy's shelf, and whether it can be brought there by order. */
export function stockOf(
  productId: number,
  pharmacyId: number,
): { quantity: number; orderable: boolean } {
  // Pharmacies with a scripted shelf report nothing here. An unknown pharmacy id does not stop at
  // this line and gets drawn stock like the others.
  if (findPharmacy(pharmacyId)?.scriptedShelf) return { quantity: 0, orderable: false };
  // Seeded by the pair, so each pharmacy has its own stock of a product and repeated requests
  // agree.
  const rnd = seeded(`stock-${productId}-${pharmacyId}`);
  const r = rnd();
  // Just over half the shelves hold the product, with 1 to 24 units.
  if (r < 0.55) return { quantity: 1 + Math.floor(rnd() * 24), orderable: true };
  // The same draw decides the rest: 0.6 means no stock but orderable, 0.9 means neither.
  return { quantity: 0, orderable: r < 0.82 };
}

/** "1 аптеке", "3 аптеках", "21 аптеке". */
export function pharmaciesText(n: number): string {
  const mod10 = n % 10;
  const mod100 = n % 100;
  // Numbers ending in 1 take the singular, except those ending in 11: 21 gives "аптеке", while 11
  // and 111 give "аптеках".
  return `${n} ${mod10 === 1 && mod100 !== 11 ? 'аптеке' : 'аптеках'}`;
}

/**
 * Sorts the region's pharmacies into those with stock today and those that can order. A pharmacy
 * with neither is left out of the reply.
 */
export function amountInfoJson(p: CatalogProduct, regionId: string): Record<string, unknown> {
  const today: Record<string, unknown>[] = [];
  const order: Record<string, unknown>[] = [];
  let total = 0;
  for (const ph of pharmaciesOfRegion(regionId)) {
    const s = stockOf(p.id, ph.id);
    if (s.quantity > 0) {
      total += s.quantity;
      today.push({
        ...pharmacyJson(ph),
        AVAILABLE_CLASS: 'available',
        AVAILABLE_TITLE: `Сегодня, ${s.quantity} шт.`,
      });
    } else if (s.orderable) {
      order.push({
        ...pharmacyJson(ph),
        AVAILABLE_CLASS: 'order',
        AVAILABLE_TITLE: 'Под заказ, завтра после 14:00',
      });
    }
  }
  // With 3 and 5 units on two shelves and one more pharmacy taking orders, the total is 8 and the
  // counts are 2 and 1. If the product can merely be ordered, the total is 10, not 0. Pharmacies
  // with stock are listed before the others.
  return {
    TOTAL_QUANTITY: total > 0 ? total : order.length > 0 ? 10 : 0,
    PHARMACIES_AVAILABLE_TODAY_COUNT: today.length,
    PHARMACIES_AVAILABLE_FOR_ORDER_COUNT: order.length,
    TITLE_AVAILABLE_FOR_ORDER_COUNT:
      order.length > 0 ? `Под заказ в ${pharmaciesText(order.length)}` : null,
    TITLE_AVAILABLE_TODAY_COUNT:
      today.length > 0 ? `В наличии в ${pharmaciesText(today.length)}` : null,
    PHARMACIES_AVAILABLE: [...today, ...order],
  };
}

export function labelsOf(p: CatalogProduct): { title: string; color: string }[] {
  const rnd = seeded(`labels-${p.id}`);
  const labels: { title: string; color: string }[] = [];
  if (p.kind === 'rx') labels.push({ title: 'По рецепту', color: 'black' });
  const r = rnd();
  // One draw serves both labels, so a product is never a bestseller and a novelty at once.
  if (r < 0.14) labels.push({ title: 'Хит продаж', color: 'red' });
  else if (r < 0.22) labels.push({ title: 'Новинка', color: 'orange' });
  // The empty region is enough, because being on sale depends on the product id alone. The extra
  // draw happens just for sale goods and comes last, so it shifts no other label.
  if (regionPrice(p, '').oldPrice !== undefined && rnd() < 0.5)
    labels.push({ title: 'Выгодно', color: 'green' });
  return labels;
}

/**
 * Kinds without an entry get null in productJson.
 */
const NOTICE: Partial<Record<CatalogProduct['kind'], string>> = {
  drug: 'Имеются противопоказания. Перед применением проконсультируйтесь со специалистом',
  rx: 'Отпускается по рецепту врача. Заказ выдаётся при предъявлении рецепта',
  bad: 'Не является лекарственным средством',
  food: 'Грудное молоко — лучшее питание для ребёнка',
};

/** A product's countries: its maker's, and Russia too for lines packed here under licence. */
function countryOfOrigin(p: CatalogProduct): string | string[] {
  const maker = makerById(p.makerId);
  const country = countryById(maker.countryId).name;
  const rnd = seeded(`country-${p.id}`);
  // For Russian makers the second part is skipped, so the next draw they use is the first of the
  // sequence.
  const licensed = maker.countryId !== 1 && rnd() < 0.25;
  if (licensed) return [country, 'Россия'];
  // A single country comes out as a list or as plain text, about half each, so readers of the
  // reply must accept both.
  return rnd() < 0.5 ? [country] : country;
}

/**
 * Relative, without a leading slash: productJson puts the origin and a slash in front, while
 * kitJson sends it as it is.
 */
export const productImagePath = (p: CatalogProduct, big = false) =>
  `upload/products/${p.id}${big ? '-big' : ''}.svg`;

export const sectionIconPath = (s: CatalogSection) => `upload/sections/${s.id}.svg`;

/**
 * Keyed by section id. A section that is missing here, such as '1008' with its tinctures, gets the
 * general sentence from contentOf.
 */
const INDICATIONS: Record<string, string> = {
  '100101':
    'Лихорадка и повышенная температура тела при простудных заболеваниях и гриппе; головная и мышечная боль.',
  '100102': 'Заболевания дыхательных путей, сопровождающиеся кашлем с трудноотделяемой мокротой.',
  '100103': 'Боль в горле, воспалительные заболевания глотки и полости рта.',
  '100104': 'Заложенность носа при простуде, аллергическом рините и синусите.',
  '1002':
    'Боль слабой и умеренной интенсивности: головная и зубная боль, боль в мышцах и суставах.',
  '1004': 'Нарушения пищеварения, изжога, диарея, вздутие живота.',
  '1005': 'Профилактика сердечно-сосудистых заболеваний, артериальная гипертензия.',
  '1006': 'Аллергический ринит и конъюнктивит, крапивница, кожный зуд.',
  '1007': 'Повышенная нервная возбудимость, нарушения сна, тревожность.',
};

/**
 * Chooses the long texts of the details reply by the kind of goods. The contents are HTML
 * fragments shown in list order.
 */
function contentOf(p: CatalogProduct): { title: string; content: string }[] {
  const maker = makerById(p.makerId).name;
  switch (p.kind) {
    case 'drug':
    case 'rx':
      return [
        {
          title: 'Показания к применению',
          content: `<p>${INDICATIONS[p.sectionId] ?? 'Согласно инструкции по медицинскому применению.'}</p>`,
        },
        {
          title: 'Способ применения и дозы',
          content:
            '<p>Внутрь или местно, в соответствии с инструкцией. Не превышайте рекомендованную дозу.</p><p>Если улучшение не наступает в течение 3 дней, обратитесь к врачу.</p>',
        },
        {
          title: 'Противопоказания',
          content:
            '<ul><li>повышенная чувствительность к компонентам препарата;</li><li>беременность и период грудного вскармливания — только по назначению врача;</li><li>детский возраст — см. инструкцию.</li></ul>',
        },
        {
          title: 'Побочные действия',
          content:
            '<p>Аллергические реакции, тошнота, головокружение. При их появлении прекратите приём и обратитесь к врачу.</p>',
        },
      ];
    case 'bad':
      return [
        {
          title: 'Описание',
          content: `<p>${p.trade} — биологически активная добавка к пище от компании «${maker}».</p>`,
        },
        {
          title: 'Рекомендации по применению',
          content:
            '<p>Взрослым по 1 таблетке (капсуле) в день во время еды. Продолжительность приёма — 1 месяц.</p>',
        },
        {
          title: 'Противопоказания',
          content:
            '<p>Индивидуальная непереносимость компонентов, беременность, кормление грудью.</p>',
        },
      ];
    case 'cosm':
      return [
        {
          title: 'Описание',
          content: `<p>${p.trade}: ${p.form}. Подходит для ежедневного ухода, протестировано дерматологами.</p>`,
        },
        {
          title: 'Способ применения',
          content: '<p>Нанесите на чистую кожу лёгкими массирующими движениями.</p>',
        },
        {
          title: 'Состав',
          content: '<p>Aqua, Glycerin, Panthenol, Tocopheryl Acetate, Allantoin, Parfum.</p>',
        },
      ];
    case 'food':
      return [
        {
          title: 'Описание',
          content: `<p>${p.trade}: ${p.form}. Без сахара, соли и консервантов.</p>`,
        },
        {
          title: 'Способ приготовления',
          content:
            '<p>Используйте только кипячёную воду, охлаждённую до 50 °C. Готовьте непосредственно перед кормлением.</p>',
        },
        {
          title: 'Пищевая ценность',
          content: '<p>На 100 г: белки 10,2 г, жиры 27,3 г, углеводы 55,4 г; 520 ккал.</p>',
        },
      ];
    // The remaining kinds are described as articles or devices, with a parts list in place of
    // directions for use.
    default:
      return [
        { title: 'Описание', content: `<p>${p.trade}: ${p.form}. Производитель — ${maker}.</p>` },
        {
          title: 'Комплектация',
          content: '<p>Изделие, инструкция по применению, гарантийный талон (для приборов).</p>',
        },
      ];
  }
}

/**
 * Ready HTML lines in display order. The country here is the maker's own, without the licensed
 * "Россия" that countryOfOrigin may add.
 */
function propertiesOf(p: CatalogProduct): string[] {
  const maker = makerById(p.makerId);
  const props = [
    `<b>Производитель:</b> ${maker.name}`,
    `<b>Страна производства:</b> ${countryById(maker.countryId).name}`,
    `<b>Форма выпуска:</b> ${p.form}`,
  ];
  // Goods without an active substance simply have no such line.
  if (p.mnn) props.push(`<b>Действующее вещество:</b> ${p.mnn}`);
  if (p.kind === 'drug' || p.kind === 'rx') {
    props.push(`<b>Условия отпуска:</b> ${p.kind === 'rx' ? 'по рецепту' : 'без рецепта'}`);
  }
  // Derived from the id: an even one gives 2 years, an odd one such as 40001 gives 3.
  props.push(`<b>Срок годности:</b> ${p.id % 2 === 0 ? '2 года' : '3 года'}`);
  props.push(
    '<b>Условия хранения:</b> при температуре не выше 25 °C, в недоступном для детей месте',
  );
  return props;
}

export interface ReplyContext {
  /**
   * Code passed to regionOfCode; it decides prices and which pharmacies are listed.
   */
  regionId: string;
  /** Scheme and host of the stand-in, for picture addresses. */
  origin: string;
}

/** A kit's line as the basket and the promotions write it, and the promotion's data of it. */
function kitLineJson(l: CatalogKit['lines'][number], ctx: ReplyContext, setsCount: number) {
  // The ordinary price in the region. The kit's discount enters just the line total below.
  const unit = regionPrice(l.product, ctx.regionId).price;
  // With no sets in the basket the line still shows one set: a base quantity of 2 gives 2 units
  // for 0 or 1 sets and 6 units for 3.
  const units = l.baseQuantity * Math.max(setsCount, 1);
  // The discount is applied to the whole line and rounded once: 2 units at 89 with 10% off make
  // 160.2, so 160. Rounding each unit first could give another total.
  return {
    BASKET_ID: 0,
    PRODUCT_ID: String(l.product.id),
    QUANTITY: units,
    PRICE: unit,
    BASKET_INITIAL_PRICE: unit,
    INITIAL_PRICE: unit,
    OLD_PRICE: unit,
    IS_SET: true,
    XML_ID: l.product.xmlId,
    IS_SELECTED_PRODUCT: false,
    discountedTotalPrice: Math.round(unit * units * (1 - l.discountPercent / 100)),
    baseQuantity: l.baseQuantity,
    segmentName: l.segment,
  };
}

/**
 * A kit in the server's form. The maps are Maps so that their keys (XML ids, which look like
 * numbers) are written in the order of the lines.
 */
export function kitJson(
  kit: CatalogKit,
  ctx: ReplyContext,
  setsCount = 0,
): Record<string, unknown> {
  // Collects product ids under their segment. Kit 7103 ends up with two segments of two ids each,
  // in the order the segments first appear.
  const segments = new Map<string, string[]>();
  for (const l of kit.lines)
    segments.set(l.segment, [...(segments.get(l.segment) ?? []), String(l.product.id)]);
  // JSON.stringify writes a Map as an empty object, so whatever sends this reply has to convert
  // the Maps itself.
  return {
    SET_PRODUCTS_COLLECTION: kit.lines.map((l) => kitLineJson(l, ctx, setsCount)),
    SETS_COUNT_IN_BASKET: setsCount,
    PRODUCTS_BY_SEGMENT: segments,
    PROMO_MINDBOX_ID: kit.mindboxId,
    PRODUCTS_DATA: new Map(
      kit.lines.map((l) => [
        l.product.xmlId,
        {
          PRODUCT_ID: String(l.product.id),
          NAME: l.product.name,
          DETAIL_PICTURE: productImagePath(l.product),
          LINK: `catalog/product-details/${l.product.id}`,
          XML_ID: l.product.xmlId,
        },
      ]),
    ),
  };
}

/**
 * The chain's server does not write every product alike: some come with their id as a text
 * under "ID", the old price under "old_price", or the prices as texts. Tied to the product, so
 * that it comes the same way in every reply.
 */
export function spellingOf(p: CatalogProduct): {
  upperId: boolean;
  snakeOldPrice: boolean;
  textPrices: boolean;
} {
  // Three separate draws, so the quirks combine freely: a product may have a text id and still
  // have numeric prices.
  const rnd = seeded(`spelling-${p.id}`);
  return { upperId: rnd() < 0.2, snakeOldPrice: rnd() < 0.5, textPrices: rnd() < 0.3 };
}

/** A product as the catalog replies carry it; the details reply adds the long fields. */
export function productJson(
  p: CatalogProduct,
  ctx: ReplyContext,
  details = false,
  /** The sets of the product's kit in the asker's basket. */
  kitSets: (kitId: number) => number = () => 0,
): Record<string, unknown> {
  const { price, oldPrice, discount } = regionPrice(p, ctx.regionId);
  const spelling = spellingOf(p);
  // Used for both prices, so they share a form: 89 is sent as the number or as "89.00".
  const money = (n: number) => (spelling.textPrices ? n.toFixed(2) : n);
  const amount = amountInfoJson(p, ctx.regionId);
  // Stock today wins over ordering, however many pharmacies can order.
  const inStock =
    (amount.PHARMACIES_AVAILABLE_TODAY_COUNT as number) > 0
      ? 'В наличии'
      : (amount.PHARMACIES_AVAILABLE_FOR_ORDER_COUNT as number) > 0
        ? 'Под заказ'
        : 'Нет в наличии';
  const labels = labelsOf(p);
  // Missing values are written as null so that the keys stay present. The id and old price keys
  // vary with the product's spelling, and exactly one form of each appears.
  const json: Record<string, unknown> = {
    ...(spelling.upperId ? { ID: String(p.id) } : { id: p.id }),
    name: p.name,
    sectionId: p.sectionId,
    image: `${ctx.origin}/${productImagePath(p)}`,
    price: money(price),
    [spelling.snakeOldPrice ? 'old_price' : 'oldPrice']:
      oldPrice === undefined ? null : money(oldPrice),
    discount: discount ?? null,
    labels: labels.length > 0 ? labels : null,
    currency: CURRENCY,
    country_of_origin: countryOfOrigin(p),
    in_stock: inStock,
    mnn: p.mnn ?? null,
    notice: NOTICE[p.kind] ?? null,
    img_rights:
      p.kind === 'drug' || p.kind === 'rx'
        ? 'Изображение упаковки может отличаться от фактического'
        : null,
    status_programm: null,
    // For a place the chain does not serve there is no stock to tell, and the server writes
    // the empty map as an empty list.
    amount_info: regionOfCode(ctx.regionId) === undefined ? [] : amount,
  };
  // The long fields are added for a single product's page. kitSets is asked just when the product
  // has a kit, so lists never look into the basket.
  if (details) {
    const kit = kitOfProduct(p.id);
    json.bigImage = `${ctx.origin}/${productImagePath(p, true)}`;
    json.properties = propertiesOf(p);
    json.content = contentOf(p);
    // The server writes an empty map as an empty list.
    json.kit = kit ? kitJson(kit, ctx, kitSets(kit.id)) : [];
  }
  return json;
}

/**
 * One object shared by all the navigation lists, so callers must not change it.
 */
const ROOT_CRUMB = { title: 'Каталог', current: 'N' };

/**
 * Marks the requested section 'Y' and its ancestors 'N'. For '100101' that is the root, '10',
 * '1001' and then the current one; an unknown id leaves the root alone.
 */
export function sectionNav(sectionId: string): { title: string; current: string }[] {
  return [
    ROOT_CRUMB,
    ...sectionPath(sectionId).map((s) => ({
      title: s.name,
      current: s.id === sectionId ? 'Y' : 'N',
    })),
  ];
}

/**
 * Here the product is the current step, so even its own section is marked 'N'.
 */
export function productNav(p: CatalogProduct): { title: string; current: string }[] {
  return [
    ROOT_CRUMB,
    ...sectionPath(p.sectionId).map((s) => ({ title: s.name, current: 'N' })),
    { title: p.name, current: 'Y' },
  ];
}

export function sectionJson(s: CatalogSection, ctx: ReplyContext): Record<string, unknown> {
  return { id: s.id, name: s.name, image: `${ctx.origin}/${sectionIconPath(s)}` };
}

/** Promoted products of a leaf section: its best sellers, then the cheapest of its parent's. */
export function boostingOf(sectionId: string): string[] | undefined {
  const own = productsOfSection(sectionId);
  // Branches and empty sections yield undefined, not an empty list, which lets the caller leave
  // the field out.
  if (own.length === 0) return undefined;
  const hits = own.filter((p) => labelsOf(p).some((l) => l.title === 'Хит продаж'));
  // The filter makes a new array, so sorting it leaves the section's own order untouched. It
  // compares base prices, which do not vary by region.
  const rest = own.filter((p) => !hits.includes(p)).sort((a, b) => a.basePrice - b.basePrice);
  // Six at most: with two bestsellers the four cheapest others follow, and with six or more there
  // is no room for them.
  return [...hits, ...rest].slice(0, 6).map((p) => String(p.id));
}

export function sectionProductsPage(sectionId: string, page: number): CatalogProduct[] {
  // A section with subsections lists no products itself; the caller has to go down to a leaf.
  if (childSections(sectionId).length > 0) return [];
  // Pages count from 1, so page 2 takes items 10 to 19. A page past the end is empty.
  return productsOfSection(sectionId).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** Filter groups of the filtered product load: group code → the product's value id. */
export const FILTER_CODES = ['maker', 'form', 'country', 'section', 'brand'] as const;
export type FilterCode = (typeof FILTER_CODES)[number];

/**
 * A code added to FILTER_CODES needs a case here, or products would get undefined for it.
 */
export function filterValueOf(p: CatalogProduct, code: FilterCode): number {
  switch (code) {
    case 'maker':
      return p.makerId;
    case 'form':
      // 0 stands for a form code that is not in FORMS.
      return FORMS.find((f) => f.code === p.formCode)?.id ?? 0;
    case 'country':
      return makerById(p.makerId).countryId;
    case 'section':
      // Works because section ids are digits only: '100101' becomes 100101.
      return Number(p.sectionId);
    case 'brand':
      return brandIdOfMaker(p.makerId);
  }
}

/** The sale: a section of its own, outside the tree, of the goods sold below their old price. */
export const SALE_SECTION = { id: 'sale-products', name: 'Распродажа' } as const;

export function saleProductsPage(page: number): CatalogProduct[] {
  // Filters the whole catalog before cutting the page, so pages stay full. No region is needed,
  // since it does not affect which goods are on sale.
  return CATALOG_PRODUCTS.filter((p) => regionPrice(p, '').oldPrice !== undefined).slice(
    (page - 1) * PAGE_SIZE,
    page * PAGE_SIZE,
  );
}

/**
 * Written by hand because the sale is not in CATALOG_SECTIONS, so sectionNav would return just the
 * root for it.
 */
export const saleNav = () => [ROOT_CRUMB, { title: SALE_SECTION.name, current: 'Y' }];
