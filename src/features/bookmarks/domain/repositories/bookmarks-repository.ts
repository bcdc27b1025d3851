import type { Either } from '@/core/usecases/usecase';

import type { BookmarkEntity } from '../entities/bookmark-entity';

export abstract class BookmarksRepository {
  abstract getBookmarks(): Promise<Either<BookmarkEntity[]>>;
  /** None when the server has no bookmark of the id. */
  abstract getBookmarkDetails(id: string): Promise<Either<BookmarkEntity[] | undefined>>;
}
