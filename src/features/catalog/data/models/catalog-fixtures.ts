/** Replies shaped as the catalog server writes them, for the catalog's tests. */
import { orderedObject } from '@/utils/ordered-json';

/** A pharmacy as the stock summary lists it. */
export const pharmacyJson = () => ({
  ID: '104',
  XML_ID: 'ap-msk-0104',
  TITLE: 'Аптека Моривентал в ТЦ «Речной»',
  FULL_ADDRESS: 'г. Москва, Ленинградское ш., д. 64',
  SCHEDULE: 'Ежедневно 10:00–22:00',
  BRAND: 'МВ',
  GPS_LAT: '55.85311',
  GPS_LON: 37.47672,
  PHONE: '+7 (495) 730-41-40',
  PKU: ['Морфин'],
  HAS_POSTOMAT: true,
  HAS_SBP: true,
  ACCESS_LIMITED: '',
  AVAILABLE_CLASS: 'available',
  AVAILABLE_TITLE: 'Сегодня, 4 шт.',
});

/** A kit whose XML ids look like numbers and are not in numeric order. */
export const kitJson = () => ({
  SET_PRODUCTS_COLLECTION: [
    {
      BASKET_ID: 0,
      PRODUCT_ID: '20107',
      QUANTITY: 1,
      PRICE: 329,
      OLD_PRICE: 329,
      IS_SET: true,
      XML_ID: '9012345',
      discountedTotalPrice: 280,
      baseQuantity: 1,
      segmentName: 'Горло',
    },
    {
      BASKET_ID: 0,
      PRODUCT_ID: '20140',
      QUANTITY: 2,
      PRICE: '79.90',
      IS_SET: true,
      NAME: 'Ксилометазолин',
      XML_ID: '1234567',
      discountedTotalPrice: 128,
      baseQuantity: 2,
      segmentName: 'Нос',
    },
  ],
  SETS_COUNT_IN_BASKET: 0,
  PRODUCTS_BY_SEGMENT: { Горло: ['20107'], Нос: ['20140'] },
  PROMO_MINDBOX_ID: 'kit-prostuda',
  // Written in the server's order, which is not the numeric one.
  PRODUCTS_DATA: orderedObject([
    [
      '9012345',
      {
        PRODUCT_ID: '20107',
        NAME: 'Ларингосепт спрей для местного применения 30 мл',
        DETAIL_PICTURE: 'upload/products/20107.svg',
        LINK: 'catalog/product-details/20107',
      },
    ],
    ['1234567', { PRODUCT_ID: '20140', NAME: 'Ксилометазолин спрей назальный 0,1%, 10 мл' }],
  ]),
});

/** A product of the details reply, with every field the server sends. */
export const productDetailsJson = () => ({
  id: 20011,
  name: 'Цитрамол таблетки 10 шт.',
  cartId: null,
  sectionId: '100101',
  image: 'https://morivental.ru/upload/products/20011.svg',
  bigImage: 'https://morivental.ru/upload/products/20011-big.svg',
  price: 100,
  oldPrice: '129.90',
  discount: '-23%',
  labels: [
    { title: 'Хит продаж', color: 'red' },
    { title: 'Выгодно', color: 'green' },
  ],
  currency: '₽',
  country_of_origin: ['Германия', 'Россия'],
  in_stock: 'В наличии',
  mnn: 'Ацетилсалициловая кислота + Кофеин + Парацетамол',
  notice: 'Имеются противопоказания. Перед применением проконсультируйтесь со специалистом',
  img_rights: 'Изображение упаковки может отличаться от фактического',
  status_programm: 'Здоровье+',
  count: 5,
  properties: ['<b>Производитель:</b> Северная мануфактура', '<b>Срок годности:</b> 3 года'],
  content: [{ title: 'Показания к применению', content: '<p>Головная боль, лихорадка.</p>' }],
  amount_info: {
    TOTAL_QUANTITY: 14,
    PHARMACIES_AVAILABLE_TODAY_COUNT: 1,
    PHARMACIES_AVAILABLE_FOR_ORDER_COUNT: 0,
    TITLE_AVAILABLE_FOR_ORDER_COUNT: null,
    TITLE_AVAILABLE_TODAY_COUNT: 'В наличии в 1 аптеке',
    PHARMACIES_AVAILABLE: [pharmacyJson()],
  },
  kit: kitJson(),
});

/** A product of a list reply: the short form, with the empty kit written as a list. */
export const productListJson = (id: number, name: string) => ({
  id,
  name,
  sectionId: '100101',
  image: `https://morivental.ru/upload/products/${id}.svg`,
  price: 49,
  currency: '₽',
  country_of_origin: 'Россия',
  kit: [],
});
