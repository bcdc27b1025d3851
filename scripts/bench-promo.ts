// Scrolls the promotion of 500 goods from its top to its end in headless Chromium at 390×844
// against the stand-in server, and reports per round:
// - the long tasks (over 50 ms) after the first page is drawn,
// - the JS heap after the first page and at the end (both after a garbage collection),
// - how often each page of the promotion's goods was asked for.
// BENCH_ROUNDS repeats it in fresh browser contexts (default 1) and BENCH_STEP sets the wheel
// step in pixels (default 350, every 40 ms); the load average is printed beside the figures,
// since long tasks also come from other work on a shared machine.
// Exits with 1 when a round has a long task, a heap above 1.5× or a page asked twice or never.
import { plainPromo, productsOfPromo } from '../server/data/promos';
import { runBench, shell } from './bench-kit';
import { onScreen, runScrollBench } from './scroll-bench-kit';

const PROMO_ID = 950;
const PROMO_PATH = `/promo/detail/${PROMO_ID}`;
const goods = productsOfPromo(plainPromo(PROMO_ID)!);

runBench(() =>
  runScrollBench({
    name: 'promotion',
    city: '7701',
    rows: { count: goods.length, what: 'goods' },
    open: async (page, url) => {
      await page.goto(`${url}${PROMO_PATH}`);
      const list = shell(page, PROMO_PATH);
      await list.getByTestId(`product_tile_${goods[0]?.id}`).waitFor({ timeout: 60000 });
    },
    atEnd: (page) => onScreen(page.getByTestId(`product_tile_${goods.at(-1)?.id}`)),
    listPages: (log) =>
      log.filter((r) => r.path === 'catalog/elements/').map((r) => Number(r.query.page)),
    asked: (count, expected) => `${count} for ${expected} pages`,
  }),
);
