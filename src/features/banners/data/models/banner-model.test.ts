/*
 * Pins down how a banner is read from JSON: which key wins, which fields have defaults, which
 * values are refused, and that tagging makes a copy.
 */
import { BannerModel } from './banner-model';

describe('BannerModel.fromJson', () => {
  // Each row holds a title, the JSON and the expected id, name, content, products, url and image
  // in that order. Missing content and products stay undefined, while a missing name, url or image
  // becomes an empty text.
  it.each([
    [
      'lower-case keys',
      {
        id: '12',
        name: 'Скидка 20% на витамины',
        content: '<p>До конца месяца</p>',
        products: ['20011', 20012],
        url: '/promo/detail/3',
        image: '/upload/banners/12.svg',
      },
      [
        12,
        'Скидка 20% на витамины',
        '<p>До конца месяца</p>',
        ['20011', '20012'],
        '/promo/detail/3',
        '/upload/banners/12.svg',
      ],
    ],
    [
      'the server’s upper-case keys',
      { ID: '12', NAME: 'Скидка', DETAIL_TEXT: '<p>Текст</p>', IMAGE: '/i.svg' },
      [12, 'Скидка', '<p>Текст</p>', undefined, '', '/i.svg'],
    ],
    [
      'lower-case keys that are null, so the upper-case ones count',
      { id: null, ID: '7', name: null, NAME: 'Имя', image: null, IMAGE: 5 },
      [7, 'Имя', undefined, undefined, '', '5'],
    ],
    ['only an id', { id: '3' }, [3, '', undefined, undefined, '', '']],
  ])('reads %s', (_, json, [id, name, content, products, url, image]) => {
    const b = BannerModel.fromJson(json);
    expect([b.id, b.name, b.content, b.products, b.url, b.image]).toEqual([
      id,
      name,
      content,
      products,
      url,
      image,
    ]);
    expect(b.entityType).toBeUndefined();
  });

  // The id and name are strict: the number 12 fails where the text '12' passes. Images and product
  // ids are lenient, as the rows above turn 5 into '5' and 20012 into '20012'.
  it.each([
    ['an id given as a number', { id: 12 }],
    ['no id at all', { name: 'Баннер' }],
    ['an id that is no whole number', { id: '12a' }],
    ['a name that is not a text', { id: '1', name: 5 }],
    ['products that are not a list', { id: '1', products: '20011' }],
  ])('fails for %s', (_, json) => {
    // Any thrown error passes; its type is not checked.
    expect(() => BannerModel.fromJson(json)).toThrow();
  });

  it('tags a copy with its kind and keeps the rest', () => {
    const b = BannerModel.fromJson({ id: '4', name: 'Новость', url: '' });
    const tagged = b.copyWithParams('news');
    expect(tagged.entityType).toBe('news');
    // Six is the number of values fromJson passes to the constructor; the tag is checked apart
    // from them.
    expect(tagged.props.slice(0, 6)).toEqual(b.props.slice(0, 6));
    // Guards against tagging the original in place.
    expect(b.entityType).toBeUndefined();
  });
});
