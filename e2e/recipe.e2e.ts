/*
 * Takes prescription pictures through the "/recipe" form and checks them at both ends: the cells
 * and messages on screen, and what the server received. Pictures are drawn in the browser, given
 * metadata where a test needs it, and handed over through the file chooser. Sending makes one
 * upload request per picture and then a closing request that carries the comment. The tests read
 * these from the request log and the stored pictures from `held`. Each test logs in first, since
 * uploads are tied to a client id.
 */
import type { Locator, Page } from '@playwright/test';

import {
  exifWithGps,
  jpegWith,
  PNG_TEXT_CHUNKS,
  pngWith,
  XMP_SEGMENT,
} from '../test/fixtures/picture-fixtures';
import { expect, openApp, test, type Standin } from './fixtures';
import { logIn, pageOf, prepare, requestsTo, top } from './account-kit';

const RECIPE = '/recipe';
const THANKS = 'Рецепт отправлен. С вами свяжутся в ближайшее время для уточнения деталей.';

/**
 * `metadata` lists what was found in the stored picture, so an empty array is the proof that it
 * was stripped. `base64` holds the bytes themselves, for comparison with the drawn original.
 */
interface HeldPicture {
  fileName: string;
  type: string;
  size: number;
  metadata: string[];
  base64: string;
}
/**
 * `sent` has one entry per closed prescription, with its comment, region and pictures. The tests
 * here read `sent` and leave `pending` alone.
 */
interface Held {
  pending: HeldPicture[];
  sent: { comment: string; regionId: string; pictures: HeldPicture[] }[];
}
/**
 * Asks the server directly, past the app. The client id is fixed to the customer `openRecipe` logs
 * in as, the same 1045 that the closing request carries. The reply is cast, not checked.
 */
const held = async (standin: Standin): Promise<Held> =>
  (await (await fetch(`${standin.url}/__test/recipe?client=1045`)).json()) as Held;

