/*
 * Plays customers sending prescriptions through the real cubit, use cases, repository and HTTP
 * client against a local test server, and checks that the screen's thanks agree with what the
 * server holds. A run logs in, chooses one to five pictures, taps send up to four times with
 * faults set before the taps, then asks for the closing. The outcome is compared with the server's
 * own list. Choices come from a seeded generator, so a failing seed can be replayed.
 */
import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { bareJpeg, exifWithGps, jpegWith } from '../../../../../test/fixtures/picture-fixtures';
import { startStandinServer } from '../../../../../test/standin-server';
import { RecipeRemoteDataSourceImpl } from '../../data/datasources/recipe-remote-data-source';
import { RecipeRepositoryImp } from '../../data/repositories/recipe-repository-imp';
import { RecipeFile } from '../../domain/entities/recipe-file';
import { SendRecipeFileUseCase } from '../../domain/usecases/send-recipe-file-use-case';
import { SendRecipeUseCase } from '../../domain/usecases/send-recipe-use-case';
import { RecipeCubit, RecipeFilesChoosed, RecipeFilesSended, RecipeSended } from './recipe-cubit';

const standin = startStandinServer();
const PHONE = '(912) 345-6789';

/**
 * Asks for a code, reads it back from the server's SMS list and confirms it. The token then goes
 * into GlobalsData, whose headers the requests carry.
 */
async function logIn(): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${standin.base}/rest/v2022m/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...GlobalsData.instance.getRequestHeaders() },
      body: JSON.stringify(body),
    });
  const who = { device: 'android', deviceUUID: 'u', phone: PHONE };
  await post('post/clients/getCodeV2', { ...who, repeat: false });
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(PHONE)}`);
  const answer = (await (await post('post/clients/confirmCode', { ...who, code })).json()) as {
    token: string;
  };
  // The client id must match the one in the "recipe?client=1045" query at the end of a run.
  Object.assign(GlobalsData.instance, {
    authToken: answer.token,
    clientId: '1045',
    regionId: '7701',
  });
}

/** A small seeded generator, so every run can be played again. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value divided by 2^32 lies from 0 up to, but not including, 1, so a
    // floor of it times a length is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FAULTS = ['500', 'exception', 'malformed', 'drop', 'refuse'] as const;

interface Held {
  pending: { metadata: string[] }[];
  sent: { pictures: { fileName: string; metadata: string[] }[] }[];
}

beforeEach(() => {
  GlobalsData.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('thanks the customer only when the server holds every picture, over 30 seeded runs', async () => {
  const tally = { runs: 0, thanked: 0, notThanked: 0, violations: 0, uploads: 0, spoiled: 0 };
  for (let seed = 1; seed <= 30; seed += 1) {
    // The order of the draws is part of the run: one more or one fewer call changes what follows
    // for that seed.
    const random = mulberry32(seed);
    await standin.post('reset', {});
    await logIn();
    const pictures = {
      read: () => Promise.resolve(jpegWith(bareJpeg(), exifWithGps())),
      asJpeg: () => Promise.reject(new Error('not asked')),
    };
    const repo = new RecipeRepositoryImp(
      new RecipeRemoteDataSourceImpl(new FetchHttpClient(3000), pictures),
    );
    const cubit = new RecipeCubit(new SendRecipeFileUseCase(repo), new SendRecipeUseCase(repo));
    const count = 1 + Math.floor(random() * 5);
    const names = Array.from({ length: count }, (_, i) => `run${seed}-${i}.jpg`);
    cubit.loadFiles(names.map((n) => RecipeFile.of(`file:///cache/${n}`)));
    let files = (cubit.state as RecipeFilesChoosed).files;
    // Up to four taps on "Отправить", each after some uploads were spoiled.
    for (let tap = 0; tap < 4; tap += 1) {
      const waiting = files.filter((f) => f.status !== 'sended').length;
      // With five pictures waiting this gives 0 to 3 spoiled uploads; with one waiting, 1 only
      // when the draw is at least 5/6.
      const spoil = Math.floor(random() * (waiting + 1) * 0.6);
      const kind = FAULTS[Math.floor(random() * FAULTS.length)]!;
      if (spoil > 0 && kind === 'refuse') await standin.post('recipe/refuse', { uploads: spoil });
      else if (spoil > 0)
        await standin.post('fault', { path: 'recipe/upload/', kind, count: spoil });
      tally.uploads += waiting;
      tally.spoiled += spoil;
      await cubit.sendImages(files);
      await standin.post('fault', { path: 'recipe/upload/', kind: '500', count: 0 });
      await standin.post('recipe/refuse', {});
      // The cast counts on the round ending in RecipeFilesSended; an upload call that rejects
      // would give RecipeError, which has no files.
      const state = cubit.state as RecipeFilesSended;
      files = state.files;
      if (state.allSended) break;
    }
    // Sometimes the closing request itself is refused.
    if (random() < 0.2) await standin.post('recipe/refuse', { sends: 1 });
    // Does nothing if pictures are still unsent after the fourth tap, and the run counts as not
    // thanked.
    await cubit.sendWholeRecipe(`Комментарий ${seed}`);
    const held = (await standin.get('recipe?client=1045')) as unknown as Held;
    // Exactly one prescription, all chosen names in it, and no metadata left in its pictures.
    const everyPicture =
      held.sent.length === 1 &&
      names.every((n) => held.sent[0]!.pictures.some((p) => p.fileName === n)) &&
      held.sent[0]!.pictures.every((p) => p.metadata.length === 0);
    const thanked = cubit.state instanceof RecipeSended;
    tally.runs += 1;
    if (thanked) tally.thanked += 1;
    else tally.notThanked += 1;
    // Counts both ways: thanks with a picture missing, and no thanks although the server holds
    // everything.
    if (thanked !== everyPicture) tally.violations += 1;
  }
  process.stdout.write(`recipe reliability: ${JSON.stringify(tally)}\n`);
  expect(tally.runs).toBe(30);
  expect(tally.violations).toBe(0);
  // The runs must meet both outcomes, or the figure says nothing.
  expect(tally.thanked).toBeGreaterThan(0);
  expect(tally.notThanked).toBeGreaterThan(0);
});
