/*
 * Checks what is sent to the server for a prescription's pictures and comment, and what comes
 * back. `RecordingClient` keeps the requests and gives one fixed reply, while `files` plays the
 * device's storage. The first two suites read the recorded address and body; the last puts the
 * repository on top and looks at the failures it returns and at the texts given to the error
 * reporter. `GlobalsData` and the reporter are global, so they are reset around each test.
 */
import { GlobalsData } from '@/core/config/globals';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import { ServerFailure } from '@/core/error/failures';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import type { PictureFiles } from '@/platform/pictures/picture-files-port';
import { PaymentResultEntity } from '@/features/sbp/domain/entities/payment-result-entity';

import {
  bareJpeg,
  barePng,
  exifWithGps,
  jpegWith,
  PNG_TEXT_CHUNKS,
  pngWith,
} from '../../../../../test/fixtures/picture-fixtures';
import { RecipeFile } from '../../domain/entities/recipe-file';
import { RecipeRepositoryImp } from '../repositories/recipe-repository-imp';
import { RecipeRemoteDataSourceImpl } from './recipe-remote-data-source';

/**
 * Sixteen bytes, one for each character: a WebP signature with no picture behind it. That is
 * enough to be taken for neither a JPEG nor a PNG.
 */
const WEBP = Uint8Array.from('RIFF\0\0\0\0WEBPVP8 ', (c) => c.charCodeAt(0));

class RecordingClient implements HttpClient {
  calls: { method: string; url: string; body?: string }[] = [];
  constructor(private readonly reply: string = '{"DATA":{"STATUS":"Y"}}') {}
  private answer(): Promise<HttpReply> {
    return Promise.resolve({ status: 200, body: this.reply, contentType: 'application/json' });
  }
  get(url: string) {
    this.calls.push({ method: 'GET', url });
    return this.answer();
  }
  post(url: string, _h: Record<string, string>, body: string) {
    this.calls.push({ method: 'POST', url, body });
    return this.answer();
  }
}

/**
 * An address missing from the map rejects, like a file that is gone.
 */
const files = (byUri: Record<string, Uint8Array>, reencoded = bareJpeg()): PictureFiles => ({
  read: (uri) =>
    byUri[uri] ? Promise.resolve(byUri[uri]) : Promise.reject(new Error(`no file ${uri}`)),
  // The redrawn JPEG carries Exif with a location on purpose: the WebP case passes only if the
  // metadata is stripped after the redrawing too.
  asJpeg: () => Promise.resolve(jpegWith(reencoded, exifWithGps())),
});

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

beforeEach(() => {
  GlobalsData.resetForTests();
  // These values turn up in the expected bodies and addresses below.
  Object.assign(GlobalsData.instance, { clientId: '1045', regionId: '7701', authToken: 't' });
});
afterEach(() => resetErrorReporter());

describe('RecipeRemoteDataSourceImpl.sendRecipeFile', () => {
  // Columns: title, address, the picker's name, stored bytes, then the name and bytes expected in
  // the request. A given name wins ("b.png" over "7f3a"); without one the last segment is cut at
  // "?" and unescaped.
  it.each([
    [
      'a JPEG keeps its name and loses its Exif',
      'file:///c/IMG_1.jpg',
      undefined,
      jpegWith(bareJpeg(), exifWithGps()),
      'IMG_1.jpg',
      bareJpeg(),
    ],
    [
      'a PNG keeps its format and loses its texts',
      'blob:x/7f3a',
      'b.png',
      pngWith(barePng(), ...PNG_TEXT_CHUNKS),
      'b.png',
      barePng(),
    ],
    [
      'an escaped last segment names the file',
      'file:///c/%D1%80%D0%B5%D1%86%D0%B5%D0%BF%D1%82.jpeg?x=1',
      undefined,
      bareJpeg(),
      'рецепт.jpeg',
      bareJpeg(),
    ],
    [
      'any other picture goes as a JPEG',
      'file:///c/scan.webp',
      undefined,
      WEBP,
      'scan.jpg',
      bareJpeg(),
    ],
  ])('%s', async (_, uri, name, stored, sentName, sentBytes) => {
    const client = new RecordingClient();
    const source = new RecipeRemoteDataSourceImpl(client, files({ [uri]: stored }));
    const answer = await source.sendRecipeFile(RecipeFile.of(uri, name));
    // `toEqual` compares fields and not classes, so the model the data source returns matches the
    // entity.
    expect(answer).toEqual([new PaymentResultEntity('Y')]);
    const call = client.calls[0]!;
    expect(call.url).toMatch(/rest\/v2022m\/recipe\/upload\/$/);
    // The keys in their order; the picture in standard base64 on one line.
    expect(call.body).toBe(
      `{"client_id":"1045","file_name":${JSON.stringify(sentName)},"file":"${b64(sentBytes)}"}`,
    );
  });
});

