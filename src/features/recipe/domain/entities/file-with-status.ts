import type { RecipeFile } from './recipe-file';

/** "initial" once chosen, "sended" once the server took it, "error" after a failed upload. */
export type RecipeFileStatus = 'initial' | 'sended' | 'error';

export class FileWithStatus {
  constructor(
    readonly file: RecipeFile,
    readonly status: RecipeFileStatus,
  ) {}

  get props(): readonly unknown[] {
    return [this.file, this.status];
  }

  withStatus(status: RecipeFileStatus): FileWithStatus {
    return new FileWithStatus(this.file, status);
  }
}