/** A small picture drawn by the browser itself, as the bytes of a JPEG or a PNG. */
async function drawn(page: Page, type: 'image/jpeg' | 'image/png' | 'image/webp', hue: number) {
  // The callback runs inside the browser and cannot see this function's variables, so type and hue
  // go in as an argument.
  const b64 = await page.evaluate(
    ([t, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const g = canvas.getContext('2d')!;
      g.fillStyle = `hsl(${h}, 60%, 85%)`;
      g.fillRect(0, 0, 160, 120);
      g.fillStyle = '#333';
      g.font = '16px sans-serif';
      g.fillText('Rp: Amoxicillin', 10, 40);
      g.fillText('500 mg x 3', 10, 70);
      // A data URL is a prefix, a comma and the base64 text; the part after the comma is the
      // picture. The 0.9 quality applies to JPEG and WebP and is ignored for PNG.
      return canvas.toDataURL(t as string, 0.9).split(',')[1]!;
    },
    [type, hue] as const,
  );
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

/**
 * Returns the plain `jpeg` and `png` beside the files built from them. Files `a` and `b` are those
 * same bytes with metadata added, so a correct strip must give back exactly the plain ones. File
 * `c` carries no added metadata. Different hues keep the three pictures distinct.
 */
async function pictures(page: Page) {
  const jpeg = await drawn(page, 'image/jpeg', 40);
  const png = await drawn(page, 'image/png', 200);
  const c = await drawn(page, 'image/jpeg', 120);
  return {
    jpeg,
    png,
    files: {
      a: {
        name: 'a.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(jpegWith(jpeg, exifWithGps(), XMP_SEGMENT)),
      },
      b: {
        name: 'b.png',
        mimeType: 'image/png',
        buffer: Buffer.from(pngWith(png, ...PNG_TEXT_CHUNKS)),
      },
      c: { name: 'c.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(c) },
    },
  };
}

type Files = Awaited<ReturnType<typeof pictures>>['files'];

/** Logged in as Анна Смирнова, on "/recipe". */
async function openRecipe(page: Page, standin: Standin): Promise<Locator> {
  await openApp(page, '/auth');
  await logIn(page, standin);
  // Waits for the login to finish, because the `goto` below loads the page anew and would cut
  // short a login still in progress.
  await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
  await page.goto(RECIPE);
  const recipe = pageOf(page, RECIPE);
  await expect(recipe.getByTestId('recipe-intro')).toBeVisible();
  return recipe;
}

/** Picks files through the chooser box or the camera box, as the browser's file chooser. */
async function pick(
  page: Page,
  recipe: Locator,
  box: 'attach' | 'camera',
  files: Files[keyof Files][],
) {
  // Starts listening before the click and is awaited after it. Listening after the click could
  // miss the event, and awaiting it here would hang, as no chooser opens until the click.
  const chooser = page.waitForEvent('filechooser');
  await recipe.getByTestId(`recipe-${box}`).click();
  await (await chooser).setFiles(files);
}

/**
 * The pattern is anchored at both ends so that it counts the cells alone, not the
 * "recipe-picture-remove-0" or "recipe-picture-failed-0" elements.
 */
const cells = (recipe: Locator) => recipe.getByTestId(/^recipe-picture-\d+$/);

test.beforeEach(async ({ page }) => prepare(page));

test('two pictures go up without their metadata, then the comment closes the prescription', async ({
  page,
  standin,
}) => {
  const recipe = await openRecipe(page, standin);
  const { jpeg, png, files } = await pictures(page);
  await expect(recipe.getByTestId('recipe-comment-label')).toHaveCount(0);
  await pick(page, recipe, 'attach', [files.a, files.b]);
  await expect(cells(recipe)).toHaveCount(2);
  await recipe.getByTestId('recipe-comment').fill('Тест & 1+1=2?');
  await standin.clearRequests();
  await recipe.getByTestId('recipe-send').click();
  await expect(recipe.getByTestId('recipe-sended-text')).toHaveText(THANKS);

  const uploads = await requestsTo(standin, 'recipe/upload/');
  // `Object.keys` keeps the order in which the fields arrived, so this checks the order of the
  // fields as well as their names.
  expect(uploads.map((u) => Object.keys(u.body as object))).toEqual([
    ['client_id', 'file_name', 'file'],
    ['client_id', 'file_name', 'file'],
  ]);
  // Sorted because the order in which the two uploads arrive is not part of what is tested.
  expect(uploads.map((u) => (u.body as { file_name: string }).file_name).sort()).toEqual([
    'a.jpg',
    'b.png',
  ]);
  // The log keeps the size of each picture, never its bytes.
  expect(JSON.stringify(uploads)).not.toMatch(/[A-Za-z0-9+/]{200}/);
  const closing = await requestsTo(standin, 'recipe/send/');
  // Checks order and values of the query. The comment holds `&`, `+` and `=` on purpose: sent
  // unencoded, `&` would split it into another parameter and `+` would be read as a space.
  expect(closing.map((r) => [Object.keys(r.query), r.query])).toEqual([
    [
      ['client_id', 'region_id', 'stores', 'comment'],
      { client_id: '1045', region_id: '7701', stores: '[]', comment: 'Тест & 1+1=2?' },
    ],
  ]);
  const { sent } = await held(standin);
  expect(sent).toHaveLength(1);
  // Keyed by name, so the checks below don't depend on the order in which the pictures were
  // stored.
  const byName = Object.fromEntries(sent[0]!.pictures.map((p) => [p.fileName, p]));
  // The size must equal that of the picture before metadata was added; a segment left behind would
  // make it larger.
  expect(byName['a.jpg']).toMatchObject({ type: 'jpeg', metadata: [], size: jpeg.length });
  expect(byName['b.png']).toMatchObject({ type: 'png', metadata: [], size: png.length });
  // The bytes the pharmacists get are the picture itself, not a smaller copy.
  expect(Buffer.from(byName['a.jpg']!.base64, 'base64').equals(Buffer.from(jpeg))).toBe(true);
  expect(Buffer.from(byName['b.png']!.base64, 'base64').equals(Buffer.from(png))).toBe(true);

  await recipe.getByTestId('recipe-back-to-shopping').click();
  await expect(top(page)).toHaveAttribute('data-path', '/catalog/section');
  await page.goto(RECIPE);
  const again = pageOf(page, RECIPE);
  await expect(again.getByTestId('recipe-attach')).toBeVisible();
  // The new visit starts empty: neither the pictures nor the comment box of the sent prescription
  // remain.
  await expect(cells(again)).toHaveCount(0);
  await expect(again.getByTestId('recipe-comment-label')).toHaveCount(0);
});

test('three pictures make two rows; a photo replaces them; removing the last hides the comment', async ({
  page,
  standin,
}) => {
  const recipe = await openRecipe(page, standin);
  const { files } = await pictures(page);
  const grid = recipe.getByTestId('recipe-grid');
  // One row: 200 and the extra 20. With three pictures the second row adds another 200, which
  // gives 420.
  expect((await grid.boundingBox())?.height).toBe(220);
  await pick(page, recipe, 'attach', [files.a, files.b, files.c]);
  await expect(cells(recipe)).toHaveCount(3);
  expect((await grid.boundingBox())?.height).toBe(2 * 200 + 20);
  const third = await recipe.getByTestId('recipe-picture-2').boundingBox();
  const attach = await recipe.getByTestId('recipe-attach').boundingBox();
  // The picture at index 2 and the attach box share a row, so their tops match. Rounding absorbs
  // fractions of a pixel.
  expect(Math.round(third!.y)).toBe(Math.round(attach!.y));

  await pick(page, recipe, 'camera', [files.c]);
  // One cell, not four: a photo from the camera takes the place of the three attached pictures.
  await expect(cells(recipe)).toHaveCount(1);
  await expect(recipe.getByTestId('recipe-comment-label')).toHaveText('Комментарий');
  await recipe.getByTestId('recipe-picture-remove-0').click();
  await expect(cells(recipe)).toHaveCount(0);
  await expect(recipe.getByTestId('recipe-comment-label')).toHaveCount(0);
  await expect(recipe.getByTestId('recipe-send')).toHaveCount(0);
});

test('a refused upload is no prescription: its cell is marked, the retry sends only it', async ({
  page,
  standin,
}) => {
  const recipe = await openRecipe(page, standin);
  const { files } = await pictures(page);
  await pick(page, recipe, 'attach', [files.a, files.b]);
  await standin.clearRequests();
  // Refuses one of the two uploads. Which one is left open, so the steps below work out its name
  // from the screen.
  await standin.post('recipe/refuse', { uploads: 1 });
  await recipe.getByTestId('recipe-send').click();
  await expect(recipe.getByTestId('recipe-send-error')).toHaveText('Сервис недоступен');
  await expect(recipe.getByTestId(/^recipe-picture-failed-\d$/)).toHaveCount(1);
  await expect(recipe.getByText(THANKS)).toHaveCount(0);
  // The prescription must not be closed while a picture is missing from it.
  expect(await requestsTo(standin, 'recipe/send/')).toEqual([]);
  // The last character of the test id is the cell's index, which works because the pattern admits
  // a single digit. Cells follow the order of picking, so 0 is a.jpg and 1 is b.png.
  const failedIndex = (await recipe
    .getByTestId(/^recipe-picture-failed-\d$/)
    .getAttribute('data-testid'))!.slice(-1);
  const failedName = failedIndex === '0' ? 'a.jpg' : 'b.png';

  await standin.clearRequests();
  await recipe.getByTestId('recipe-send').click();
  await expect(recipe.getByTestId('recipe-sended-text')).toHaveText(THANKS);
  const retried = await requestsTo(standin, 'recipe/upload/');
  expect(retried.map((u) => (u.body as { file_name: string }).file_name)).toEqual([failedName]);
  // The retry sent one picture yet the prescription holds two, so the upload accepted in the first
  // attempt still counted.
  expect((await held(standin)).sent[0]!.pictures).toHaveLength(2);
});

test('a double tap sends one set of uploads; a refused closing says the service is down', async ({
  page,
  standin,
}) => {
  const recipe = await openRecipe(page, standin);
  const { files } = await pictures(page);
  await pick(page, recipe, 'attach', [files.a, files.b]);
  await standin.clearRequests();
  // Slow uploads keep the form in its sending state long enough for the second tap to fall within
  // it.
  await standin.fault('recipe/upload/', 'slow', 2, 1500);
  await standin.post('recipe/refuse', { sends: 1 });
  const send = recipe.getByTestId('recipe-send');
  await send.click();
  await expect(send).toHaveText(/^Отправка… 0 из 2$/);
  // `force` skips Playwright's wait for the button to be actionable. A plain click on a disabled
  // button would wait until it was enabled again, and so no longer be a second tap during sending.
  await send.click({ force: true });
  // Waiting for the error lets the whole attempt finish before the requests are counted; a second
  // set would make four uploads instead of two.
  await expect(recipe.getByTestId('recipe-error')).toHaveText('Сервис недоступен');
  expect(await requestsTo(standin, 'recipe/upload/')).toHaveLength(2);
  expect(await requestsTo(standin, 'recipe/send/')).toHaveLength(1);
  await expect(recipe.getByText(THANKS)).toHaveCount(0);
});

test('a picture neither JPEG nor PNG goes as a JPEG of its own size, without metadata', async ({
  page,
  standin,
}) => {
  const recipe = await openRecipe(page, standin);
  const webp = await drawn(page, 'image/webp', 300);
  const chooser = page.waitForEvent('filechooser');
  await recipe.getByTestId('recipe-attach').click();
  await (
    await chooser
  ).setFiles([{ name: 'scan.webp', mimeType: 'image/webp', buffer: Buffer.from(webp) }]);
  await recipe.getByTestId('recipe-send').click();
  await expect(recipe.getByTestId('recipe-sended-text')).toBeVisible();
  const [picture] = (await held(standin)).sent[0]!.pictures;
  // The file name follows the new format: scan.webp arrives as scan.jpg.
  expect(picture).toMatchObject({ fileName: 'scan.jpg', type: 'jpeg', metadata: [] });
  // The JPEG's frame header gives its size: 160 by 120, as drawn.
  const jpeg = Buffer.from(picture!.base64, 'base64');
  // FF C0 marks a baseline frame header. After the two marker bytes come two of length and one of
  // precision, so the height starts at offset 5 and the width at 7, each two bytes with the high
  // one first.
  const sof = jpeg.findIndex((b, i) => b === 0xff && jpeg[i + 1] === 0xc0);
  expect([jpeg.readUInt16BE(sof + 7), jpeg.readUInt16BE(sof + 5)]).toEqual([160, 120]);
});
