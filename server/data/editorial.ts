/**
 * The chain's editorial texts: the health articles (block 47 of "news/elements/") and the
 * news (block 1). The articles the search finds (621–623) and the news it finds (511–513)
 * are among them under the same ids.
 */

export const ARTICLES_IBLOCK = '47';
/**
 * Kept as text like the articles' block number, so a strict comparison with the number 1 fails.
 */
export const NEWS_IBLOCK = '1';

export interface EditorialAuthor {
  /**
   * authorPictureSvg splits this at single blanks and takes the first character of each word for
   * the portrait.
   */
  name: string;
  /**
   * An HTML fragment with its own paragraph tags, not plain text; it can hold links.
   */
  description: string;
  /** The file of the author's picture below the editorial pictures' folder. */
  picture: string;
}

/** A content block as the server writes it. */
export type ContentBlock =
  | { type: 'text'; content: string }
  | { type: 'elements'; content: string[] }
  | { type: 'html'; content: string };

/**
 * The body is a list of typed blocks, so product ids can stand between passages of text; a news
 * item has one HTML string instead.
 */
export interface EditorialArticle {
  id: number;
  name: string;
  /**
   * Day first, as dd.mm.yyyy, so comparing two of these as text does not put them in time order.
   */
  date: string;
  preview: string;
  /**
   * Order matters: the blocks are the article from top to bottom. Article 622, for one, runs text,
   * products, text, products.
   */
  content: ContentBlock[];
  /**
   * Absent for article 623, so code that reads it has to allow for undefined.
   */
  author?: EditorialAuthor;
  /** Ground and accent of its picture, and the short line on it. */
  colors: readonly [string, string];
  /**
   * Up to 25 characters keep the full 46-unit lettering in editorialPictureSvg; a longer line is
   * drawn smaller and is not wrapped.
   */
  caption: string;
}

export interface EditorialNews {
  id: number;
  name: string;
  date: string;
  preview: string;
  /**
   * The whole body in one string of markup. Its links come as full addresses, as paths from the
   * root and as paths without a leading slash, so whatever shows it has to resolve all three
   * forms.
   */
  html: string;
  /**
   * First the ground, then the accent, each as # and six hex digits, because isLight reads fixed
   * positions. Swapping the two can also change the caption's ink: item 514 has white ink on
   * #C8008E, but would get dark ink on #FFDF8E.
   */
  colors: readonly [string, string];
  caption: string;
}

/**
 * Articles 621 and 626 refer to this one object, so an edit here shows in both.
 */
const SMIRNOVA: EditorialAuthor = {
  name: 'Анна Смирнова',
  description:
    '<p>Провизор, стаж 12 лет. Ведёт консультации в аптеке на Ленинской Слободе. <a href="https://morivental.ru/experts/smirnova/">Профиль эксперта</a></p>',
  picture: 'author-smirnova.svg',
};

/**
 * Shared by articles 622 and 625.
 */
const ORLOV: EditorialAuthor = {
  name: 'Дмитрий Орлов',
  description: '<p>Врач-терапевт, кандидат медицинских наук, стаж 15 лет.</p>',
  picture: 'author-orlov.svg',
};

const KOVALEVA: EditorialAuthor = {
  name: 'Екатерина Ковалёва',
  description: '<p>Провизор-аналитик, отвечает за ассортимент витаминов и БАД сети.</p>',
  picture: 'author-kovaleva.svg',
};

/**
 * The markup goes into the block unchanged, so each call has to pass complete, closed tags.
 */
const text = (content: string): ContentBlock => ({ type: 'text', content });
/**
 * Takes product ids as numbers and stores them as strings, the form an "elements" block holds:
 * goods(20500, 20501) gives ['20500', '20501']. The order of the arguments is kept.
 */
const goods = (...ids: number[]): ContentBlock => ({
  type: 'elements',
  content: ids.map(String),
});

/**
 * Written newest first, while the ids follow no order (624 comes before 621). Nothing here sorts
 * the list, so a new article has to be put in at the place its date calls for.
 */
