/*
 * Makes a use case of the repository's `getBookmarks` through `forward`.
 */
import { forward } from '@/core/usecases/forward';

import type { BookmarksRepository } from '../repositories/bookmarks-repository';

export class GetBookmarks extends forward((r: BookmarksRepository) => r.getBookmarks) {}
