/**
 * Keeps a late reply from overwriting newer state. Every request still starts at once and
 * runs alongside the others; only the reply to the request started last may be shown.
 *
 *   const isLatest = this.requests.begin();
 *   const result = await this.load(code);
 *   if (!isLatest()) return;
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check holds until a later request begins. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /**
   * A check that holds until the next request begins, without starting one: for a follow-up
   * load that belongs to the request shown now (the next page of an answer).
   */
  current(): () => boolean {
    const ticket = this.latest;
    return () => ticket === this.latest;
  }

  /** Drops the replies of every request under way (a reset of the state they would fill). */
  dropAll(): void {
    this.latest += 1;
  }
}
