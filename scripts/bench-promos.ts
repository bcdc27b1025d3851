// Scrolls the promotion list ("/promo") of the region with 500 promotions from its top to its
// end in headless Chromium at 390×844 against the stand-in server, and reports per round:
// - the long tasks (over 50 ms) after the first page is drawn,
// - the JS heap after the first page and at the end (both after a garbage collection),
// - how often each page of the list was asked for (and the empty one after the last).
// BENCH_ROUNDS repeats it in fresh browser contexts (default 1) and BENCH_STEP sets the wheel
// step in pixels (default 350, every 40 ms); the load average is printed beside the figures,
// since long tasks also come from other work on a shared machine.
// Exits with 1 when a round has a long task, a heap above 1.5× or a page asked twice or never.
// Build the web app first (npm run build:web).
import { PROMO_BENCH_REGION, promosOfRegion } from '../server/data/promos';
import { runBench, shell } from './bench-kit';
import { onScreen, runScrollBench } from './scroll-bench-kit';

/** Ufa, a city of the region whose list holds 500 promotions. */
const CITY = '201';

const promos = promosOfRegion(CITY);

runBench(() =>
  runScrollBench({
    name: 'promotions',
    city: CITY,
    rows: { count: promos.length, what: 'promotions' },
    open: async (page, url) => {
      // Home first: the city is read there, then the list is opened as a customer does.
      await page.goto(url);
      await shell(page, '/')
        .getByTestId('home-block-promos')
        .getByTestId('promo_grid_item_1')
        .click();
      const list = shell(page, '/promo');
      await list
        .getByTestId(`promo-list-item-${promos[0]?.id}`)
        .first()
        .waitFor({ timeout: 60000 });
    },
    // The last promotion's name: ids repeat in the list, names do not.
    atEnd: (page) =>
      onScreen(shell(page, '/promo').getByText(promos.at(-1)?.name ?? '', { exact: true })),
    listPages: (log) =>
      log
        .filter((r) => r.path === 'promo/promoelements/' && r.query.personal === '0')
        .map((r) => Number(r.query.page)),
    asked: (count, expected) => `${count} for ${expected} pages`,
    check: () => {
      if (promos.length !== 500) throw new Error(`region ${PROMO_BENCH_REGION} lost its list`);
    },
  }),
);
