import type { Page } from '@playwright/test';

import { expect, openApp, shellPage, type Standin, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs again on each document load, so a city already stored is kept when a
    // test loads the app more than once.
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

/** The ids asked for on one path, request by request. */
async function asked(standin: Standin, path: string, key = 'element_id'): Promise<string[]> {
  // Order and repeats are kept, so comparing the result with a list also checks how many requests
  // were sent. A request without the key gives an empty string instead of being dropped.
  return (await standin.requests()).filter((r) => r.path === path).map((r) => r.query[key] ?? '');
}

/** Home with its goods: the popular goods' read is done before a test arms a fault. */
async function openHome(page: Page) {
  await openApp(page, '/');
  const home = shellPage(page, '/');
  // The popular goods are read from `catalog/allElements/`, the path an article's goods use too.
  // Without this wait, home's own read could use up a fault meant for an article.
  await expect(home.getByTestId('populars-carusel')).toBeVisible();
  return home;
}

/**
 * One test id can match several elements, so the hidden ones are filtered out and the first of the
 * rest is taken. Visible here does not mean on screen; callers check the viewport themselves.
 */
const visible = (page: Page, path: string, testId: string) =>
  shellPage(page, path).getByTestId(testId).locator('visible=true').first();

test.describe('articles', () => {
  test('home "Все статьи" leads to the list and to an article with its goods and author', async ({
    page,
    standin,
    context,
  }) => {
    const home = await openHome(page);
    const block = home.getByTestId('home-block-articles');
    await expect(block.getByText('Статьи о здоровье')).toBeVisible();
    await block.getByTestId('articles-all').click();
    const list = shellPage(page, '/articles');
    await expect(list.getByTestId('article_item_0')).toContainText('Витамин D: кому и сколько');
    // The list shows what home loaded: one read of each block.
    expect((await asked(standin, 'news/elements/', 'iblock')).sort()).toEqual(['1', '47']);

    await list.getByTestId('article_item_1').click();
    const article = shellPage(page, '/articles/details/621');
    await expect(article.getByTestId('article-name')).toHaveText(
      'Ацетилсалициловая кислота: кому и как принимать',
    );
    await expect(article.getByTestId('products-grid')).toHaveCount(1);
    await expect(article.getByTestId('product_tile_20350')).toBeVisible();
    const author = article.getByTestId('article-author');
    await expect(author.getByText('Автор', { exact: true })).toBeVisible();
    await expect(author.getByText('Анна Смирнова')).toBeVisible();
    expect(await asked(standin, 'news/articlesList/')).toEqual(['621']);
    // Home's popular goods went through the same path earlier, so the last read is the article's.
    // These ids travel in the body, where `asked` does not look.
    expect(
      (await standin.requests())
        .filter((r) => r.path === 'catalog/allElements/')
        .map((r) => (r.body as { items: string[] }).items)
        .at(-1),
    ).toEqual(['20327', '20328', '20350']);

    // The author's links are drawn only: no tab, no page.
    let opened = 0;
    context.on('page', () => (opened += 1));
    await author.getByText('Профиль эксперта').click();
    // Nothing can be polled for when no tab is expected, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    expect(opened).toBe(0);
    await expect(page).toHaveURL(/\/articles\/details\/621$/);
  });

  test("a slow goods reply of an earlier article never reaches the next one's page", async ({
    page,
    standin,
  }) => {
    const home = await openHome(page);
    await home.getByTestId('articles-all').click();
    const list = shellPage(page, '/articles');
    // Armed after the list is open and with a count of 1: the first article's goods are held back
    // for 3000 ms, while the next article's read is answered without delay.
    await standin.fault('catalog/allElements/', 'slow', 1, 3000);
    await list.getByTestId('article_item_4').click();
    const first = shellPage(page, '/articles/details/625');
    await expect(first.getByTestId('article-name')).toContainText('Сезон простуд');
    await first.getByTestId('top-bar-back').click();
    await list.getByTestId('article_item_0').click();
    const next = shellPage(page, '/articles/details/624');
    await expect(next.getByTestId('product_tile_20236')).toBeVisible();
    // The first article's goods come after three seconds, and are dropped.
    await page.waitForTimeout(3500);
    await expect(next.getByTestId('article-name')).toHaveText('Витамин D: кому и сколько');
    await expect(next.getByTestId('product_tile_20236')).toBeVisible();
    // Searched on the whole page, not just in `next`, so a tile drawn in a page beneath would fail
    // the test too.
    await expect(page.getByTestId('product_tile_20018')).toHaveCount(0);
  });

  test('a failed list says so, and a failed article shows the server error', async ({
    page,
    standin,
  }) => {
    // Articles and news are both read from this path (blocks 1 and 47 in the first test), so a
    // single failure could be spent on the other block.
    await standin.fault('news/elements/', '500', 3);
    await openApp(page, '/articles');
    await expect(shellPage(page, '/articles').getByText('Error', { exact: true })).toBeVisible();
    // `openApp` loads the document anew, so the fault has to be armed before it for the article's
    // read to meet it.
    await standin.fault('news/articlesList/', 'malformed');
    await openApp(page, '/articles/details/622');
    await expect(
      shellPage(page, '/articles/details/622').getByTestId('server-error'),
    ).toBeVisible();
  });
});

test.describe('news', () => {
  test('a news item from the carousel; its rules text opens the promotion rules', async ({
    page,
  }) => {
    const home = await openHome(page);
    // Endless: one page back from the first item is the last one.
    const pages = home.getByTestId('news-carusel-pages');
    // Below the reels strip and the banners: brought on screen first.
    await pages.scrollIntoViewIfNeeded();
    await expect(visible(page, '/', 'news-carusel-item-511')).toBeInViewport();
    // On a strip 400 px wide this scrolls back 320 px, enough to bring most of the previous page
    // in. A strip that began at its first item would stay at 0 and 515 would not appear.
    await pages.evaluate((el) => (el.scrollLeft -= el.clientWidth * 0.8));
    await expect(visible(page, '/', 'news-carusel-item-515')).toBeInViewport();
    await pages.evaluate((el) => (el.scrollLeft += el.clientWidth * 0.8));
    await visible(page, '/', 'news-carusel-item-511').click();
    const item = shellPage(page, '/news/details/511');
    await expect(item.getByTestId('news-name')).toHaveText(
      'Аспикард снова в наличии во всех аптеках',
    );
    await expect(item.getByText('12.03.2025')).toBeVisible();
    await item.getByTestId('news-promo-rules').click();
    const sheet = page.getByTestId('legal-bottom-sheet');
    await expect(sheet.getByTestId('sheet-title')).toHaveText('Правила проведения акции');
  });

  test('after a failed item the next one is asked for and shown', async ({ page, standin }) => {
    await openApp(page, '/news');
    const list = shellPage(page, '/news');
    await expect(list.getByTestId('news_item_0')).toBeVisible();
    // Armed once the list is drawn, with the default count of 1: item 511 fails and the read of
    // 512 gets its normal reply.
    await standin.fault('news/element/', '500');
    await list.getByTestId('news_item_0').click();
    await expect(shellPage(page, '/news/details/511').getByTestId('server-error')).toBeVisible();
    await shellPage(page, '/news/details/511').getByTestId('top-bar-back').click();
    await list.getByTestId('news_item_1').click();
    await expect(shellPage(page, '/news/details/512').getByTestId('news-name')).toHaveText(
      'Новые аптеки в Казани и Екатеринбурге',
    );
    // One entry per item also shows that the failed read of 511 was not repeated, on its own or on
    // the way back.
    expect(await asked(standin, 'news/element/')).toEqual(['511', '512']);
  });

  test('an id written with a leading zero is asked for once and shown', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/news/details/0512');
    await expect(shellPage(page, '/news/details/0512').getByTestId('news-name')).toHaveText(
      'Новые аптеки в Казани и Екатеринбурге',
    );
    // Leaves time for a repeated read to reach the log; checked at once, a page asking again and
    // again could still pass.
    await page.waitForTimeout(2000);
    // The id goes out as written in the address, zero included. Comparing it with a reply that
    // says 512 must not start another read.
    expect(await asked(standin, 'news/element/')).toEqual(['0512']);
  });
});
