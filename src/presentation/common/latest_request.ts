/**
 * Numbers the requests of one kind so that only the answer to the newest is applied: an older
 * answer that arrives late would otherwise overwrite a newer one.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; the check it gives stays true until a later request starts or `drop` runs. */
  begin(): () => boolean {
    const id = ++this.newest;
    return () => id === this.newest;
  }

  /** Makes every request started so far out of date. */
  drop(): void {
    this.newest++;
  }
}
