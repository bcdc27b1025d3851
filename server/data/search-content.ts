import { CATALOG_PRODUCTS, type CatalogProduct } from './catalog-products';

/** The kinds of content a query finds beside products, as the server names them. */
export const CONTENT_KINDS = ['banners', 'promo', 'news', 'articles'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

export interface SearchContentItem {
  kind: ContentKind;
  id: number;
  name: string;
  /** The HTML text of its own page. */
  text: string;
  /** Where a tap leads: an app path, a web address, or nothing (its own page). */
  url: string;
  /** Trade names of the goods it is about: finding one of them finds it. */
  trades: readonly string[];
  /** Words that find it by themselves. */
  keywords: readonly string[];
  /** Background and accent of its picture. */
  colors: readonly [string, string];
  /** What its picture says: a banner's own title, or a short line for the other kinds. */
  caption: string;
}

const item = (
  kind: ContentKind,
  id: number,
  name: string,
  url: string,
  trades: string[],
  keywords: string[],
  colors: [string, string],
  text: string,
  caption = name,
): SearchContentItem => ({ kind, id, name, url, trades, keywords, colors, text, caption });

/** Banners, promotions, news and articles that the search finds. */
export const SEARCH_CONTENT: readonly SearchContentItem[] = [
  item(
    'banners',
    401,
    'Аспикард −15% до конца месяца',
    '',
    ['Аспикард', 'Кардиомаг Плюс'],
    ['сердце'],
    ['#4DBB89', '#2E8B62'],
    '<p>Скидка 15% на Аспикард и Кардиомаг Плюс при заказе в приложении.</p>',
  ),
  item(
    'banners',
    402,
    'Всё для горла: спреи и пастилки',
    '/catalog/section/100103',
    ['Стоматосепт', 'Ларингосепт', 'Фарингал', 'Тонзилар', 'Гексоспрей'],
    ['горло', 'ангина'],
    ['#A0A7D8', '#4C4D87'],
    '<p>Спреи, пастилки и растворы для полоскания в наличии в аптеках сети.</p>',
  ),
  item(
    'banners',
    403,
    'Витамины на каждый день',
    '',
    ['Мультивит Актив', 'Витамин D3 Солнечный', 'Витамин C 1000', 'Магний B6 Форте'],
    ['витамины'],
    ['#FFB74D', '#E65100'],
    '<p>Витамины и минералы со скидкой до 20%.</p>',
  ),
  item(
    'promo',
    305,
    'Здоровое сердце: −10% на кардиопрепараты',
    '',
    ['Аспикард', 'Бисопролол', 'Амлодипин', 'Кардиомаг Плюс', 'Аторвастатин'],
    ['давление', 'сердце'],
    ['#C8008E', '#7A0057'],
    '<p>Скидка 10% на препараты для сердца и сосудов.</p>',
    '−10% на препараты для сердца',
  ),
  item(
    'promo',
    306,
    'Снижаем температуру: 2 упаковки по цене 1,5',
    '',
    ['Парацетамол', 'Ибуфебрил', 'Ибуфебрил Детский', 'Термолин', 'Цитрамол'],
    ['температура', 'простуда'],
    ['#4DBB89', '#1B6E4A'],
    '<p>При покупке двух упаковок вторая — за полцены.</p>',
    '2 упаковки по цене 1,5',
  ),
  item(
    'promo',
    307,
    'Мама и малыш: подарок к заказу от 1500 ₽',
    '',
    ['Малышок 1', 'Малышок 2', 'Сухие Ножки', 'Бэби Аква'],
    ['малыш', 'детское'],
    ['#FFDF8E', '#B07A00'],
    '<p>Каждому заказу от 1500 ₽ — подарок для малыша.</p>',
    'Подарок к заказу от 1500 ₽',
  ),
  item(
    'news',
    511,
    'Аспикард снова в наличии во всех аптеках',
    '',
    ['Аспикард'],
    [],
    ['#4C4D87', '#A0A7D8'],
    '<p>Поставка пришла: Аспикард можно забрать сегодня.</p>',
    'Аспикард снова в аптеках',
  ),
  item(
    'news',
    512,
    'Новые аптеки в Казани и Екатеринбурге',
    '',
    [],
    ['аптеки', 'открытие'],
    ['#4DBB89', '#A0A7D8'],
    '<p>Сеть открыла ещё шесть аптек.</p>',
    'Шесть новых аптек',
  ),
  item(
    'news',
    513,
    'Сезон простуды: как мы пополнили запасы',
    '',
    ['Парацетамол', 'Ибуфебрил', 'Амброксол', 'Ацетилцистеин', 'Ксилометазолин'],
    ['простуда'],
    ['#A0A7D8', '#2E2F48'],
    '<p>Жаропонижающие и средства от кашля есть в каждой аптеке.</p>',
    'Запасы пополнены',
  ),
  item(
    'articles',
    621,
    'Ацетилсалициловая кислота: кому и как принимать',
    'https://morivental.ru/articles/atsetilsalitsilovaya-kislota/',
    ['Аспикард', 'Кардиомаг Плюс', 'Цитрамол'],
    ['аспирин'],
    ['#ECEDF7', '#4C4D87'],
    '<p>Разбираемся с провизором, когда нужен препарат и как его принимать.</p>',
    'Как принимать АСК',
  ),
  item(
    'articles',
    622,
    'Кашель сухой и влажный: чем помочь',
    '',
    ['Амброксол', 'Ацетилцистеин', 'Бромгексин', 'Пектусин Лор'],
    ['кашель'],
    ['#ECEDF7', '#2E8B62'],
    '<p>Какой кашель лечат отхаркивающими, а какой — противокашлевыми.</p>',
    'Чем помочь при кашле',
  ),
  item(
    'articles',
    623,
    'Как выбрать тонометр для дома',
    '',
    ['Пульсар М2', 'Пульсар С1'],
    ['давление', 'тонометр'],
    ['#ECEDF7', '#C8008E'],
    '<p>Плечевой или запястный, автомат или полуавтомат.</p>',
    'Выбираем тонометр',
  ),
];

export function findContent(kind: ContentKind, id: number): SearchContentItem | undefined {
  return SEARCH_CONTENT.find((c) => c.kind === kind && c.id === id);
}

// Case, "ё" and punctuation do not count; words are runs of letters and digits.
const normalize = (s: string) => s.toLowerCase().replace(/ё/g, 'е');
export const wordsOf = (s: string): string[] =>
  normalize(s)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');

/** Whether every word of the query starts a word of the text. */
function matches(queryWords: readonly string[], textWords: readonly string[]): boolean {
  return queryWords.length > 0 && queryWords.every((q) => textWords.some((w) => w.startsWith(q)));
}

const PRODUCT_WORDS = new Map(
  CATALOG_PRODUCTS.map((p) => [p.id, wordsOf(`${p.name} ${p.mnn ?? ''}`)] as const),
);

/**
 * The goods a query finds, by word prefix over the name and the active substance: those whose
 * name begins with the query first, then the rest, each in catalog order.
 */
export function searchProducts(query: string): CatalogProduct[] {
  const q = wordsOf(query);
  const found = CATALOG_PRODUCTS.filter((p) => matches(q, PRODUCT_WORDS.get(p.id) ?? []));
  const first = q[0] ?? '';
  const leading = (p: CatalogProduct) => (wordsOf(p.name)[0]?.startsWith(first) ? 0 : 1);
  return found
    .map((p, i) => ({ p, i, lead: leading(p) }))
    .sort((a, b) => a.lead - b.lead || a.i - b.i)
    .map((x) => x.p);
}

/** At most this many items of one kind come with an answer. */
export const CONTENT_PER_KIND = 2;

/** The content a query finds: by its own words, or through the goods it found. */
export function searchContent(
  query: string,
  products: readonly CatalogProduct[],
): SearchContentItem[] {
  const q = wordsOf(query);
  const trades = new Set(products.map((p) => p.trade));
  const found = SEARCH_CONTENT.filter(
    (c) =>
      c.trades.some((t) => trades.has(t)) ||
      matches(q, wordsOf(`${c.name} ${c.keywords.join(' ')}`)),
  );
  return CONTENT_KINDS.flatMap((k) => found.filter((c) => c.kind === k).slice(0, CONTENT_PER_KIND));
}

/** Non-ASCII characters as XML character references, so the SVG itself stays ASCII. */
const xmlText = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/[^\x20-\x7e]/g, (ch) => `&#${ch.codePointAt(0) ?? 32};`);

