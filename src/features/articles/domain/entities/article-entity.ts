import type { Equatable } from '@/core/bloc/bloc';

/** One block of an article: HTML text, or a list of linked product ids ("elements"). */
export class ArticleContentItemEntity implements Equatable {
  constructor(
    readonly type: string,
    /** The block's HTML; empty in an "elements" block. */
    readonly text: string,
    /** The product ids of an "elements" block, in order; empty in every other block. */
    readonly elements: readonly string[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.type, this.text, this.elements];
  }
}

export class ArticleContentEntity implements Equatable {
  constructor(readonly items: readonly ArticleContentItemEntity[]) {}

  get props(): readonly unknown[] {
    return [this.items];
  }
}

export class AuthorEntity implements Equatable {
  constructor(
    readonly name: string,
    /** HTML. */
    readonly description: string,
    readonly picture: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.description, this.name, this.picture];
  }
}

/** An article of an editorial block (the health articles, the legal information pages). */
export class ArticleEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly content: ArticleContentEntity,
    readonly date: string,
    readonly image: string,
    readonly previewContent?: string,
    readonly author?: AuthorEntity,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.content,
      this.date,
      this.image,
      this.previewContent,
      this.author,
    ];
  }
}
