import { SEARCH_CONTENT } from './search-content';

/** Where the site serves the banner and bookmark pictures. */
export const BANNER_PICTURES = '/upload/banners/';
export const BOOKMARK_PICTURES = '/upload/bookmarks/';

export interface PromoBanner {
  id: number;
  name: string;
  /** The HTML of its own page. */
  html: string;
  /** The goods its page lists. */
  products: readonly number[];
  /** Where a tap leads: an app path (with or without its "/"), a web address, or nothing. */
  url: string;
  /** Written with the server's upper-case keys ("ID", "NAME", "IMAGE", "DETAIL_TEXT"). */
  upperCase?: boolean;
  colors: readonly [string, string];
  /** The picture's two lines. */
  caption: readonly [string, string];
}

const searchBanner = (id: number) => {
  const item = SEARCH_CONTENT.find((c) => c.kind === 'banners' && c.id === id);
  if (!item) throw new Error(`no banner ${id} in the search content`);
  return item;
};

const b401 = searchBanner(401);
const b402 = searchBanner(402);
const b403 = searchBanner(403);

/** The first row, the same in every region. */
export const FIRST_ROW: readonly PromoBanner[] = [
  {
    id: 401,
    name: b401.name,
    html:
      '<h3>Аспикард −15% до конца месяца</h3>' +
      '<p>Скидка 15% на Аспикард и Кардиомаг Плюс при заказе в приложении. ' +
      'Акция действует во всех аптеках сети до 31 числа включительно.</p>' +
      '<p>Подробные условия — в разделе <a href="/promo">«Акции»</a>.</p>',
    products: [20327, 20328, 20350],
    url: b401.url,
    colors: b401.colors,
    caption: ['Аспикард −15%', 'до конца месяца'],
  },
  {
    id: 402,
    name: b402.name,
    html: b402.text,
    products: [],
    url: b402.url,
    upperCase: true,
    colors: b402.colors,
    caption: ['Всё для горла', 'спреи и пастилки'],
  },
  {
    id: 403,
    name: b403.name,
    html: '<p>Витамины и минералы со скидкой до 20%: выберите свои.</p>',
    products: [20239, 20236, 20238, 20245, 20242],
    url: b403.url,
    colors: b403.colors,
    caption: ['Витамины', 'на каждый день'],
  },
  {
    id: 404,
    name: 'Программа лояльности: баллы за каждую покупку',
    html: '<p>Условия программы на сайте сети.</p>',
    products: [],
    url: 'https://morivental.ru/loyalty/',
    colors: ['#4C4D87', '#A0A7D8'],
    caption: ['Баллы за каждую', 'покупку'],
  },
];

/** The second row of most regions. */
export const SECOND_ROW: readonly PromoBanner[] = [
  {
    id: 405,
    name: 'Мама и малыш: подарок к заказу',
    html: '<p>Каждому заказу от 1500 ₽ — подарок для малыша.</p>',
    products: [],
    url: 'promo/detail/5',
    upperCase: true,
    colors: ['#FFDF8E', '#B07A00'],
    caption: ['Мама и малыш', 'подарок к заказу'],
  },
  {
    id: 406,
    name: 'Аптечка в дорогу',
    html:
      '<p>Всё, что пригодится в поездке: бинты, пластыри и антисептики.</p>' +
      '<ul><li>Бинт и пластырь</li><li>Перекись водорода</li><li>Хлоргексидин</li></ul>',
    products: [20519, 20523, 20510, 20105],
    url: '',
    colors: ['#4DBB89', '#1B6E4A'],
    caption: ['Аптечка', 'в дорогу'],
  },
];

export const ALL_BANNERS: readonly PromoBanner[] = [...FIRST_ROW, ...SECOND_ROW];
export const bannerById = (id: number) => ALL_BANNERS.find((b) => b.id === id);

/** Regions without a second row: St Petersburg sends no key at all, Kazan an empty list. */
export const NO_SECOND_ROW_REGION = '78';
export const EMPTY_SECOND_ROW_REGION = '16';

