/**
 * One news item. A plain record compared by identity: a reload emits even when the server
 * answers the same item.
 */
export class NewsEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    /** HTML. */
    readonly content: string,
    /** Shown as it comes. */
    readonly date: string,
    readonly image: string,
    readonly previewContent?: string,
  ) {}
}
