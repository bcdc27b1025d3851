/*
 * Renders the prescription page with a real cubit and use cases over a scripted repository, and
 * plays the customer's steps by pressing and typing. Navigation and the picture picker are mocked,
 * so each test decides what a choice returns and sees where the page goes. The repository records
 * what reaches it, which shows what was uploaded and whether the prescription was closed. The
 * tests cover choosing, a full sending, a refused picture and a page covered by another.
 */
import { ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Either } from '@/core/usecases/usecase';
import { nav } from '@/core/navigation/navigation';
import { ShellPageContext } from '@/features/common/presentation/pages/shell-page';
import { PaymentResultEntity } from '@/features/sbp/domain/entities/payment-result-entity';
import { choosePictures, takePhoto } from '@/platform/pictures/picture-picker';

import { renderWidget } from '../../../../../test/render';
import { RecipeFile } from '../../domain/entities/recipe-file';
import { RecipeRepository } from '../../domain/repositories/recipe-repository';
import { SendRecipeFileUseCase } from '../../domain/usecases/send-recipe-file-use-case';
import { SendRecipeUseCase } from '../../domain/usecases/send-recipe-use-case';
import { RecipeCubit, RecipeFilesChoosed, RecipeInitial } from '../cubit/recipe-cubit';
import { RecipeWidget } from '../pages/recipe-page';

// Jest lifts these mocks above the imports, so the page gets the mocked modules too.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/platform/pictures/picture-picker', () => ({
  choosePictures: jest.fn(),
  takePhoto: jest.fn(),
}));

const Y: Either<PaymentResultEntity[]> = ok([new PaymentResultEntity('Y')]);
/**
 * Still an ok result: the request succeeded and the server said no, which the cubit must treat as
 * a refusal.
 */
const N: Either<PaymentResultEntity[]> = ok([new PaymentResultEntity('N')]);

/** Answers every upload with the next answer of its list ("Y" when it runs out). */
class ScriptedRepository extends RecipeRepository {
  /**
   * Names in the order of the calls, pictures sent again included.
   */
  uploads: string[] = [];
  comments: string[] = [];
  constructor(private readonly answers: Either<PaymentResultEntity[]>[] = []) {
    super();
  }
  /**
   * Answers are used up in the order of the calls, so [Y, N, Y] refuses the second picture of the
   * first round.
   */
  sendRecipeFile(file: RecipeFile) {
    this.uploads.push(file.name);
    return Promise.resolve(this.answers.shift() ?? Y);
  }
  /**
   * Accepts every closing; a test learns from the recorded comments whether one was asked for and
   * with what text.
   */
  sendRecipe(comment: string) {
    this.comments.push(comment);
    return Promise.resolve(Y);
  }
}

const picked = (...names: string[]) => names.map((n) => ({ uri: `blob:pic/${n}`, name: n }));

/**
 * The context value stands in the place of the shell, so a test can cover the page or bring it
 * back by rendering it again with another onTop.
 */
const page = (onTop: boolean) => (
  <ShellPageContext.Provider value={{ path: '/recipe', history: [], framed: true, onTop }}>
    <RecipeWidget />
  </ShellPageContext.Provider>
);

async function setup(answers: Either<PaymentResultEntity[]>[] = [], onTop = true) {
  const repo = new ScriptedRepository(answers);
  const cubit = new RecipeCubit(new SendRecipeFileUseCase(repo), new SendRecipeUseCase(repo));
  cubit.loadFiles([]); // whatever the last visit left: the page starts empty
  // The page gets this very cubit, so a test can also drive it directly and read its state.
  const r = await renderWidget(page(onTop), { machines: [[RecipeCubit, cubit]] });
  return { repo, cubit, r };
}

/**
 * setImmediate fires after the promise callbacks already queued, so a chain of resolved answers
 * has run through before the next check; act lets React apply the updates.
 */
const settle = () => act(() => new Promise<void>((r) => setImmediate(r)));
/**
 * The pattern ends at the digits, which leaves out the ids of the remove button and the failed
 * mark.
 */
const cells = () => screen.queryAllByTestId(/^recipe-picture-\d+$/);

beforeEach(() => jest.clearAllMocks());

