/** One overlay of a reel: a piece of HTML. */
export class MarkupDataEntity {
  constructor(readonly html?: string) {}
  get props(): readonly unknown[] {
    return [this.html];
  }
}

/** The overlays of a reel, near the top, in the middle and near the bottom. */
export class ReelMarkupStructureEntity {
  constructor(
    readonly top?: MarkupDataEntity,
    readonly center?: MarkupDataEntity,
    readonly bottom?: MarkupDataEntity,
  ) {}
  get props(): readonly unknown[] {
    return [this.top, this.center, this.bottom];
  }
}

/** A short full-screen story: a picture with up to three HTML overlays. */
export class ReelEntity {
  constructor(
    readonly id: string,
    readonly image: string,
    readonly content: ReelMarkupStructureEntity,
    readonly showOnStart: boolean,
    readonly name?: string,
    /** The strip's picture; the full picture when the server has no preview. */
    readonly previewImage?: string,
  ) {}
  get props(): readonly unknown[] {
    return [this.id, this.image, this.name, this.content, this.showOnStart, this.previewImage];
  }
}