/** Splits a title into at most two lines of about `width` characters. */
function lines(title: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of title.split(' ')) {
    if (line !== '' && `${line} ${word}`.length > width) {
      out.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') out.push(line);
  return out.length > 2
    ? [
        out[0] ?? '',
        `${out
          .slice(1)
          .join(' ')
          .slice(0, width - 1)}…`,
      ]
    : out;
}

const KIND_LABEL: Record<ContentKind, string> = {
  banners: 'Моривентал',
  promo: 'Акция',
  news: 'Новости',
  articles: 'Статья',
};

/** Whether a "#RRGGBB" ground is light enough to take dark writing. */
function isLight(hex: string): boolean {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  return 0.299 * n(1) + 0.587 * n(3) + 0.114 * n(5) > 0.6;
}

/** What the picture of a kind shows beside its label: a sign of the kind, drawn in shapes. */
function kindArt(kind: ContentKind, accent: string, ink: string): string {
  switch (kind) {
    case 'promo':
      return (
        `<circle cx="470" cy="80" r="46" fill="${ink}" opacity="0.9"/>` +
        `<text x="470" y="98" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="52" font-weight="700" fill="${accent}">%</text>`
      );
    case 'news':
      return [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="380" y="${40 + i * 22}" width="${i === 0 ? 180 : 150 - i * 12}" height="${i === 0 ? 14 : 9}" rx="4" fill="${ink}" opacity="${i === 0 ? 0.9 : 0.6}"/>`,
        )
        .join('');
    case 'articles':
      return (
        `<rect x="452" y="38" width="36" height="84" rx="8" fill="${accent}"/>` +
        `<rect x="428" y="62" width="84" height="36" rx="8" fill="${accent}"/>`
      );
    case 'banners':
      return '';
  }
}

/**
 * A wide picture of the item: its colours, its kind and its caption. A banner is an advert and
 * carries its title; the others a short line and a sign of their kind, since their name is
 * written under the picture.
 */
export function contentPictureSvg(c: SearchContentItem): string {
  const [bg, accent] = c.colors;
  const ink = isLight(bg) ? '#2E2F48' : '#FFFFFF';
  const title = lines(c.caption, c.kind === 'banners' ? 30 : 22);
  const top = title.length === 1 ? 98 : 84;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="160" viewBox="0 0 700 160">` +
    `<rect width="700" height="160" fill="${bg}"/>` +
    `<circle cx="640" cy="30" r="120" fill="${accent}" opacity="0.35"/>` +
    `<circle cx="560" cy="170" r="70" fill="${accent}" opacity="0.25"/>` +
    `<rect x="32" y="26" width="${24 + KIND_LABEL[c.kind].length * 11}" height="30" rx="15" fill="${accent}"/>` +
    `<text x="44" y="47" font-family="Roboto, Arial, sans-serif" font-size="17" font-weight="500" fill="#FFFFFF">${xmlText(KIND_LABEL[c.kind])}</text>` +
    kindArt(c.kind, accent, ink) +
    title
      .map(
        (l, i) =>
          `<text x="32" y="${top + i * 34}" font-family="Roboto, Arial, sans-serif" font-size="28" font-weight="700" fill="${ink}">${xmlText(l)}</text>`,
      )
      .join('') +
    `</svg>`
  );
}

export const contentPicturePath = (c: SearchContentItem) => `upload/content/${c.kind}-${c.id}.svg`;
