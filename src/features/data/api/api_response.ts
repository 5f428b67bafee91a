/** The outcome of every back-end call. */
export class APIResponse {
  /** True exactly when the reply status was 200 to 299. */
  readonly success: boolean;
  /** Success: the decoded reply (JSON value, text or bytes). Failure: the error body as JSON, or absent. */
  readonly body: unknown;
  /** Texts for the user; "message" holds the main one. */
  readonly messages: Record<string, unknown>;
  /** Success: the reply's headers, names in lower case. Failure: empty. */
  readonly headers: Record<string, string>;
  /** No reply arrived (no connection, time-out): worth trying again. */
  readonly unreached: boolean;
  /** A keyed request was sent and no reply came: it may have been done on the server. */
  readonly outcomeUnknown: boolean;
  /** The reply's status when one came; 0 when none did. */
  readonly status: number;

  constructor(f: {
    success: boolean;
    body?: unknown;
    messages?: Record<string, unknown>;
    headers?: Record<string, string>;
    unreached?: boolean;
    outcomeUnknown?: boolean;
    status?: number;
  }) {
    this.success = f.success;
    this.body = f.body;
    this.messages = f.messages ?? {};
    this.headers = f.headers ?? {};
    this.unreached = f.unreached ?? false;
    this.outcomeUnknown = f.outcomeUnknown ?? false;
    this.status = f.status ?? 0;
  }

  /** A failure carrying one text for the user. */
  static failure(message: string, body?: unknown): APIResponse {
    return new APIResponse({ success: false, body, messages: { message } });
  }
}
