import type { Equatable } from '@/core/bloc/bloc';

/** One block of an article: HTML text, or a list of linked product ids ("elements"). */
export class ArticleContentItemEntity implements Equatable {
  constructor(
    readonly type: string,
    readonly text: string,
    readonly elements?: readonly string[],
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

export class ArticleAuthorEntity implements Equatable {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly picture: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.name, this.description, this.picture];
  }
}

/** An article of an editorial block (articles, news, the legal information pages). */
export class ArticleEntity implements Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly content: ArticleContentEntity,
    readonly date: string,
    readonly image: string,
    readonly previewContent?: string,
    readonly author?: ArticleAuthorEntity,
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
