/*
 * Drives the prescription cubit through choosing, uploading and closing, with answers released by
 * hand so that a test decides their order. `setup` puts a `HeldRepository` under the real use
 * cases and collects the emitted states. A run goes from `loadFiles` to `sendImages` with the
 * files of the current state, and then, where closing is tested, to `sendWholeRecipe`. The last
 * suite uses the real repository and data source over a held HTTP client, to see when pictures are
 * read and how many uploads are out together.
 */
import { err, ok } from 'neverthrow';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import type { Either } from '@/core/usecases/usecase';
import { PaymentResultEntity } from '@/features/sbp/domain/entities/payment-result-entity';

import { bareJpeg } from '../../../../../test/fixtures/picture-fixtures';
import { RecipeRemoteDataSourceImpl } from '../../data/datasources/recipe-remote-data-source';
import { RecipeRepositoryImp } from '../../data/repositories/recipe-repository-imp';
import { FileWithStatus, type RecipeFileStatus } from '../../domain/entities/file-with-status';
import { RecipeFile } from '../../domain/entities/recipe-file';
import { RecipeRepository } from '../../domain/repositories/recipe-repository';
import { SendRecipeFileUseCase } from '../../domain/usecases/send-recipe-file-use-case';
import { SendRecipeUseCase } from '../../domain/usecases/send-recipe-use-case';
import {
  RecipeCubit,
  RecipeFilesChoosed,
  RecipeFilesSended,
  RecipeFilesUploading,
  RecipeInitial,
  RecipeSended,
  RecipeSending,
  type RecipeState,
} from './recipe-cubit';

/**
 * Failure comes in two forms: `FAIL` is an error value inside a promise that resolves, 'throws'
 * makes the promise itself reject.
 */
type Answer = Either<PaymentResultEntity[]> | 'throws';
const Y: Answer = ok([new PaymentResultEntity('Y')]);
/**
 * A refusal is still an `ok` result; the "N" inside it is what marks the picture as failed.
 */
const N: Answer = ok([new PaymentResultEntity('N', 'Файл повреждён')]);
const FAIL: Answer = err(new ServerFailure());

/** Every call held until the test answers it, in any order. */
class HeldRepository extends RecipeRepository {
  uploads: { name: string; answer: (a: Answer) => void }[] = [];
  closings: { comment: string; answer: (a: Answer) => void }[] = [];

  /**
   * `make` wraps the settling function in a list entry. The promise body runs at once, so the
   * entry is in the list as soon as the call is made, and a test can read it without waiting.
   */
  private held<T>(list: T[], make: (answer: (a: Answer) => void) => T) {
    return new Promise<Either<PaymentResultEntity[]>>((resolve, reject) =>
      list.push(make((a) => (a === 'throws' ? reject(new TypeError('unreadable')) : resolve(a)))),
    );
  }
  sendRecipeFile(file: RecipeFile) {
    return this.held(this.uploads, (answer) => ({ name: file.name, answer }));
  }
  sendRecipe(comment: string) {
    return this.held(this.closings, (answer) => ({ comment, answer }));
  }
  /**
   * Takes the upload out of the list before settling it, so `uploads` holds just the calls still
   * waiting. The name must belong to one of them, and names within a round must differ.
   */
  answer(name: string, a: Answer) {
    const i = this.uploads.findIndex((u) => u.name === name);
    this.uploads.splice(i, 1)[0]?.answer(a);
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the cubit has dealt with
 * an answer by the time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));
const file = (name: string) => RecipeFile.of(`file:///cache/${name}`);
/**
 * Gives "name:status" texts for the two states read here with their files, and the class name for
 * other states, so one expected column can hold either form.
 */
const statusesOf = (s: RecipeState) =>
  s instanceof RecipeFilesSended || s instanceof RecipeFilesUploading
    ? s.files.map((f) => `${f.file.name}:${f.status}`)
    : s.constructor.name;

function setup() {
  const repo = new HeldRepository();
  const cubit = new RecipeCubit(new SendRecipeFileUseCase(repo), new SendRecipeUseCase(repo));
  const seen: RecipeState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { repo, cubit, seen };
}