export interface PromoBookmark {
  /** Written as a JSON number for one bookmark, as the server sometimes does. */
  id: string | number;
  name: string;
  bgcolor: string;
  /** None for a bookmark that lists no goods. */
  elements?: readonly number[];
  /** False for the one without a picture. */
  image: boolean;
  /** The icon's colour and its letter. */
  glyph: readonly [string, string];
}

export const BOOKMARKS: readonly PromoBookmark[] = [
  {
    id: '71',
    name: 'Витамины',
    bgcolor: '#FFB74D',
    elements: [20239, 20236, 20238, 20245, 20242],
    image: true,
    glyph: ['#E65100', 'В'],
  },
  {
    id: '72',
    name: 'Простуда и грипп',
    bgcolor: '#A0A7D8',
    elements: [20018, 20019, 20031, 20095, 20092],
    image: true,
    glyph: ['#4C4D87', 'П'],
  },
  {
    id: '73',
    name: 'Мама и малыш',
    bgcolor: '#FFDF8E',
    elements: [20447, 20448, 20449],
    image: true,
    glyph: ['#B07A00', 'М'],
  },
  {
    id: 74,
    name: 'Красота',
    bgcolor: '#F8BBD0',
    elements: [20402, 20404, 20405, 20409, 20411, 20415],
    image: true,
    glyph: ['#C8008E', 'К'],
  },
  {
    id: '75',
    name: 'Сердце и сосуды',
    bgcolor: '#EF9A9A',
    elements: [20327, 20350, 20303, 20339],
    image: true,
    glyph: ['#C62828', 'С'],
  },
  {
    id: '76',
    name: 'Аптечка',
    bgcolor: '#4DBB89',
    elements: [20519, 20521, 20523, 20526, 20510, 20105],
    image: true,
    glyph: ['#1B6E4A', 'А'],
  },
  { id: '77', name: 'Оптика', bgcolor: '#B3E5FC', image: true, glyph: ['#0277BD', 'О'] },
  {
    id: '78',
    name: 'Диабет',
    bgcolor: '#C5CAE9',
    elements: [20242, 20245, 20339],
    image: false,
    glyph: ['#283593', 'Д'],
  },
];

export const bookmarkById = (id: string) => BOOKMARKS.find((b) => String(b.id) === id);

const xmlText = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/[^\x20-\x7e]/g, (ch) => `&#${ch.codePointAt(0) ?? 32};`);

/** A banner picture of the home rows' shape (a screen's width by 180). */
export function bannerPictureSvg(b: PromoBanner): string {
  const [bg, accent] = b.colors;
  const light = (parseInt(bg.slice(1, 3), 16) + parseInt(bg.slice(3, 5), 16)) / 2 > 200;
  const ink = light ? '#2E2F48' : '#FFFFFF';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="360" viewBox="0 0 780 360">` +
    `<rect width="780" height="360" fill="${bg}"/>` +
    `<circle cx="700" cy="60" r="220" fill="${accent}" opacity="0.3"/>` +
    `<circle cx="80" cy="360" r="150" fill="${accent}" opacity="0.22"/>` +
    `<text x="60" y="165" font-family="Roboto, Arial, sans-serif" font-size="58" font-weight="700" fill="${ink}">${xmlText(b.caption[0])}</text>` +
    `<text x="60" y="235" font-family="Roboto, Arial, sans-serif" font-size="40" font-weight="500" fill="${ink}">${xmlText(b.caption[1])}</text>` +
    `</svg>`
  );
}

/** A bookmark's round icon with its letter. */
export function bookmarkPictureSvg(b: PromoBookmark): string {
  const [color, letter] = b.glyph;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<circle cx="50" cy="50" r="46" fill="${b.bgcolor}"/>` +
    `<text x="50" y="66" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="46" font-weight="700" fill="${color}">${xmlText(letter)}</text>` +
    `</svg>`
  );
}
