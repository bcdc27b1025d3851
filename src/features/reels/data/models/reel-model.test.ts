/*
 * Pins how a reel is decoded: which fields may be absent, which fallbacks apply, and which wrong
 * kinds raise JsonDecodingError. Each case starts from one valid reel and overrides a single
 * field, so a result can be traced to that field.
 */
import { stateEquals } from '@/core/bloc/bloc';
import { JsonDecodingError } from '@/utils/json-reader';

import { ReelModel } from './reel-model';

/**
 * The overrides are spread last, so passing undefined replaces the valid value and stands for a
 * missing field.
 */
const reel = (over: Record<string, unknown> = {}) => ({
  ID: '301',
  NAME: 'Скидки недели',
  IMAGE: 'https://site/301.svg',
  PREVIEW_IMAGE: 'https://site/301-preview.svg',
  CONTENT: { TOP: { HTML: '<h2>Верх</h2>' }, BOTTOM: { HTML: '<p>Низ</p>' } },
  SHOW_ON_START: false,
  ...over,
});

describe('ReelModel.fromJson', () => {
  it.each([
    ['a full reel', {}, { previewImage: 'https://site/301-preview.svg', name: 'Скидки недели' }],
    ['an empty preview', { PREVIEW_IMAGE: '' }, { previewImage: 'https://site/301.svg' }],
    ['a null preview', { PREVIEW_IMAGE: null }, { previewImage: 'https://site/301.svg' }],
    ['no preview', { PREVIEW_IMAGE: undefined }, { previewImage: 'https://site/301.svg' }],
    ['no name', { NAME: undefined }, { name: undefined }],
    ['a start reel', { SHOW_ON_START: true }, { showOnStart: true }],
  ])('reads %s', (_, over, expected) => {
    // Only the fields listed in the case are compared; the rest of the reel is ignored.
    expect(ReelModel.fromJson(reel(over))).toMatchObject(expected);
  });

  it('reads the overlays; no CONTENT gives none', () => {
    const full = ReelModel.fromJson(reel());
    expect([full.content.top?.html, full.content.center, full.content.bottom?.html]).toEqual([
      '<h2>Верх</h2>',
      undefined,
      '<p>Низ</p>',
    ]);
    const bare = ReelModel.fromJson(reel({ CONTENT: undefined }));
    expect([bare.content.top, bare.content.center, bare.content.bottom]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Unlike null or an empty text, a preview of the wrong kind does not fall back to the image; it
  // fails.
  it.each([
    ['a number ID', { ID: 301 }],
    ['no ID', { ID: undefined }],
    ['no IMAGE', { IMAGE: undefined }],
    ['a text SHOW_ON_START', { SHOW_ON_START: 'Y' }],
    ['no SHOW_ON_START', { SHOW_ON_START: undefined }],
    ['a number NAME', { NAME: 5 }],
    ['a number PREVIEW_IMAGE', { PREVIEW_IMAGE: 5 }],
    ['a text CONTENT', { CONTENT: '<p>x</p>' }],
    ['a text TOP', { CONTENT: { TOP: '<p>x</p>' } }],
    ['a number HTML', { CONTENT: { CENTER: { HTML: 1 } } }],
  ])('fails on %s', (_, over) => {
    expect(() => ReelModel.fromJson(reel(over))).toThrow(JsonDecodingError);
  });

  it('compares by value, overlays included', () => {
    // Two separately decoded reels are compared, so equality cannot come from sharing one object.
    expect(stateEquals(ReelModel.fromJson(reel()), ReelModel.fromJson(reel()))).toBe(true);
    // The override replaces CONTENT whole, so this reel also loses its BOTTOM overlay.
    const other = reel({ CONTENT: { TOP: { HTML: '<h2>Другой</h2>' } } });
    expect(stateEquals(ReelModel.fromJson(reel()), ReelModel.fromJson(other))).toBe(false);
  });
});
