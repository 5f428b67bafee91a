/**
 * Numbers the loads of a list: a reply is applied only while no newer load
 * has started, so a slow older reply never overwrites a newer one.
 */
export class LatestRequest {
  private last = 0;

  /** Starts a load; the returned check tells whether it is still the newest. */
  begin(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