describe('RecipeRemoteDataSourceImpl.sendRecipe', () => {
  // Left unescaped, the "&" in the comment would end the parameter and the "+" could be read as a
  // space. An empty comment still sends its key.
  it.each([
    ['Тест & 1+1=2?', 'comment=%D0%A2%D0%B5%D1%81%D1%82%20%26%201%2B1%3D2%3F'],
    ['', 'comment='],
  ])('sends the comment %p escaped, after the fixed stores', async (comment, tail) => {
    // This reply says "OK" where the upload's says "STATUS"; both must come out as 'Y'.
    const client = new RecordingClient('{"DATA":{"OK":"Y","ERROR":null}}');
    const source = new RecipeRemoteDataSourceImpl(client, files({}));
    expect(await source.sendRecipe(comment)).toEqual([new PaymentResultEntity('Y')]);
    expect(client.calls[0]?.url).toMatch(
      new RegExp(
        `rest/v2022m/recipe/send/\\?client_id=1045&region_id=7701&stores=\\[\\]&${tail.replace(/[+?]/g, '\\$&')}$`,
      ),
    );
  });
});

describe('RecipeRepositoryImp', () => {
  // The first two rows break the reply, so both calls fail. The last two keep a good reply and
  // break the picture, so just the upload has to fail.
  it.each([
    ['an unreadable reply', '{"DATA":', 'file:///c/a.jpg'],
    ['a reply without DATA', '{"STATUS":"Y"}', 'file:///c/a.jpg'],
    ['a file that cannot be read', '{"DATA":{"STATUS":"Y"}}', 'file:///c/gone.jpg'],
    ['a picture that is no whole JPEG', '{"DATA":{"STATUS":"Y"}}', 'file:///c/cut.jpg'],
  ])(
    'turns %s into a failure, and reports it without the comment or the bytes',
    async (_, reply, uri) => {
      const reported: unknown[] = [];
      setErrorReporter((e) => reported.push(e));
      const source = new RecipeRemoteDataSourceImpl(
        new RecordingClient(reply),
        files({ 'file:///c/a.jpg': bareJpeg(), 'file:///c/cut.jpg': bareJpeg().subarray(0, 30) }),
      );
      const repo = new RecipeRepositoryImp(source);
      const upload = await repo.sendRecipeFile(RecipeFile.of(uri));
      const closing = await repo.sendRecipe('Перезвоните после 18:00');
      // Unwrapping the error throws on a success, so this also proves that the upload failed.
      expect(upload._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
      if (reply !== '{"DATA":{"STATUS":"Y"}}') expect(closing.isErr()).toBe(true);
      const text = reported.map((e) => String(e)).join('\n');
      // Looks for the comment as typed, its escaped Cyrillic, the base64 start of a JPEG ("/9j/"),
      // and a run of 40 base64 characters.
      expect(text).not.toMatch(/Перезвоните|%D0|\/9j\/|[A-Za-z0-9+/]{40}/);
    },
  );
});
