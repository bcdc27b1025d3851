import {
  ABC_REELS,
  MANY_REELS,
  REEL_PICTURES,
  REELS,
  reelPictureSvg,
  type StandinReel,
} from '../../data/reels';
import { bodyObject, data, HttpError, json, type Ctx } from '../http';
import { defineSlice } from '../state';
import type { RegisterFeature } from '.';

export const REEL_SETS = ['site', 'abc', 'fifty', 'none', 'bad'] as const;
type ReelSet = (typeof REEL_SETS)[number];

/** Which reels the call answers, and whether the site's start reel keeps its mark. */
const reels = defineSlice<{ set: ReelSet; start: boolean }>(() => ({ set: 'site', start: true }));

/** Drops the site's start reel, whose viewer would cover home (the benches measure home). */
export function withoutStartReel(state: Parameters<typeof reels.set>[0]): void {
  reels.set(state, { set: 'site', start: false });
}

const ALL = [...REELS, ...ABC_REELS, ...MANY_REELS];

const picture = (c: Ctx, file: string) => `${new URL(c.req.url).origin}${REEL_PICTURES}${file}`;

function reelJson(c: Ctx, r: StandinReel, start: boolean): Record<string, unknown> {
  const content: Record<string, unknown> = {};
  if (r.top !== undefined) content.TOP = { HTML: r.top };
  if (r.center !== undefined) content.CENTER = { HTML: r.center };
  if (r.bottom !== undefined) content.BOTTOM = { HTML: r.bottom };
  return {
    ID: r.id,
    ...(r.name !== undefined ? { NAME: r.name } : {}),
    IMAGE: picture(c, `${r.id}.svg`),
    PREVIEW_IMAGE: r.preview === '' ? '' : picture(c, `${r.id}-preview.svg`),
    ...(Object.keys(content).length > 0 ? { CONTENT: content } : {}),
    SHOW_ON_START: start && r.showOnStart,
  };
}

/** The reels of "clientcontent/elements"; the body must ask for them as the app does. */
export const registerReels: RegisterFeature = (api, _state, test, site) => {
  api.post('/clientcontent/elements', (c) => {
    const body = bodyObject(c);
    if (body.entity !== 'reels') throw new HttpError(400, 'Неизвестный тип контента');
    if (typeof body.regionID !== 'string') throw new HttpError(400, 'Некорректный regionID');
    if (!Array.isArray(body.items)) throw new HttpError(400, 'Некорректный items');
    const { set, start } = reels.of(c.var.state);
    const list = set === 'abc' ? ABC_REELS : set === 'fifty' ? MANY_REELS : REELS;
    if (set === 'none') return data(c, { ELEMENTS: [] });
    const elements = list.map((r) => reelJson(c, r, set !== 'site' || start));
    // One reel of the wrong kind: its id as a number.
    if (set === 'bad') elements.splice(1, 0, { ...elements[0], ID: 17 });
    return data(c, { ELEMENTS: elements });
  });

  /** The reels served: "site" (eight), "abc", "fifty", "none" or "bad"; `start` false drops the mark. */
  test?.post('/reels', (c) => {
    const body = bodyObject(c);
    const set = body.set ?? 'site';
    if (typeof set !== 'string' || !(REEL_SETS as readonly string[]).includes(set)) {
      throw new HttpError(400, `set должен быть одним из: ${REEL_SETS.join(', ')}`);
    }
    if (body.start !== undefined && typeof body.start !== 'boolean') {
      throw new HttpError(400, 'start должен быть true или false');
    }
    reels.set(c.var.state, { set: set as ReelSet, start: body.start ?? true });
    return json(c, { ok: true });
  });

  site?.get(`${REEL_PICTURES}:file`, (c) => {
    const m = /^(.+?)(-preview)?\.svg$/.exec(c.req.param('file'));
    const reel = m ? ALL.find((r) => r.id === m[1]) : undefined;
    if (!m || !reel) return c.text('Не найдено', 404);
    return c.body(reelPictureSvg(reel.colors, reel.caption, m[2] !== undefined), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
