import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import { reportHandledError } from '@/core/error/report';
import { settleInTurn } from '@/utils/settle-in-turn';

import { FileWithStatus } from '../../domain/entities/file-with-status';
import type { RecipeFile } from '../../domain/entities/recipe-file';
import type { SendRecipeFileUseCase } from '../../domain/usecases/send-recipe-file-use-case';
import type { SendRecipeUseCase } from '../../domain/usecases/send-recipe-use-case';

/** Pictures read, encoded and sent at once: each is held whole as base64 while it goes. */
export const RECIPE_UPLOADS_AT_ONCE = 3;

export abstract class RecipeState extends NoProps {}

/** Nothing chosen. */
export class RecipeInitial extends RecipeState {}

abstract class RecipeWithFiles extends RecipeState {
  constructor(readonly files: readonly FileWithStatus[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.files];
  }
}

/** The chosen pictures, none sent yet. */
export class RecipeFilesChoosed extends RecipeWithFiles {}

/** Uploads under way: the pictures with the statuses known so far. */
export class RecipeFilesUploading extends RecipeWithFiles {
  constructor(
    files: readonly FileWithStatus[],
    /** Uploads of this round that have ended, and all of them. */
    readonly done: number,
    readonly total: number,
  ) {
    super(files);
  }
  override get props(): readonly unknown[] {
    return [this.files, this.done, this.total];
  }
}

/** Every upload of the round has ended; the pictures with their statuses. */
export class RecipeFilesSended extends RecipeWithFiles {
  /** Only then may the prescription be closed: the pharmacists would miss a picture. */
  get allSended(): boolean {
    return allSended(this.files);
  }
}

/** The closing request runs. */
export class RecipeSending extends RecipeState {}
/** The prescription was sent. */
export class RecipeSended extends RecipeState {}
export class RecipeError extends RecipeState {}

export const allSended = (files: readonly FileWithStatus[]): boolean =>
  files.length > 0 && files.every((f) => f.status === 'sended');

/** The prescription upload: the chosen pictures, their uploads and the closing request. */
export class RecipeCubit extends Cubit<RecipeState> {
  // A reset or a new choice drops the answers of whatever is still under way.
  private readonly requests = new LatestRequest();
  private uploading?: () => boolean;

  constructor(
    private readonly sendRecipeFile: SendRecipeFileUseCase,
    private readonly sendRecipe: SendRecipeUseCase,
  ) {
    super(new RecipeInitial());
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new RecipeInitial());
  }

  loadFiles(files: readonly RecipeFile[]): void {
    this.requests.dropAll();
    this.emit(new RecipeFilesChoosed(files.map((f) => new FileWithStatus(f, 'initial'))));
  }

  /**
   * Uploads every picture the server does not hold yet, a few at a time, and matches the
   * answers to the pictures by position. A call while a round is under way does nothing.
   */
  async sendImages(files: readonly FileWithStatus[]): Promise<void> {
    if (this.uploading?.()) return;
    const isLatest = this.requests.begin();
    this.uploading = isLatest;
    let current = files.map((f) => (f.status === 'sended' ? f : f.withStatus('initial')));
    const pending = current.flatMap((f, i) => (f.status === 'sended' ? [] : [i]));
    let done = 0;
    this.emit(new RecipeFilesUploading(current, done, pending.length));
    const outcomes = await settleInTurn(
      pending,
      RECIPE_UPLOADS_AT_ONCE,
      (i) => this.sendRecipeFile.call(current[i]!.file),
      (at, outcome) => {
        if (!isLatest()) return;
        const i = pending[at]!;
        const accepted =
          outcome.status === 'fulfilled' &&
          outcome.value.isOk() &&
          outcome.value.value[0]?.status === 'Y';
        current = current.map((f, j) =>
          j === i ? f.withStatus(accepted ? 'sended' : 'error') : f,
        );
        done += 1;
        if (done < pending.length)
          this.emit(new RecipeFilesUploading(current, done, pending.length));
      },
    );
    if (!isLatest()) return;
    this.uploading = undefined;
    const escaped = outcomes.find((o) => o.status === 'rejected');
    if (escaped) {
      reportHandledError(escaped.reason);
      this.emit(new RecipeError());
      return;
    }
    this.emit(new RecipeFilesSended(current));
  }

  /**
   * Closes the prescription, only once the server holds every picture; it counts as sent
   * only when the server says "Y".
   */
  async sendWholeRecipe(comment: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof RecipeFilesSended) || !state.allSended) return;
    const isLatest = this.requests.begin();
    this.emit(new RecipeSending());
    let sent = false;
    try {
      const result = await this.sendRecipe.call(comment);
      sent = result.isOk() && result.value[0]?.status === 'Y';
    } catch (e) {
      // Whatever went wrong, the screen must not keep spinning.
      reportHandledError(e);
    }
    if (!isLatest()) return;
    this.emit(sent ? new RecipeSended() : new RecipeError());
  }
}
