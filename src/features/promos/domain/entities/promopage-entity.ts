/*
 * Holds one promo page as a read-only value and lists its parts in `props`, where a field added
 * later has to appear too.
 */
import type { Equatable } from '@/core/bloc/bloc';
import type { ArticleContentEntity } from '@/features/articles/domain/entities/article-entity';

/** A promo page: a title over block content. */
export class PromopageEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly content: ArticleContentEntity,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.content];
  }
}