describe('RecipeWidget', () => {
  it('starts empty; a choice replaces the pictures, a cancel keeps them, a failed camera is passed over', async () => {
    const { cubit } = await setup();
    // Setup left the cubit in RecipeFilesChoosed, so this also shows that the page resets it on
    // mounting.
    expect(cubit.state).toBeInstanceOf(RecipeInitial);
    expect(screen.queryByTestId('recipe-comment-label')).toBeNull();
    jest.mocked(choosePictures).mockResolvedValueOnce(picked('a.jpg', 'b.png'));
    await fireEvent.press(screen.getByTestId('recipe-attach'));
    await settle();
    expect(cells()).toHaveLength(2);
    // What the picker gives for a cancelled choice.
    jest.mocked(choosePictures).mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByTestId('recipe-attach'));
    jest.mocked(takePhoto).mockRejectedValueOnce(new Error('camera busy'));
    await fireEvent.press(screen.getByTestId('recipe-camera'));
    await settle();
    expect(cells()).toHaveLength(2);
    jest.mocked(takePhoto).mockResolvedValueOnce(picked('photo.jpg')[0]);
    await fireEvent.press(screen.getByTestId('recipe-camera'));
    await settle();
    // One cell, not three: the photo took the place of the two pictures.
    expect(cells()).toHaveLength(1);
    expect(screen.getByTestId('recipe-comment-label')).toHaveTextContent('Комментарий');
  });

  it('sends the comment as typed when the last upload ends, empties the field and thanks', async () => {
    const { repo } = await setup();
    jest.mocked(choosePictures).mockResolvedValueOnce(picked('a.jpg', 'b.png'));
    await fireEvent.press(screen.getByTestId('recipe-attach'));
    await settle();
    // Signs with a meaning in URLs and forms must reach the repository unchanged.
    await fireEvent.changeText(screen.getByTestId('recipe-comment'), 'Тест & 1+1=2?');
    await fireEvent.press(screen.getByTestId('recipe-send'));
    await settle();
    expect(repo.uploads).toEqual(['a.jpg', 'b.png']);
    // No second press was needed: the end of the last upload closed the prescription, and once.
    expect(repo.comments).toEqual(['Тест & 1+1=2?']);
    expect(screen.getByTestId('recipe-sended-text')).toHaveTextContent(
      'Рецепт отправлен. С вами свяжутся в ближайшее время для уточнения деталей.',
    );
    await fireEvent.press(screen.getByTestId('recipe-back-to-shopping'));
    expect(nav.push).toHaveBeenCalledWith('/catalog/section');
    expect(cells()).toHaveLength(0);
    // Chosen again, the field is empty.
    jest.mocked(choosePictures).mockResolvedValueOnce(picked('c.jpg'));
    await fireEvent.press(screen.getByTestId('recipe-attach'));
    await settle();
    expect(screen.getByTestId('recipe-comment').props.value).toBe('');
  });

  it('marks a refused picture, closes nothing, and a removal makes every picture go again', async () => {
    // The answers run out after the first round, so the second one is accepted in full.
    const { repo } = await setup([Y, N, Y]);
    jest.mocked(choosePictures).mockResolvedValueOnce(picked('a.jpg', 'b.png', 'c.jpg'));
    await fireEvent.press(screen.getByTestId('recipe-attach'));
    await settle();
    await fireEvent.press(screen.getByTestId('recipe-send'));
    await settle();
    expect(screen.getByTestId('recipe-picture-failed-1')).toBeTruthy();
    expect(screen.queryByTestId('recipe-picture-failed-0')).toBeNull();
    expect(screen.getByTestId('recipe-send-error')).toHaveTextContent('Сервис недоступен');
    // One refusal among three pictures is enough to hold back the closing.
    expect(repo.comments).toEqual([]);
    // Removes an accepted picture, not the refused one; the mark on the other goes as well because
    // the rest is loaded afresh.
    await fireEvent.press(screen.getByTestId('recipe-picture-remove-2'));
    expect(screen.queryByTestId(/^recipe-picture-failed-/)).toBeNull();
    expect(screen.queryByTestId('recipe-send-error')).toBeNull();
    // Emptied so that the next check sees the second round alone.
    repo.uploads = [];
    await fireEvent.press(screen.getByTestId('recipe-send'));
    await settle();
    expect(repo.uploads).toEqual(['a.jpg', 'b.png']);
    // One closing, with an empty comment since nothing was typed.
    expect(repo.comments).toEqual(['']);
  });

  it('leaves the closing to the page on top, and closes when the page is back on top', async () => {
    const { repo, cubit, r } = await setup([], false);
    await act(() => cubit.loadFiles([RecipeFile.of('blob:pic/a.jpg', 'a.jpg')]));
    await fireEvent.changeText(screen.getByTestId('recipe-comment'), 'Позвоните вечером');
    // Sent through the cubit, as if from the copy of the page on top.
    await act(() => cubit.sendImages((cubit.state as RecipeFilesChoosed).files));
    await settle();
    expect(repo.uploads).toEqual(['a.jpg']);
    // The upload has ended and been accepted, yet the covered page leaves the closing alone.
    expect(repo.comments).toEqual([]);
    // The same mounted page comes back on top, so it still has the typed text and notices the
    // change.
    await r.rerender(page(true));
    await settle();
    expect(repo.comments).toEqual(['Позвоните вечером']);
    expect(screen.getByTestId('recipe-sended-text')).toBeTruthy();
  });
});