export const ARTICLES: readonly EditorialArticle[] = [
  {
    id: 624,
    name: 'Витамин D: кому и сколько',
    date: '18.03.2025',
    preview: 'Зачем нужен витамин D, кому его не хватает и как принимать без передозировки.',
    content: [
      text(
        '<p>Витамин D помогает усваивать кальций и поддерживает иммунитет. В средней полосе России солнца с октября по апрель мало, и дефицит встречается у большинства взрослых.</p><p>Профилактическая доза для взрослых — <b>800–1000 МЕ в сутки</b>. Лечебные дозы назначает врач по результатам анализа на 25(OH)D.</p>',
      ),
      goods(20236, 20238, 20255),
      text(
        '<p>Капли удобны для детей и тех, кому трудно глотать таблетки. Принимайте витамин D во время еды: он жирорастворимый. Подробнее о кальции — в разделе <a href="catalog/section">каталога</a>.</p>',
      ),
    ],
    author: KOVALEVA,
    colors: ['#FFDF8E', '#B07A00'],
    caption: 'Витамин D',
  },
  {
    id: 621,
    name: 'Ацетилсалициловая кислота: кому и как принимать',
    date: '04.03.2025',
    preview: 'Разбираемся с провизором, когда нужен препарат и как его принимать.',
    content: [
      text(
        '<p>Низкие дозы ацетилсалициловой кислоты назначают для профилактики тромбозов после инфаркта и инсульта. Самостоятельно начинать приём не стоит: препарат повышает риск кровотечений.</p>',
      ),
      goods(20327, 20328, 20350),
      text(
        '<p>Кишечнорастворимые таблетки принимают после еды, не разжёвывая. Вопросы можно задать провизору по телефону <a href="tel:+78007074242">8 800 707-42-42</a>.</p>',
      ),
    ],
    author: SMIRNOVA,
    colors: ['#ECEDF7', '#4C4D87'],
    caption: 'Как принимать АСК',
  },
  {
    id: 622,
    name: 'Кашель сухой и влажный: чем помочь',
    date: '25.02.2025',
    preview: 'Какой кашель лечат отхаркивающими, а какой — противокашлевыми.',
    content: [
      text(
        '<p>Сухой кашель не приносит облегчения и мешает спать, влажный выводит мокроту. Средства от них разные, и совмещать их нельзя.</p><h3>Влажный кашель</h3><p>Муколитики разжижают мокроту и облегчают её отхождение.</p>',
      ),
      goods(20062, 20055, 20086),
      text(
        '<p>Если кашель держится дольше трёх недель, сопровождается температурой выше 38 °C или одышкой, обратитесь к врачу.</p>',
      ),
      goods(20087),
    ],
    author: ORLOV,
    colors: ['#ECEDF7', '#2E8B62'],
    caption: 'Чем помочь при кашле',
  },
  {
    id: 623,
    name: 'Как выбрать тонометр для дома',
    date: '17.02.2025',
    preview: 'Плечевой или запястный, автомат или полуавтомат.',
    content: [
      text(
        '<p>Плечевые автоматические тонометры точнее запястных и подходят большинству. Запястный удобен в поездках, но требует держать руку на уровне сердца.</p><p>Манжету подбирайте по окружности плеча: стандартная рассчитана на 22–32 см.</p>',
      ),
      goods(20500, 20501),
    ],
    colors: ['#ECEDF7', '#C8008E'],
    caption: 'Выбираем тонометр',
  },
  {
    id: 625,
    name: 'Сезон простуд: что положить в домашнюю аптечку',
    date: '10.02.2025',
    preview: 'Жаропонижающие, средства от насморка и боли в горле — коротко о главном.',
    content: [
      text(
        '<p>Простуду лечат симптоматически: сбивают температуру выше 38,5 °C, облегчают дыхание и боль в горле. Антибиотики при вирусной инфекции не помогают.</p>',
      ),
      goods(20018, 20031, 20130, 20092),
      text('<p>Следите, чтобы у лекарств в аптечке не истёк срок годности.</p>'),
    ],
    author: ORLOV,
    colors: ['#A0A7D8', '#2E2F48'],
    caption: 'Аптечка на сезон простуд',
  },
  {
    id: 626,
    name: 'Как хранить лекарства дома',
    date: '03.02.2025',
    preview: 'Температура, свет, влажность и дети: простые правила хранения.',
    content: [
      text(
        '<p>Большинство препаратов хранят при температуре до 25 °C в сухом тёмном месте. Ванная комната и кухня для аптечки не подходят: там слишком влажно и жарко.</p><ul><li>держите лекарства в оригинальной упаковке вместе с инструкцией;</li><li>убирайте аптечку туда, куда не дотянутся дети;</li><li>вакцины и инсулин храните в холодильнике, но не в морозилке.</li></ul>',
      ),
      {
        type: 'html',
        content: '<div class="promo-banner">Памятка для печати</div>',
      },
      text(
        '<p>Просроченные лекарства не выбрасывайте вместе с бытовым мусором: спросите в аптеке, куда их сдать. Напишите нам: <a href="mailto:info@morivental.ru">info@morivental.ru</a>.</p>',
      ),
    ],
    author: SMIRNOVA,
    colors: ['#4DBB89', '#2E8B62'],
    caption: 'Храним лекарства правильно',
  },
];