describe('RecipeCubit', () => {
  it('starts empty and takes new pictures in place of the old, all "initial"', () => {
    const { cubit } = setup();
    expect(cubit.state).toBeInstanceOf(RecipeInitial);
    cubit.loadFiles([file('a.jpg'), file('b.png')]);
    cubit.loadFiles([file('c.jpg')]);
    expect(cubit.state).toEqual(
      new RecipeFilesChoosed([new FileWithStatus(file('c.jpg'), 'initial')]),
    );
    // Going back to the start also drops the chosen pictures.
    cubit.setInitialState();
    expect(cubit.state).toBeInstanceOf(RecipeInitial);
  });

  // Columns: title, the answers in the order they arrive, and the expected end. Pictures are
  // loaded as a, b, and the expected list keeps that order even when b answers first. A rejected
  // call ends the whole round in `RecipeError`, although b was taken.
  it.each<[string, [string, Answer][], string[] | string]>([
    [
      'b answers before a',
      [
        ['b.png', Y],
        ['a.jpg', N],
      ],
      ['a.jpg:error', 'b.png:sended'],
    ],
    [
      'a answers before b',
      [
        ['a.jpg', Y],
        ['b.png', FAIL],
      ],
      ['a.jpg:sended', 'b.png:error'],
    ],
    [
      'both are taken, b first',
      [
        ['b.png', Y],
        ['a.jpg', Y],
      ],
      ['a.jpg:sended', 'b.png:sended'],
    ],
    [
      'an answer cannot be read',
      [
        ['b.png', Y],
        ['a.jpg', 'throws'],
      ],
      'RecipeError',
    ],
  ])('gives each picture the answer of its own upload when %s', async (_, answers, expected) => {
    const { repo, cubit } = setup();
    cubit.loadFiles([file('a.jpg'), file('b.png')]);
    const done = cubit.sendImages((cubit.state as RecipeFilesChoosed).files);
    for (const [name, a] of answers) {
      repo.answer(name, a);
      await settle();
      // One of the two pictures is answered after the first step, so `done` is 1. The check is
      // skipped once the round has ended.
      if (cubit.state instanceof RecipeFilesUploading) expect(cubit.state.done).toBe(1);
    }
    await done;
    expect(statusesOf(cubit.state)).toEqual(expected);
    // Uploading alone must not close the prescription, even with both pictures taken.
    expect(repo.closings).toEqual([]);
  });

  it('sends again only the pictures the server has not taken, once per tap', async () => {
    const { repo, cubit } = setup();
    cubit.loadFiles([file('a.jpg'), file('b.png'), file('c.jpg')]);
    const first = cubit.sendImages((cubit.state as RecipeFilesChoosed).files);
    // A second tap while the round is running: the list below must still hold three uploads, not
    // six.
    void cubit.sendImages((cubit.state as RecipeFilesUploading).files);
    expect(repo.uploads.map((u) => u.name)).toEqual(['a.jpg', 'b.png', 'c.jpg']);
    repo.answer('a.jpg', Y);
    repo.answer('b.png', N);
    repo.answer('c.jpg', FAIL);
    await first;
    const retry = cubit.sendImages((cubit.state as RecipeFilesSended).files);
    // Read straight after the call, before an answer: the taken picture keeps its status, and the
    // refused and the failed one are back to "initial".
    expect(statusesOf(cubit.state)).toEqual(['a.jpg:sended', 'b.png:initial', 'c.jpg:initial']);
    // The answered uploads have left the list, so these two belong to the retry.
    expect(repo.uploads.map((u) => u.name)).toEqual(['b.png', 'c.jpg']);
    repo.answer('c.jpg', Y);
    repo.answer('b.png', Y);
    await retry;
    expect((cubit.state as RecipeFilesSended).allSended).toBe(true);
  });

  // `statuses` decides how the uploads are answered, `answer` is the reply to the closing request,
  // and `end` is the class name of the last state. An undefined `answer` means that no closing
  // request may go out.
  it.each<[string, RecipeFileStatus[], Answer | undefined, string]>([
    ['every picture is taken and the server says "Y"', ['sended', 'sended'], Y, 'RecipeSended'],
    ['every picture is taken but the server says "N"', ['sended', 'sended'], N, 'RecipeError'],
    ['the closing request fails', ['sended'], FAIL, 'RecipeError'],
    ['the closing reply cannot be read', ['sended'], 'throws', 'RecipeError'],
    ['a picture was refused', ['sended', 'error'], undefined, 'RecipeFilesSended'],
    ['no picture was taken', ['error'], undefined, 'RecipeFilesSended'],
  ])('closes the prescription only when %s', async (_, statuses, answer, end) => {
    const { repo, cubit } = setup();
    const names = statuses.map((_s, i) => `${i}.jpg`);
    cubit.loadFiles(names.map(file));
    const round = cubit.sendImages((cubit.state as RecipeFilesChoosed).files);
    // Answers all uploads without waiting in between, which works because a row has at most two
    // pictures. With more than three, the later ones would not have started yet.
    statuses.forEach((s, i) => repo.answer(names[i]!, s === 'sended' ? Y : N));
    await round;
    const closing = cubit.sendWholeRecipe('Тест & 1+1=2?');
    // A second tap while the first closing is out; its comment must not reach the repository.
    void cubit.sendWholeRecipe('второй раз');
    if (answer === undefined) {
      expect(repo.closings).toEqual([]);
    } else {
      expect(cubit.state).toBeInstanceOf(RecipeSending);
      expect(repo.closings.map((c) => c.comment)).toEqual(['Тест & 1+1=2?']);
      repo.closings[0]?.answer(answer);
    }
    // Swallows a rejection, so that the final state is what decides the test.
    await closing.catch(() => undefined);
    expect(cubit.state.constructor.name).toBe(end);
  });

  it('drops the uploads of a screen that was left', async () => {
    const { repo, cubit, seen } = setup();
    cubit.loadFiles([file('a.jpg')]);
    const round = cubit.sendImages((cubit.state as RecipeFilesChoosed).files);
    // Leaves while the upload is still out. The late "Y" must neither move the cubit from its
    // initial state nor emit a finished round on the way, which is why `seen` is checked as well
    // as the last state.
    cubit.setInitialState();
    repo.answer('a.jpg', Y);
    await round;
    expect(cubit.state).toBeInstanceOf(RecipeInitial);
    expect(seen.some((s) => s instanceof RecipeFilesSended)).toBe(false);
    // A new round may start while the dropped one is still out.
    cubit.loadFiles([file('b.jpg')]);
    void cubit.sendImages((cubit.state as RecipeFilesChoosed).files);
    expect(repo.uploads.map((u) => u.name)).toEqual(['b.jpg']);
  });
});

