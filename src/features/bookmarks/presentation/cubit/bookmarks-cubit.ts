/*
 * Holds the load state of one bookmark list and moves it from initial through loading to a list or
 * an error. A load shows as loading at once, but asks for the bookmarks only when waitUntillRegion
 * runs its callback. A newer load or a reset makes the answer of an earlier load void, so it
 * changes no state.
 */
import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import { waitUntillRegion } from '@/core/config/wait-until-region';

import type { BookmarkEntity } from '../../domain/entities/bookmark-entity';
import type { GetBookmarks } from '../../domain/usecases/get-bookmarks';

export abstract class BookmarksState extends NoProps {}

/** Nothing loaded: the home strip that sees it starts a load. */
export class BookmarksInitial extends BookmarksState {}
export class BookmarksLoading extends BookmarksState {}
export class BookmarksError extends BookmarksState {}

export class BookmarksLoaded extends BookmarksState {
  constructor(readonly bookmarks: readonly BookmarkEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bookmarks];
  }
}

/** The home strip's bookmarks, one list for the whole app. */
export class BookmarksCubit extends Cubit<BookmarksState> {
  private readonly requests = new LatestRequest();

  constructor(private readonly getBookmarks: GetBookmarks) {
    super(new BookmarksInitial());
  }

  getAllBookmarks(): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new BookmarksLoading());
    return new Promise((resolve) => {
      waitUntillRegion(async () => {
        // Checked before the request as well as after it: a load overtaken while it waited for the
        // region sends nothing. Its promise still resolves, so a caller awaiting it is not left
        // hanging.
        if (!isLatest()) return resolve();
        const result = await this.getBookmarks.call();
        if (isLatest()) {
          this.emit(result.isOk() ? new BookmarksLoaded(result.value) : new BookmarksError());
        }
        resolve();
      });
    });
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new BookmarksInitial());
  }
}
