/** The reels of the home strip: a full-screen picture with HTML laid over it. */
export interface StandinReel {
  id: string;
  /** Left out of the reply for the reel without a name. */
  name?: string;
  /** The text drawn on the picture itself. */
  caption: string;
  colors: readonly [string, string];
  /** "" for the reel whose preview the server leaves empty; absent: its own preview. */
  preview?: '';
  top?: string;
  center?: string;
  bottom?: string;
  showOnStart: boolean;
}

/** Where the site serves the reels' pictures. */
export const REEL_PICTURES = '/upload/reels/';

const WHITE = 'color:#FFFFFF';
const heading = (text: string) => `<h2 style="${WHITE};margin:0">${text}</h2>`;
const para = (html: string) => `<p style="${WHITE};font-size:17px;margin:0">${html}</p>`;
const link = (href: string, text: string) =>
  `<a href="${href}" style="color:#FFFFFF;text-decoration-color:#FFFFFF;font-weight:700">${text}</a>`;

export const REELS: readonly StandinReel[] = [
  {
    id: '301',
    name: 'Скидки недели',
    caption: 'Скидки недели',
    colors: ['#2D9A6E', '#A6DDC4'],
    top: heading('Скидки до 30%'),
    center: para('На витамины, средства от простуды и товары для мам — только до воскресенья.'),
    bottom: para(link('/promo/detail/1024', 'Смотреть все акции')),
    showOnStart: false,
  },
  {
    id: '302',
    name: 'Витамины зимой',
    caption: 'Витамины зимой',
    colors: ['#E08A1E', '#FFD59A'],
    top: heading('Витамин D и C'),
    bottom: para(link('/promo/detail/1031', 'Комплексы со скидкой 20%')),
    showOnStart: false,
  },
  {
    id: '303',
    name: 'Новинки марта',
    caption: 'Новинки марта',
    colors: ['#4C4D87', '#A0A7D8'],
    top: heading('Новое в аптеке'),
    center: para('Пробиотики, кремы и спреи, которые появились у нас в этом месяце.'),
    showOnStart: true,
  },
  {
    id: '304',
    name: 'Как выбрать SPF',
    caption: 'Как выбрать SPF',
    colors: ['#C8008E', '#F7A8DC'],
    preview: '',
    top: heading('Солнце без ожогов'),
    bottom: para(
      link(
        'https://www.who.int/news-room/questions-and-answers/item/radiation-the-ultraviolet-(uv)-index',
        'Что такое УФ-индекс',
      ),
    ),
    showOnStart: false,
  },
  {
    id: '305',
    caption: 'Аптека рядом',
    colors: ['#245DC1', '#9DBCF0'],
    center: para('Забирайте заказ в ближайшей аптеке уже через час.'),
    showOnStart: false,
  },
  {
    id: '306',
    name: 'Детское здоровье',
    caption: 'Детское здоровье',
    colors: ['#00897B', '#80CBC4'],
    top: heading('Для самых маленьких'),
    bottom: para(link('/promo/detail/1040', 'Подборка для детской аптечки')),
    showOnStart: false,
  },
  {
    id: '307',
    name: 'Мамам и малышам',
    caption: 'Мамам и малышам',
    colors: ['#8E24AA', '#D1A3E0'],
    center: para('Всё для мамы и малыша: питание, уход и гигиена.'),
    showOnStart: false,
  },
  {
    id: '308',
    name: 'Уход за кожей',
    caption: 'Уход за кожей',
    colors: ['#5D4037', '#D7B9A6'],
    top: heading('Зимний уход'),
    center: para('Кремы и бальзамы, которые спасают кожу от мороза и ветра.'),
    bottom: para(link('/promo/detail/1052', 'Выбрать средство')),
    showOnStart: false,
  },
];

const xmlText = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/[^\x20-\x7e]/g, (ch) => `&#${ch.codePointAt(0) ?? 32};`);

/**
 * A reel's 1080×1920 picture, darker at the top and the bottom where the white overlays sit,
 * or its square preview.
 */
export function reelPictureSvg(
  colors: readonly [string, string],
  caption: string,
  preview: boolean,
): string {
  const [bg, accent] = colors;
  const [w, h] = preview ? [300, 300] : [1080, 1920];
  const size = preview
    ? Math.min(40, Math.floor(400 / Math.max(caption.length, 1)))
    : Math.min(96, Math.floor(1700 / Math.max(caption.length, 1)));
  const shade =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0.45"/>` +
    `<stop offset="0.3" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="0.7" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient></defs>`;
  return (
    // The viewer stretches the picture to the screen: the drawing stretches with it.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    shade +
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${w * 0.45}" fill="${accent}" opacity="0.35"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.85}" r="${w * 0.35}" fill="${accent}" opacity="0.25"/>` +
    (preview ? '' : `<rect width="${w}" height="${h}" fill="url(#s)"/>`) +
    `<text x="${w / 2}" y="${preview ? h * 0.56 : h * 0.62}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="${size}" font-weight="700" fill="#FFFFFF">${xmlText(caption)}</text>` +
    `</svg>`
  );
}

/** Three short reels for the start-reel tests: B opens by itself. */
export const ABC_REELS: readonly StandinReel[] = ['A', 'B', 'C'].map((id, i) => ({
  id,
  name: `Рилс ${id}`,
  caption: `Рилс ${id}`,
  colors: (REELS[i] as StandinReel).colors,
  top: heading(`Рилс ${id}`),
  showOnStart: id === 'B',
}));

/** Fifty reels without a start reel, for the long swipes. */
export const MANY_REELS: readonly StandinReel[] = Array.from({ length: 50 }, (_, i) => {
  const base = REELS[i % REELS.length] as StandinReel;
  return {
    ...base,
    id: String(1000 + i),
    name: `${base.caption} · ${i + 1}`,
    showOnStart: false,
  };
});