/**
 * Also newest first by hand; here the ids rise from 511 to 515 as the dates go back, so sorting by
 * descending id would turn the list round.
 */
export const NEWS: readonly EditorialNews[] = [
  {
    id: 511,
    name: 'Аспикард снова в наличии во всех аптеках',
    date: '12.03.2025',
    preview: 'Поставка пришла: Аспикард можно забрать сегодня.',
    html: '<p>Поставка пришла: Аспикард снова есть во всех аптеках сети. Закажите в приложении и заберите в удобной аптеке уже сегодня.</p><p>Все препараты для сердца — в <a href="catalog/section">каталоге</a>.</p>',
    colors: ['#4C4D87', '#A0A7D8'],
    caption: 'Аспикард снова в аптеках',
  },
  {
    id: 512,
    name: 'Новые аптеки в Казани и Екатеринбурге',
    date: '05.03.2025',
    preview: 'Сеть открыла ещё шесть аптек.',
    html: '<p>Сеть открыла ещё шесть аптек: четыре в Казани и две в Екатеринбурге. Адреса и часы работы — в разделе <a href="/stores">«Аптеки»</a>.</p><p>В первую неделю работы каждого покупателя ждут двойные бонусы.</p>',
    colors: ['#4DBB89', '#A0A7D8'],
    caption: 'Шесть новых аптек',
  },
  {
    id: 513,
    name: 'Сезон простуды: как мы пополнили запасы',
    date: '27.02.2025',
    preview: 'Жаропонижающие и средства от кашля есть в каждой аптеке.',
    html: '<p>Жаропонижающие, средства от кашля и насморка есть в каждой аптеке сети. Мы увеличили запасы самых популярных препаратов вдвое.</p>',
    colors: ['#A0A7D8', '#2E2F48'],
    caption: 'Запасы пополнены',
  },
  {
    id: 514,
    name: 'Розыгрыш тонометров среди участников бонусной программы',
    date: '20.02.2025',
    preview: 'Сделайте заказ от 2000 ₽ и участвуйте в розыгрыше.',
    html: '<p>До 31 марта каждый заказ от 2000 ₽ — участие в розыгрыше 30 тонометров Пульсар М2. Итоги подведём 5 апреля и опубликуем на <a href="https://morivental.ru/news/">сайте</a>.</p>',
    colors: ['#C8008E', '#FFDF8E'],
    caption: 'Розыгрыш тонометров',
  },
  {
    id: 515,
    name: 'Скидка 20% на детское питание',
    date: '12.02.2025',
    preview: 'Смеси и пюре для малышей дешевле на пятую часть.',
    html: '<p>Весь февраль смеси, каши и пюре для малышей со скидкой 20%. Подробности — в разделе <a href="promo">«Скидки и акции»</a>.</p>',
    colors: ['#FFDF8E', '#B07A00'],
    caption: 'Детское питание −20%',
  },
];

/**
 * Gives undefined for an unknown id. The comparison is strict, so an id that arrives as text must
 * be converted first: '621' finds nothing. The result is the list's own object, not a copy.
 */
export const articleById = (id: number) => ARTICLES.find((a) => a.id === id);
/**
 * Searches the news alone: an article's id such as 621 gives undefined here, just as 511 does in
 * articleById.
 */
