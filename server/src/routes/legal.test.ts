import { standIn } from '../test-kit';

const legal = (rest: ReturnType<typeof standIn>['rest'], code: string) =>
  rest(`settings/getLegalInfo/?code=${encodeURIComponent(code)}`);

it.each([
  ['pravila-oformleniya-zakaza', 'Правила оформления заказа'],
  ['pravila-provedeniya-bonusnoy-programmy', 'Правила проведения бонусной программы'],
  ['pol-zovatel-skoe-soglashenie', 'Пользовательское соглашение'],
  ['programma-loyal-nosti', 'Программа лояльности'],
  ['soglasie-na-obrabotku-personal-nyh-dannyh', 'Согласие на обработку персональных данных'],
  ['pravila-provedeniya-akcii', 'Правила проведения акции'],
])('answers %s with its title and HTML under DATA', async (code, title) => {
  const { rest } = standIn();
  const res = await legal(rest, code);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { DATA: { title: string; content: string } };
  expect(Object.keys(body.DATA)).toEqual(['title', 'content']);
  expect(body.DATA.title).toBe(title);
  // The s flag lets the dot match line breaks, so the text may span several lines between its
  // opening heading and closing paragraph.
  expect(body.DATA.content).toMatch(/^<h2>.+<\/p>$/s);
});

// "constructor" exists on every plain object through its prototype, so this case fails if the
// route looks codes up without an own-property check.
it.each([
  ['an unknown code', 'nepravilnyy-kod', 404],
  ['an inherited property name', 'constructor', 404],
  ['an empty code', '', 400],
])('answers %s with a JSON error', async (_, code, status) => {
  const { rest } = standIn();
  const res = await legal(rest, code);
  expect(res.status).toBe(status);
  expect(await res.json()).toMatchObject({ status: false });
});
