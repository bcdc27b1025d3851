/*
 * Stands between the use cases and the remote data source, passing each call through `guard`,
 * which gives the result as an `Either`.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { BookmarkEntity } from '../../domain/entities/bookmark-entity';
import { BookmarksRepository } from '../../domain/repositories/bookmarks-repository';
import type { BookmarksRemoteDataSource } from '../datasources/bookmarks-remote-data-source';

export class BookmarksRepositoryImp extends BookmarksRepository {
  constructor(private readonly remote: BookmarksRemoteDataSource) {
    super();
  }

  getBookmarks(): Promise<Either<BookmarkEntity[]>> {
    // Handed over as a function, so the request starts inside `guard` and not before it.
    return guard(() => this.remote.getBookmarks());
  }

  getBookmarkDetails(id: string): Promise<Either<BookmarkEntity[] | undefined>> {
    return guard(() => this.remote.getBookmarkDetails(id));
  }
}
