/** A page of a section's (or a brand's) products; pages count from 1. */
export class PagedParams {
  constructor(
    readonly id: string,
    readonly page: number,
  ) {}
}
