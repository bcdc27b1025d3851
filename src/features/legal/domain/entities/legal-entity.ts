/** A titled HTML text; compared by identity. */
export class LegalEntity {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}
}
