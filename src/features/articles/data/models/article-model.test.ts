import { ArticleContentModel, ArticleModel } from './article-model';

describe('ArticleContentModel.fromJson', () => {
  it.each([
    ['a text', '<p>Текст</p>', [['text', '<p>Текст</p>', undefined]]],
    [
      'a list of blocks, skipping what is not an object',
      [{ type: 'text', content: '<p>a</p>' }, 5, { type: 'elements', content: ['101', 102] }],
      [
        ['text', '<p>a</p>', undefined],
        ['elements', '', ['101', '102']],
      ],
    ],
    ['nothing', null, []],
  ])('reads %s', (_, json, blocks) => {
    expect(
      ArticleContentModel.fromJson(json).items.map((b) => [b.type, b.text, b.elements]),
    ).toEqual(blocks);
  });

  it.each([
    [[{ content: 'x' }]],
    [[{ type: 'text', content: 5 }]],
    [[{ type: 'elements', content: 'x' }]],
  ])('refuses %j', (json) => {
    expect(() => ArticleContentModel.fromJson(json)).toThrow();
  });
});

describe('ArticleModel.fromJson', () => {
  it('reads a legal information page', () => {
    const a = ArticleModel.fromJson({
      id: '5101',
      name: 'Реквизиты',
      content: [{ type: 'text', content: '<p>ИНН</p>' }],
      date: '10.01.2025',
      preview_content: 'Коротко',
      author: { name: 'Редакция', picture: null },
    });
    expect(a).toMatchObject({
      id: '5101',
      name: 'Реквизиты',
      date: '10.01.2025',
      image: '',
      previewContent: 'Коротко',
    });
    expect(a.author).toMatchObject({ name: 'Редакция', description: '', picture: '' });
    expect(a.content.items[0]?.text).toBe('<p>ИНН</p>');
  });

  it.each([
    ['an id that is a number', { id: 5101, name: 'x' }],
    ['no name', { id: '5101' }],
  ])('refuses %s', (_, json) => {
    expect(() => ArticleModel.fromJson(json)).toThrow();
  });

  it('leaves an absent preview absent', () => {
    expect(ArticleModel.fromJson({ id: '1', name: 'x' }).previewContent).toBeUndefined();
  });
});
