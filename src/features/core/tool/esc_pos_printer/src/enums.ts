/** Outcome of a connection attempt; the text only reaches the log. */
export class PosPrintResult {
  /**
   * Each number is the key that `fromValue` searches by, so two results must not share one. The
   * constructor is private, so these instances are the only ones and can be compared with `===`.
   */
  static readonly success = new PosPrintResult(1, 'Success');
  static readonly timeout = new PosPrintResult(2, 'Error. Printer connection timeout');
  static readonly printerNotSelected = new PosPrintResult(3, 'Error. Printer not selected');
  static readonly ticketEmpty = new PosPrintResult(4, 'Error. Ticket is empty');
  static readonly printInProgress = new PosPrintResult(5, 'Error. Another print in progress');
  static readonly scanInProgress = new PosPrintResult(6, 'Error. Printer scanning in progress');

  private constructor(
    readonly value: number,
    private readonly text: string,
  ) {}

  get msg(): string {
    return this.text;
  }

  /**
   * An unmatched number gives a plain string, which has no `msg`; callers must tell the two apart
   * first.
   */
  static fromValue(value: number): PosPrintResult | 'Unknown error' {
    // Listed by hand: a result added above but not here would come back as 'Unknown error'.
    const all = [
      PosPrintResult.success,
      PosPrintResult.timeout,
      PosPrintResult.printerNotSelected,
      PosPrintResult.ticketEmpty,
      PosPrintResult.printInProgress,
      PosPrintResult.scanInProgress,
    ];
    return all.find((r) => r.value === value) ?? 'Unknown error';
  }
}
