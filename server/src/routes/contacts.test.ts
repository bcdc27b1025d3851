import { Hono } from 'hono';

import type { AppEnv } from '../http';
import { standIn } from '../test-kit';
import { registerContacts } from './contacts';

type Article = {
  id: string;
  name: string;
  content: { type: string; content: string }[];
  preview_content: string;
};

const page = async (rest: ReturnType<typeof standIn>['rest'], n: string) => {
  const res = await rest(`news/elements/?page=${n}&iblock=33`);
  return { status: res.status, body: (await res.json()) as { DATA?: { ELEMENTS: Article[] } } };
};

it('pages the legal information five at a time and ends with a short page', async () => {
  const { rest } = standIn();
  const sizes: number[] = [];
  const ids: string[] = [];
  for (const n of ['1', '2', '3', '4']) {
    const { status, body } = await page(rest, n);
    expect(status).toBe(200);
    sizes.push(body.DATA!.ELEMENTS.length);
    ids.push(...body.DATA!.ELEMENTS.map((a) => a.id));
  }
  // Twelve articles at five a page give 5, 5 and 2. Page 4 would start at index 15, past the end,
  // so the slice is empty and the status stays 200.
  expect(sizes).toEqual([5, 5, 2, 0]);
  expect(new Set(ids).size).toBe(12);
  const first = (await page(rest, '1')).body.DATA!.ELEMENTS[0]!;
  // Comparing the key lists checks their order too, so moving a field in articleJson fails here.
  expect(Object.keys(first)).toEqual(['id', 'name', 'content', 'date', 'image', 'preview_content']);
  expect(first.name).toBe('Реквизиты');
  expect(first.content[0]).toMatchObject({ type: 'text', content: expect.stringContaining('ИНН') });
});

// "-1" and "x" fail the digits-only pattern, while "0" passes it and fails the lower bound of 1.
it.each(['0', '-1', 'x', ''])('refuses the page "%s"', async (n) => {
  const { rest } = standIn();
  expect((await page(rest, n)).status).toBe(400);
});

it('leaves the other blocks of news/elements to the editorial routes', async () => {
  const { rest } = standIn();
  const news = (await (await rest('news/elements/?page=1&iblock=1')).json()) as {
    DATA: { ELEMENTS: { id: string }[] };
  };
  expect(news.DATA.ELEMENTS.map((n) => n.id)).not.toContain('5101');
  // A route registered after this one still answers its own blocks.
  const api = new Hono<AppEnv>();
  // registerContacts reads no argument but the api, so an undefined state does no harm here.
  registerContacts(api, undefined as never);
  api.get('/news/elements/', (c) =>
    c.json({ DATA: { ELEMENTS: [], iblock: c.req.query('iblock') } }),
  );
  const res = await api.request('/news/elements/?page=1&iblock=47');
  expect(await res.json()).toEqual({ DATA: { ELEMENTS: [], iblock: '47' } });
});
