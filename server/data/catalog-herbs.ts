import type { CatalogProduct, FormCode, GoodsKind } from './catalog-products';

/**
 * The herbal section: every herb of the pharmacopoeia from every packer the chain buys from,
 * in every pack it sells. A thousand lines, the largest section of the catalog.
 */
export const HERBS_SECTION_ID = '1008';

/** Ids after those of the other goods, so the two never meet. */
const FIRST_ID = 40001;

const HERBS: readonly [name: string, part: string][] = [
  ['Ромашка аптечная', 'цветки'],
  ['Мята перечная', 'листья'],
  ['Шиповник', 'плоды'],
  ['Липа', 'цветки'],
  ['Чабрец', 'трава'],
  ['Иван-чай', 'трава'],
  ['Зверобой', 'трава'],
  ['Календула', 'цветки'],
  ['Шалфей', 'листья'],
  ['Эхинацея пурпурная', 'трава'],
  ['Мелисса', 'трава'],
  ['Душица', 'трава'],
  ['Брусника', 'листья'],
  ['Толокнянка', 'листья'],
  ['Крапива', 'листья'],
  ['Подорожник большой', 'листья'],
  ['Тысячелистник', 'трава'],
  ['Девясил', 'корневища и корни'],
  ['Солодка', 'корни'],
  ['Череда', 'трава'],
  ['Пустырник', 'трава'],
  ['Валериана', 'корневища с корнями'],
  ['Бессмертник песчаный', 'цветки'],
  ['Хвощ полевой', 'трава'],
  ['Кукурузные', 'рыльца'],
];

/** The packers, by their maker ids. */
const PACKERS: readonly number[] = [1, 2, 3, 6, 7, 12, 14, 4];

const PACKS: readonly { text: string; code: FormCode; kind: GoodsKind; price: number }[] = [
  { text: 'фильтр-пакеты 1,5 г, 20 шт.', code: 'p', kind: 'bad', price: 89 },
  { text: 'измельчённое сырьё 50 г', code: 'p', kind: 'bad', price: 109 },
  { text: 'измельчённое сырьё 100 г', code: 'p', kind: 'bad', price: 179 },
  { text: 'настойка 25 мл', code: 'l', kind: 'drug', price: 69 },
  { text: 'экстракт, таблетки 200 мг, 50 шт.', code: 't', kind: 'bad', price: 149 },
];

const PACKER_NAMES: Record<number, string> = {
  1: 'Биолайн',
  2: 'Северная мануфактура',
  3: 'Медиола',
  4: 'Альтавита',
  6: 'Кедровый бор',
  7: 'НоваМед',
  12: 'Ладога',
  14: 'Полесье',
};

export function herbalProducts(): CatalogProduct[] {
  const out: CatalogProduct[] = [];
  let id = FIRST_ID;
  HERBS.forEach(([herb, part], h) => {
    PACKERS.forEach((maker, m) => {
      PACKS.forEach((pack, k) => {
        const n = out.length;
        out.push({
          id,
          // Digits as the accounting system hands them out, in no order.
          xmlId: String(2000000 + ((n * 7919 + 104729) % 7999999)),
          sectionId: HERBS_SECTION_ID,
          name: `${herb}, ${part}, ${pack.text} («${PACKER_NAMES[maker]}»)`,
          trade: `${herb} ${PACKER_NAMES[maker]}`,
          form: pack.text,
          formCode: pack.code,
          makerId: maker,
          kind: pack.kind,
          // Dearer herbs and packers, spread over the shelf.
          basePrice: pack.price + ((h * 7 + m * 13 + k * 3) % 9) * 10,
        });
        id += 1 + ((h + m + k) % 2);
      });
    });
  });
  return out;
}
