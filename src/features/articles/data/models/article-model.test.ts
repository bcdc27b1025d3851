/*
 * Pins down which JSON shapes the article models accept, which they fill with defaults and which
 * they refuse by throwing. Tables of inputs go straight to the `fromJson` methods, with no network
 * or repository involved.
 */
import { ArticleContentModel, ArticleModel } from './article-model';

/**
 * Flattens each block to a type, text and ids triple, so a table row can state its expected blocks
 * as plain arrays.
 */
const blocks = (json: unknown) =>
  ArticleContentModel.fromJson(json).items.map((b) => [b.type, b.text, b.elements]);

describe('ArticleContentModel.fromJson', () => {
  // In the last row the 5 between the blocks is skipped, the extra `title` is ignored, and the ids
  // stay "101", "7", "101": neither sorted nor made unique.
  it.each([
    ['a bare text', '<p>Hi</p>', [['text', '<p>Hi</p>', []]]],
    ['a list without objects', [1, 'x', null], []],
    [
      'a block of another type, kept',
      [{ type: 'html', content: '<b>x</b>' }],
      [['html', '<b>x</b>', []]],
    ],
    [
      'blocks in order, products with their repeats',
      [
        { type: 'text', content: '<p>a</p>' },
        5,
        { type: 'elements', content: ['101', '7', '101'], title: 'ignored' },
      ],
      [
        ['text', '<p>a</p>', []],
        ['elements', '', ['101', '7', '101']],
      ],
    ],
  ])('reads %s', (_, json, expected) => {
    expect(blocks(json)).toEqual(expected);
  });

  // One bad block refuses the whole content: `['1', 2]` throws rather than giving the single id
  // "1". An object is refused even when it looks like a block, since blocks must come in a list.
  it.each([
    ['products given as a text', [{ type: 'elements', content: '1,2' }]],
    ['products that are numbers', [{ type: 'elements', content: ['1', 2] }]],
    ['a text block holding a list', [{ type: 'text', content: ['a'] }]],
    ['a block without a type', [{ content: 'x' }]],
    ['null', null],
    ['a number', 5],
    ['an object', { type: 'text', content: 'x' }],
  ])('refuses %s', (_, json) => {
    expect(() => ArticleContentModel.fromJson(json)).toThrow();
  });
});

describe('ArticleModel.fromJson', () => {
  // The id arrives as digit text and becomes a number, so "0621" reads as 621. The missing image
  // and the null picture become empty texts.
  it('reads an article with its author', () => {
    const a = ArticleModel.fromJson({
      id: '0621',
      name: 'Витамин D: кому и сколько',
      content: [{ type: 'text', content: '<p>Текст</p>' }],
      date: '10.01.2025',
      preview_content: 'Коротко',
      author: { name: 'Анна Смирнова', picture: null },
    });
    expect(a).toMatchObject({
      id: 621,
      name: 'Витамин D: кому и сколько',
      date: '10.01.2025',
      image: '',
      previewContent: 'Коротко',
    });
    expect(a.author).toMatchObject({ name: 'Анна Смирнова', description: '', picture: '' });
  });

  // The id, name and content are mandatory. An author may be missing or null, but one given in
  // another shape is an error, not an absent author.
  it.each([
    ['an id that is a number', { id: 5101, name: 'x', content: '' }],
    ['an id that is not digits', { id: '51a', name: 'x', content: '' }],
    ['no name', { id: '5101', content: '' }],
    ['no content', { id: '5101', name: 'x' }],
    ['an author that is not an object', { id: '1', name: 'x', content: '', author: 'Анна' }],
  ])('refuses %s', (_, json) => {
    expect(() => ArticleModel.fromJson(json)).toThrow();
  });

  // Unlike the date and the image, these two have no default, so a reader can tell that they were
  // not sent.
  it('leaves an absent preview and author absent', () => {
    const a = ArticleModel.fromJson({ id: '1', name: 'x', content: '', author: null });
    expect([a.previewContent, a.author]).toEqual([undefined, undefined]);
  });
});
