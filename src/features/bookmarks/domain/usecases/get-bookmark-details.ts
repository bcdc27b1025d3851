/*
 * Makes a use case of the repository's `getBookmarkDetails` by means of `forward`.
 */
import { forward } from '@/core/usecases/forward';

import type { BookmarksRepository } from '../repositories/bookmarks-repository';

export class GetBookmarkDetails extends forward((r: BookmarksRepository) => r.getBookmarkDetails) {}
