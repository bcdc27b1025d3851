// Scrolls the catalog's largest section (a thousand goods) from its top to its end in headless
// Chromium at 390×844 against the stand-in server, and reports per round:
// - the long tasks (over 50 ms) after the first page is drawn,
// - the JS heap after the first page and at the end (both after a garbage collection),
// - how often each page of the section was asked for.
// BENCH_ROUNDS repeats it in fresh browser contexts (default 1) and BENCH_STEP sets the wheel
// step in pixels (default 350, every 40 ms); the load average is printed beside the figures,
// since long tasks also come from other work on a shared machine.
// Exits with 1 when a round has a long task, a heap above 1.5× or a page asked twice or never.
import { HERBS_SECTION_ID } from '../server/data/catalog-herbs';
import { productsOfSection } from '../server/data/catalog-products';
import { runBench, shell } from './bench-kit';
import { onScreen, runScrollBench } from './scroll-bench-kit';

const goods = productsOfSection(HERBS_SECTION_ID);

runBench(() =>
  runScrollBench({
    name: 'catalog',
    city: '7701',
    rows: { count: goods.length, what: 'goods' },
    open: async (page, url) => {
      await page.goto(`${url}/catalog/section`);
      await shell(page, '/catalog/section').getByTestId('root-section-10').click();
      await shell(page, '/catalog/section/10')
        .getByTestId(`child-section-${HERBS_SECTION_ID}`)
        .click();
      const list = shell(page, `/catalog/section/${HERBS_SECTION_ID}`);
      await list.getByTestId(`product_tile_${goods[0]?.id}`).waitFor({ timeout: 60000 });
    },
    atEnd: (page) => onScreen(page.getByTestId(`product_tile_${goods.at(-1)?.id}`)),
    // The section's own load asks for page 1 first.
    listPages: (log) =>
      log
        .filter((r) => r.path === 'catalog/sections/' && r.query.section_id === HERBS_SECTION_ID)
        .map((r) => Number(r.query.page))
        .slice(1),
    asked: (count, expected) =>
      `the section's own page 1, then ${count} list pages for ${expected} pages`,
  }),
);