describe('RecipeCubit over the real data source', () => {
  /** Replies held until released; records how many bodies are out at once. */
  class HeldClient implements HttpClient {
    out: { body: string; release: () => void }[] = [];
    /**
     * The highest number of uploads that were out together; it is not lowered on release.
     */
    most = 0;
    get(): Promise<HttpReply> {
      return Promise.resolve({ status: 200, body: '{"DATA":{"STATUS":"Y"}}', contentType: '' });
    }
    post(_url: string, _h: Record<string, string>, body: string): Promise<HttpReply> {
      return new Promise((resolve) => {
        const entry = {
          body,
          // Leaves the list before resolving, so an upload started by this answer is not counted
          // together with it.
          release: () => {
            this.out.splice(this.out.indexOf(entry), 1);
            resolve({ status: 200, body: '{"DATA":{"STATUS":"Y"}}', contentType: '' });
          },
        };
        this.out.push(entry);
        this.most = Math.max(this.most, this.out.length);
      });
    }
  }

  it('reads and encodes a picture only when its upload starts, never more than 3 at once', async () => {
    GlobalsData.resetForTests();
    GlobalsData.instance.clientId = '1045';
    const client = new HeldClient();
    const reads: string[] = [];
    const pictures = {
      read: (uri: string) => {
        reads.push(uri);
        return Promise.resolve(bareJpeg());
      },
      // The stored pictures are JPEGs already, so a call to redraw one would fail its upload.
      asJpeg: () => Promise.reject(new Error('not asked')),
    };
    const repo = new RecipeRepositoryImp(new RecipeRemoteDataSourceImpl(client, pictures));
    const cubit = new RecipeCubit(new SendRecipeFileUseCase(repo), new SendRecipeUseCase(repo));
    cubit.loadFiles(['1', '2', '3', '4', '5', '6', '7'].map((n) => file(`${n}.jpg`)));
    const round = cubit.sendImages((cubit.state as RecipeFilesChoosed).files);
    // Three uploads start, and a release lets the next one in: reads go 3, 4, 5, 6, 7 and then
    // stay at 7. The newest upload is released first, so the pictures finish as 3, 4, 5, 6, 7, 2,
    // 1, which also tests that an answer finds its own picture.
    for (let i = 0; i < 7; i += 1) {
      await settle();
      expect(reads).toHaveLength(Math.min(7, i + 3));
      expect(client.out.length).toBeLessThanOrEqual(3);
      client.out[client.out.length - 1]?.release();
    }
    await settle();
    client.out.forEach((o) => o.release());
    await round;
    // Exactly 3, so the uploads do run side by side up to the limit.
    expect(client.most).toBe(3);
    expect(reads).toEqual(['1', '2', '3', '4', '5', '6', '7'].map((n) => `file:///cache/${n}.jpg`));
    // The result keeps the order in which the pictures were loaded, not the order in which they
    // finished.
    expect(cubit.state).toEqual(
      new RecipeFilesSended(
        ['1', '2', '3', '4', '5', '6', '7'].map(
          (n) => new FileWithStatus(file(`${n}.jpg`), 'sended'),
        ),
      ),
    );
    // All seven are taken, yet the prescription stays open until `sendWholeRecipe` is called.
    expect(cubit.state).not.toBeInstanceOf(RecipeSended);
  });
});