export const newsById = (id: number) => NEWS.find((n) => n.id === id);

/** Where the site serves the editorial pictures. */
export const EDITORIAL_PICTURES = '/upload/editorial/';

/**
 * The order of the steps matters. The ampersand goes first, or the & of a fresh &lt; would be
 * escaped again; the numeric references come last for the same reason. What remains is plain
 * ASCII, so Cyrillic survives whatever charset the picture is read in: 'Б<' becomes '&#1041;&lt;'.
 * Quotes are left alone, so the result suits element text, not attribute values.
 */
const xmlText = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/[^\x20-\x7e]/g, (ch) => `&#${ch.codePointAt(0) ?? 32};`);

/**
 * Weighs red, green and blue by how bright the eye finds them and compares the sum, from 0 to 1,
 * with 0.6. #A0A7D8 comes to about 0.67 and counts as light; #4DBB89 comes to about 0.58 and does
 * not.
 */
function isLight(hex: string): boolean {
  // Reads the two hex digits at i and scales them to 0–1; the offsets 1, 3 and 5 skip the leading
  // #.
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  // A short form such as #FFF leaves nothing at offset 5, so the sum is NaN, the comparison is
  // false and the colour counts as dark.
  return 0.299 * n(1) + 0.587 * n(3) + 0.114 * n(5) > 0.6;
}

/**
 * A 16:9 picture of an article or news item: its colours, its kind and its short line, kept to
 * the middle so that a carousel's wider or narrower crop still shows them whole.
 */
export function editorialPictureSvg(
  kind: 'articles' | 'news',
  colors: readonly [string, string],
  caption: string,
): string {
  const [bg, accent] = colors;
  // Only the caption takes this ink. The label in the pill is white whatever the accent, so an
  // accent has to be dark enough to carry it.
  const ink = isLight(bg) ? '#2E2F48' : '#FFFFFF';
  const label = kind === 'news' ? 'Новости' : 'Статья';
  // 22 units of padding at each end, equal to the pill's corner radius, plus 15 per letter:
  // 'Новости' gives 44 + 7 × 15 = 149, 'Статья' 134. Half of it is taken off 400 below to centre
  // the pill.
  const pill = 44 + label.length * 15;
  // Keeps size times length within 1150 so that a long caption stays on one line: 24 characters
  // would allow 47 and are capped at 46, 26 characters get 44. The inner maximum avoids dividing
  // by zero for an empty caption, which then gets 46.
  const size = Math.min(46, Math.floor(1150 / Math.max(caption.length, 1)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<rect width="800" height="450" fill="${bg}"/>` +
    `<circle cx="720" cy="40" r="200" fill="${accent}" opacity="0.3"/>` +
    `<circle cx="90" cy="430" r="140" fill="${accent}" opacity="0.22"/>` +
    `<rect x="${400 - pill / 2}" y="140" width="${pill}" height="44" rx="22" fill="${accent}"/>` +
    `<text x="400" y="170" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="24" font-weight="500" fill="#FFFFFF">${xmlText(label)}</text>` +
    `<text x="400" y="260" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="${size}" font-weight="700" fill="${ink}">${xmlText(caption)}</text>` +
    `</svg>`
  );
}

/** A round portrait of an author: the initials on a blue-grey ground. */
export function authorPictureSvg(author: EditorialAuthor): string {
  // Two words give two letters. A doubled blank yields an empty word, which adds nothing instead
  // of the text "undefined".
  const initials = author.name
    .split(' ')
    .map((w) => w[0] ?? '')
    .join('');
  // Later shapes paint over earlier ones, so the letters come last to lie on top of the head.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#A0A7D8"/>` +
    `<circle cx="150" cy="118" r="58" fill="#ECEDF7"/>` +
    `<path d="M50 300c12-62 52-96 100-96s88 34 100 96z" fill="#ECEDF7"/>` +
    `<text x="150" y="136" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="48" font-weight="700" fill="#4C4D87">${xmlText(initials)}</text>` +
    `</svg>`
  );
}

/**
 * Articles refer to the author constants directly, so a new author is missing from this list until
 * added here too.
 */
export const AUTHORS: readonly EditorialAuthor[] = [SMIRNOVA, ORLOV, KOVALEVA];
