/**
 * The token of a one-time-code flow as the open dialog holds it: every code
 * asked for replaces it, and a request that failed (answered "") keeps the
 * last good one, so the confirmation always sends the newest valid token.
 */
export class OtpToken {
  private current = '';

  constructor(private readonly ask: () => Promise<string>) {}

  get token(): string {
    return this.current;
  }

  /** Asks for a code; true when a new token came. */
  async renew(): Promise<boolean> {
    const next = await this.ask();
    if (next === '') return false;
    this.current = next;
    return true;
  }
}
