/**
 * The messages the chain has pushed to its clients, by phone as the app sends it. Newest
 * first, as the server lists them. Ids are the push service's numbers; some come as texts.
 */
export interface NotificationSeed {
  /**
   * Both forms occur in one inbox, '779912' beside 779874, so bring ids to one type before
   * comparing them.
   */
  id: number | string;
  title: string;
  content: string;
  image: string;
  /**
   * "dd.mm.yyyy hh:mm", without seconds or a time zone. As text, the 2nd of a month sorts before
   * the 28th of the month before it, so parse it before ordering messages.
   */
  date: string;
  /** "1": an important message (an order to pick up, bonuses about to expire). */
  state: '0' | '1';
  /**
   * Either a path inside the app, at times with a section id at its end, or a full web address;
   * the reader has to tell the two apart.
   */
  clickAction: string;
  /**
   * The state a message starts with. In the longest inbox the four newest are unread and the rest
   * are read.
   */
  read: boolean;
}

/**
 * Derives the id from the order number: order 40217 becomes 820217. That keeps these ids clear of
 * the hand-written ones, which start with 779, but it also means ids do not follow time: an old
 * order's message has a higher id than a newer bonus message. Two messages for one order number
 * would share an id.
 */
const ORDER_READY = (n: number, store: string, date: string, read: boolean): NotificationSeed => ({
  id: 780000 + n,
  title: `Заказ №${n} готов к выдаче`,
  content: `Заказ ждёт вас в аптеке по адресу ${store}. Срок хранения — 3 дня.`,
  image: '',
  date,
  state: '1',
  clickAction: '/clients/orders',
  read,
});

/**
 * The key is the phone in exactly the form "(ddd) ddd-dddd", so a number with a country code or
 * bare digits has to be reformatted before the lookup. A phone without an entry gives undefined,
 * although the type promises a list. Each inbox is ordered by hand, so a new message belongs at
 * the place its date calls for. The first inbox holds 13 messages, enough to fill one page of ten
 * and leave three for a second; the others fit on one page.
 */
export const NOTIFICATION_SEEDS: Readonly<Record<string, readonly NotificationSeed[]>> = {
  '(912) 345-6789': [
    ORDER_READY(40217, 'ул. Тверская, 12', '17.05.2024 10:15', false),
    {
      id: '779912',
      title: 'Начислено 120 бонусов',
      content: 'За покупку 14 мая на карту начислено 120 бонусов. Баланс — 1 240 бонусов.',
      image: '/upload/push/bonus.png',
      date: '15.05.2024 09:02',
      state: '0',
      clickAction: '/auth',
      read: false,
    },
    {
      id: 779874,
      title: 'Скидка 15% на витамины',
      content: 'До конца недели витамины и БАД со скидкой 15% по бонусной карте.',
      image: '/upload/push/vitamins.png',
      date: '13.05.2024 12:30',
      state: '0',
      clickAction: '/catalog/section/1003',
      read: false,
    },
    {
      id: 779801,
      title: 'Бонусы скоро сгорят',
      content: '31 мая сгорят 200 бонусов. Успейте потратить их на покупки в аптеке.',
      image: '',
      date: '10.05.2024 18:45',
      state: '1',
      clickAction: '/auth',
      read: false,
    },
    ORDER_READY(40102, 'Ленинский пр-т, 45', '06.05.2024 16:20', true),
    {
      id: 779650,
      title: 'Новая аптека рядом с вами',
      content: 'Открылась аптека на Профсоюзной, 27. Заказы забирайте с 8:00 до 22:00.',
      image: '/upload/push/store.png',
      date: '02.05.2024 11:00',
      state: '0',
      clickAction: '/stores',
      read: true,
    },
    {
      id: 779533,
      title: 'Сезон аллергии',
      content: 'Подобрали средства от аллергии: таблетки, спреи и капли для глаз.',
      image: '',
      date: '28.04.2024 10:10',
      state: '0',
      clickAction: '/catalog/section/1006',
      read: true,
    },
    ORDER_READY(39987, 'ул. Тверская, 12', '21.04.2024 14:05', true),
    {
      id: 779402,
      title: 'Как правильно хранить лекарства',
      content: 'Рассказываем, какие препараты нельзя держать в ванной и на солнце.',
      image: '/upload/push/article.png',
      date: '18.04.2024 19:30',
      state: '0',
      clickAction: 'https://morivental.ru/articles/',
      read: true,
    },
    {
      id: 779340,
      title: 'Начислено 85 бонусов',
      content: 'За покупку 12 апреля на карту начислено 85 бонусов.',
      image: '',
      date: '12.04.2024 20:41',
      state: '0',
      clickAction: '/auth',
      read: true,
    },
    ORDER_READY(39850, 'Ленинский пр-т, 45', '03.04.2024 09:55', true),
    {
      id: 779211,
      title: 'Двойные бонусы в выходные',
      content: 'В субботу и воскресенье за каждую покупку начисляем вдвое больше бонусов.',
      image: '/upload/push/double.png',
      date: '29.03.2024 08:00',
      state: '0',
      clickAction: '/promo',
      read: true,
    },
    {
      id: 779100,
      title: 'Добро пожаловать в программу лояльности',
      content: 'Вам начислено 200 приветственных бонусов. Покажите QR-код на кассе.',
      image: '',
      date: '20.03.2024 13:12',
      state: '0',
      clickAction: '/auth',
      read: true,
    },
  ],
  '(903) 123-4567': [
    ORDER_READY(40230, 'пр-т Мира, 102', '16.05.2024 17:40', false),
    {
      id: 779890,
      title: 'Скидка 10% на средства от простуды',
      content: 'Жаропонижающие и средства от кашля со скидкой 10% до 20 мая.',
      image: '',
      date: '14.05.2024 10:00',
      state: '0',
      clickAction: '/catalog/section/1001',
      read: true,
    },
    {
      id: 779120,
      title: 'Добро пожаловать в программу лояльности',
      content: 'Вам начислено 200 приветственных бонусов. Покажите QR-код на кассе.',
      image: '',
      date: '20.03.2024 13:12',
      state: '0',
      clickAction: '/auth',
      read: true,
    },
  ],
  '(999) 210-3344': [
    {
      id: 779905,
      title: 'Бонусы скоро сгорят',
      content: '31 мая сгорят 150 бонусов. Успейте потратить их на покупки в аптеке.',
      image: '',
      date: '15.05.2024 08:30',
      state: '1',
      clickAction: '/auth',
      read: false,
    },
  ],
};

/** A page of the inbox holds this many messages. */
export const NOTIFICATIONS_PAGE_SIZE = 10;
