/**
 * The chain's loyalty-programme clients the stand-in knows at start. Phones are written as the
 * app sends them, "(XXX) XXX-XXXX" without the country code; birthdays as the server writes them.
 */
export interface ClientSeed {
  id: string;
  phone: string;
  firstName: string;
  lastName: string;
  secondName: string;
  email: string;
  gender: 'Мужской' | 'Женский';
  birthday: string | null;
  /** Bills and mailings by e-mail. */
  ebill: boolean;
  card: { number: string; account: number };
  /**
   * Logged in with the server's older answer: under "DATA", the token as "TOKEN" and the
   * client id as "CLIENT", without the name.
   */
  olderAnswer?: boolean;
}

/** The programme's terms as the bonus card screen shows them. */
export const BONUS_CARD_DESCRIPTION =
  '<p>1 бонус = 1 рубль. Бонусами можно оплатить до 30% стоимости покупки, кроме товаров по акциям «Цена дня» и рецептурных препаратов.</p>' +
  '<p>За каждую покупку начисляется 3% её стоимости. Бонусы становятся доступны через 14 дней после покупки и сгорают через 12 месяцев.</p>' +
  '<p>Покажите QR-код на кассе, чтобы получить или списать бонусы.</p>';

/** Points a new client gets with the card at registration. */
export const WELCOME_BONUS = 200;

export const CLIENTS: readonly ClientSeed[] = [
  {
    id: '1045',
    phone: '(912) 345-6789',
    firstName: 'Анна',
    lastName: 'Смирнова',
    secondName: 'Викторовна',
    email: 'anna.smirnova@mail.ru',
    gender: 'Женский',
    birthday: '1990-05-17',
    ebill: true,
    card: { number: '2700010451783', account: 1240 },
  },
  {
    id: '1046',
    phone: '(903) 123-4567',
    firstName: 'Дмитрий',
    lastName: 'Иванов',
    secondName: 'Сергеевич',
    email: 'd.ivanov@yandex.ru',
    gender: 'Мужской',
    birthday: '1984-11-02',
    ebill: false,
    card: { number: '2700010462550', account: 87 },
    olderAnswer: true,
  },
  {
    id: '1047',
    phone: '(916) 555-0142',
    firstName: 'Елена',
    lastName: 'Кузнецова',
    secondName: 'Андреевна',
    email: 'kuznetsova.elena@gmail.com',
    gender: 'Женский',
    birthday: '1976-03-29',
    ebill: true,
    card: { number: '2700010473316', account: 4315 },
  },
  {
    id: '1048',
    phone: '(925) 700-1122',
    firstName: 'Сергей',
    lastName: 'Попов',
    secondName: '',
    email: 'popov.sergey@bk.ru',
    gender: 'Мужской',
    birthday: null,
    ebill: false,
    card: { number: '2700010484082', account: 0 },
  },
  {
    id: '1049',
    phone: '(999) 210-3344',
    firstName: 'Ольга',
    lastName: 'Васильева',
    secondName: 'Игоревна',
    email: 'olga.vasilieva@rambler.ru',
    gender: 'Женский',
    birthday: '2001-08-09',
    ebill: true,
    card: { number: '2700010495841', account: 562 },
  },
];
