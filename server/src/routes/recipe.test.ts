import {
  bareJpeg,
  barePng,
  exifWithGps,
  jpegWith,
  PNG_TEXT_CHUNKS,
  pngWith,
} from '../../../test/fixtures/picture-fixtures';
import { standIn } from '../test-kit';

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function kit() {
  const s = standIn();
  const token = s.state.createSession('1045');
  // Tests that pass no auth act as client 1045; the refusal cases pass their own value.
  const upload = async (body: unknown, auth = token) => {
    const res = await s.rest('recipe/upload/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Mv-Auth': auth },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  const picture = (file: string, name = 'a.jpg') =>
    upload({ client_id: '1045', file_name: name, file });
  const send = async (query: string, auth = token) => {
    const res = await s.rest(`recipe/send/?${query}`, { headers: { 'Mv-Auth': auth } });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  // Reads the stored pictures through the test switch route, which gives empty lists for a client
  // with nothing stored.
  const held = async () =>
    (await (await s.sw('recipe?client=1045', undefined, 'GET')).json()) as {
      pending: { fileName: string; type: string; size: number; metadata: string[] }[];
      sent: { comment: string; pictures: unknown[] }[];
    };
  return { ...s, token, upload, picture, send, held };
}

const Y = { DATA: { STATUS: 'Y' } };
const BROKEN = { DATA: { STATUS: 'N', ERROR: 'Файл повреждён' } };

describe('recipe/upload/', () => {
  it('takes JPEGs and PNGs, notes their metadata and logs sizes, not bytes', async () => {
    const k = kit();
    // The upload route logs a line for a picture with metadata; the spy keeps it out of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This one EXIF segment yields two entries, "Exif" and "GPS", because the route also looks for
    // the GPS tag's bytes inside it.
    const jpeg = jpegWith(bareJpeg(), exifWithGps());
    expect((await k.picture(b64(jpeg))).json).toEqual(Y);
    expect((await k.picture(b64(pngWith(barePng(), ...PNG_TEXT_CHUNKS)), 'b.png')).json).toEqual(Y);
    expect((await k.picture(b64(bareJpeg()), 'c.jpg')).json).toEqual(Y);
    // Pending pictures keep upload order, and PNG metadata keeps chunk order, so both lists are
    // compared by position.
    expect((await k.held()).pending.map((p) => [p.fileName, p.type, p.size, p.metadata])).toEqual([
      ['a.jpg', 'jpeg', jpeg.length, ['Exif', 'GPS']],
      ['b.png', 'png', expect.any(Number), ['tEXt', 'iTXt', 'zTXt', 'eXIf']],
      ['c.jpg', 'jpeg', bareJpeg().length, []],
    ]);
    // The log holds the body after uploadForLog has replaced the file's text with its length. That
    // length counts base64 characters, not the picture's bytes.
    const logged = k.state.requests.filter((r) => r.path === 'recipe/upload/')[0];
    expect(logged?.body).toEqual({
      client_id: '1045',
      file_name: 'a.jpg',
      file: `<base64, ${b64(jpeg).length} знаков>`,
    });
    jest.restoreAllMocks();
  });

  // The first three fail the strict base64 pattern, though Buffer.from would decode them. The 31
  // bytes encode to 44 characters ending in "==", and 42 are left once the padding goes. The bytes
  // fb ff bf encode to "+/+/", which turns into "-_-_". The cut-off JPEG and the GIF are valid
  // base64 and fail only on their bytes.
  it.each([
    ['base64 with a line break', `${b64(bareJpeg()).slice(0, 8)}\n${b64(bareJpeg()).slice(8)}`],
    ['base64 without its padding', b64(bareJpeg().subarray(0, 31)).replace(/=+$/, '')],
    [
      'URL-safe base64',
      b64(Uint8Array.of(0xfb, 0xff, 0xbf))
        .replace(/\+/g, '-')
        .replace(/\//g, '_'),
    ],
    ['a cut-off JPEG', b64(bareJpeg().subarray(0, 40))],
    ['a GIF', b64(Uint8Array.from('GIF89a', (c) => c.charCodeAt(0)))],
    ['nothing', ''],
  ])('answers "Файл повреждён" to %s', async (_, file) => {
    const k = kit();
    expect((await k.picture(file)).json).toEqual(BROKEN);
    // A refused picture must not be kept, or it would let a later closing succeed.
    expect((await k.held()).pending).toEqual([]);
  });

  // The table is built before any test runs, when no token exists yet, so 'own' marks the rows
  // that should use the token kit() creates.
  it.each([
    ['no session', { client_id: '1045', file_name: 'a.jpg', file: b64(bareJpeg()) }, '', 401],
    [
      "another client's id",
      { client_id: '1046', file_name: 'a.jpg', file: b64(bareJpeg()) },
      'own',
      403,
    ],
    ['no file name', { client_id: '1045', file: b64(bareJpeg()) }, 'own', 400],
    ['a file that is no text', { client_id: '1045', file_name: 'a.jpg', file: [1] }, 'own', 400],
  ])('refuses %s', async (_, body, auth, status) => {
    const k = kit();
    expect((await k.upload(body, auth === 'own' ? k.token : auth)).status).toBe(status);
  });
});

describe('recipe/send/', () => {
  // The comment is encoded because a raw "&" would end the parameter and a raw "+" would be read
  // as a space.
  const query = (comment: string) =>
    `client_id=1045&region_id=7701&stores=[]&comment=${encodeURIComponent(comment)}`;

  it('closes only after new pictures, with the comment as written', async () => {
    const k = kit();
    expect((await k.send(query('x'))).json).toEqual({
      DATA: { STATUS: 'N', ERROR: 'Нет файлов рецепта' },
    });
    await k.picture(b64(bareJpeg()));
    expect((await k.send(query('Тест & 1+1=2?'))).json).toEqual(Y);
    // The closing before this one moved the picture from pending to sent, so a second closing has
    // nothing to close and adds no entry.
    expect((await k.send(query(''))).json.DATA).toMatchObject({ STATUS: 'N' });
    const held = await k.held();
    expect(held.pending).toEqual([]);
    expect(held.sent.map((p) => [p.comment, p.pictures.length])).toEqual([['Тест & 1+1=2?', 1]]);
  });

  // The closing request checks the client id before the other parameters; each remaining row
  // breaks one of those.
  it.each([
    ["another client's id", 'client_id=1046&region_id=7701&stores=[]&comment=', 403],
    ['no region', 'client_id=1045&stores=[]&comment=', 400],
    ['no comment', 'client_id=1045&region_id=7701&stores=[]', 400],
    ['stores other than []', 'client_id=1045&region_id=7701&stores=1&comment=', 400],
  ])('refuses %s', async (_, q, status) => {
    const k = kit();
    expect((await k.send(q)).status).toBe(status);
  });

  it('answers "N" to the uploads and closings a test switch refuses', async () => {
    const k = kit();
    // Each counter drops by one per refusal, so only the first upload and the first closing are
    // refused. The second upload leaves one picture pending, the refused closing keeps it, and the
    // last closing can answer "Y".
    await k.sw('recipe/refuse', { uploads: 1, sends: 1 });
    expect((await k.picture(b64(bareJpeg()))).json).toEqual(BROKEN);
    expect((await k.picture(b64(bareJpeg()))).json).toEqual(Y);
    expect((await k.send(query(''))).json.DATA).toMatchObject({ STATUS: 'N' });
    expect((await k.send(query(''))).json).toEqual(Y);
  });
});
