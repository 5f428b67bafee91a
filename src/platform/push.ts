// The push service: permission, the device's push token, foreground messages,
// the message that launched the app, and token refreshes. In a browser the
// messages come from the back end's server-sent event stream, in the push
// service's own form.
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import { type PageLifecycle, pageActive, pageLifecycle } from './page_lifecycle';

export interface PushMessage {
  /** Text keys to text values ("content1", "voice"). */
  data: Record<string, unknown>;
  notification: { title?: string | null; body?: string | null } | null;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushService {
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(fn: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(fn: (token: string) => void): () => void;
}

function readMessage(text: string): PushMessage | null {
  try {
    const v = JSON.parse(text) as Partial<PushMessage> | null;
    if (!v || typeof v !== 'object' || typeof v.data !== 'object' || v.data === null) return null;
    return { data: v.data, notification: v.notification ?? null };
  } catch {
    return null;
  }
}

export interface EventSourceLike {
  onmessage: ((e: { data: string }) => void) | null;
  onerror: (() => void) | null;
  /** 2 (closed) after an error means the server refused the stream; the browser will not retry it. */
  readonly readyState?: number;
  close(): void;
}

const CLOSED = 2;

const RECONNECT_MS = 2000;

/**
 * A stream closed while its page unloads fails just before the page's own
 * `pagehide`: what it means is decided a moment later, by which time a page
 * that is going has gone (its timers never run).
 */
const SETTLE_MS = 100;

export interface SsePushOptions {
  /** The stream's address for an access token; null while nobody is signed in. */
  streamUrl: () => Promise<string | null>;
  /** One id per browser, sent to the back end as the device's token. */
  deviceId: () => string;
  /**
   * The server refused the stream (its token expired): renews the session as a
   * refused API call does. A failure means the session is over, and the
   * stream stays closed.
   */
  renew?: () => Promise<void>;
  open?: (url: string) => EventSourceLike;
  /** Whether the page is leaving or hidden: a stream closed then is the page's doing, not the server's. */
  page?: PageLifecycle;
}

/**
 * Browser: one event stream, opened with the first listener and closed with
 * the last. The browser reconnects a dropped stream by itself.
 */
export class SsePushService implements PushService {
  private readonly listeners = new Set<(m: PushMessage) => void>();
  private source: EventSourceLike | null = null;
  private opening = false;

  constructor(private readonly options: SsePushOptions) {}

  async requestPermission(): Promise<PushAuthorization> {
    // Foreground messages are shown inside the page: no browser permission is needed.
    return 'authorized';
  }

  async getToken(): Promise<string | null> {
    return this.options.deviceId();
  }

  onMessage(fn: (m: PushMessage) => void): () => void {
    this.listeners.add(fn);
    void this.connect();
    return () => {
      this.listeners.delete(fn);
      if (this.listeners.size === 0) this.disconnect();
    };
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  get isConnected(): boolean {
    return this.source !== null;
  }

  private async connect(): Promise<void> {
    if (this.source || this.opening) return;
    this.opening = true;
    try {
      const url = await this.options.streamUrl();
      if (!url || this.listeners.size === 0 || this.source) return;
      const open = this.options.open ?? ((u: string) => new EventSource(u) as unknown as EventSourceLike);
      const source = open(url);
      source.onmessage = (e) => {
        const m = readMessage(e.data);
        if (!m) return;
        for (const l of [...this.listeners]) l(m);
      };
      // The stream's address carries the access token, which a refresh replaces: reconnect afresh.
      source.onerror = () => {
        if (this.source !== source) return;
        const closed = source.readyState === CLOSED;
        this.disconnect();
        const renew = this.options.renew;
        if (!closed || !renew) {
          this.reconnectLater();
          return;
        }
        // Closed: refused by the server, or closed by this page's own unload. Only a page
        // still in use renews; a page put away opens a new stream once it is back.
        clock.setTimeout(() => {
          if (!pageActive(this.page)) {
            this.page.whenActive(() => this.reconnectLater());
            return;
          }
          renew().then(
            () => this.reconnectLater(),
            (e: unknown) => devLog('SsePushService|renew: the session is over, the stream stays closed: ', e),
          );
        }, SETTLE_MS);
      };
      this.source = source;
    } finally {
      this.opening = false;
    }
  }

  private get page(): PageLifecycle {
    return this.options.page ?? pageLifecycle();
  }

  private reconnectLater(): void {
    clock.setTimeout(() => {
      if (this.listeners.size > 0) void this.connect();
    }, RECONNECT_MS);
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
  }
}

/** Tests: messages are delivered by hand. */
export class FakePushService implements PushService {
  authorization: PushAuthorization = 'authorized';
  token: string | null = 'fake-device-token';
  initialMessage: PushMessage | null = null;
  readonly messageListeners = new Set<(m: PushMessage) => void>();
  readonly openedListeners = new Set<(m: PushMessage) => void>();
  readonly tokenListeners = new Set<(t: string) => void>();
  permissionRequests = 0;

  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests++;
    return this.authorization;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onMessage(fn: (m: PushMessage) => void): () => void {
    return this.add(this.messageListeners, fn);
  }
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void {
    return this.add(this.openedListeners, fn);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onTokenRefresh(fn: (t: string) => void): () => void {
    return this.add(this.tokenListeners, fn);
  }
  deliver(m: PushMessage): void {
    for (const l of [...this.messageListeners]) l(m);
  }
  refreshToken(t: string): void {
    for (const l of [...this.tokenListeners]) l(t);
  }
  private add<T>(set: Set<T>, fn: T): () => void {
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  }
}

let current: PushService | undefined;

export function pushService(): PushService {
  if (!current) throw new Error('No push service registered');
  return current;
}

export function hasPushService(): boolean {
  return current !== undefined;
}

export function setPushService(p: PushService | undefined): void {
  current = p;
}
