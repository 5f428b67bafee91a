// Push messages in the form of the push service, delivered as server-sent events.

import type { ServerResponse } from 'node:http';

export interface PushMessage {
  data: { content1: string; voice: string };
  notification: { title: string; body: string } | null;
}

export interface SentPush {
  at: number;
  branchId: string;
  userIds: string[] | null;
  type: string;
  message: PushMessage;
}

interface Subscriber {
  res: ServerResponse;
  userId: string;
  branchOf: () => string;
}

export function pushMessage(
  type: string,
  details: unknown,
  voice: string,
  title: string | null,
  body: string | null,
): PushMessage {
  return {
    data: {
      content1: JSON.stringify({ type, details: typeof details === 'string' ? details : JSON.stringify(details) }),
      voice,
    },
    notification: title === null && body === null ? null : { title: title ?? '', body: body ?? '' },
  };
}

export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private readonly heartbeat: NodeJS.Timeout;
  private nextEventId = 1;
  readonly sent: SentPush[] = [];

  constructor() {
    // Keeps idle streams open through proxies and lets the client notice a dead server.
    this.heartbeat = setInterval(() => {
      for (const s of this.subscribers) s.res.write(': ping\n\n');
    }, 15_000);
    this.heartbeat.unref();
  }

  subscribe(res: ServerResponse, userId: string, branchOf: () => string): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    const sub = { res, userId, branchOf };
    this.subscribers.add(sub);
    res.on('close', () => this.subscribers.delete(sub));
  }

  /** Sends to every stream of the store (or only to the named users there). */
  publish(
    branchId: string,
    type: string,
    message: PushMessage,
    userIds: string[] | null = null,
    at = Date.now(),
  ): void {
    this.sent.push({ at, branchId, userIds, type, message });
    const frame = `id: ${this.nextEventId++}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const s of this.subscribers) {
      if (s.branchOf() !== branchId) continue;
      if (userIds && !userIds.includes(s.userId)) continue;
      s.res.write(frame);
    }
  }

  get streamCount(): number {
    return this.subscribers.size;
  }

  /** Ends every open stream (their sessions are gone); clients reconnect with new tokens. */
  disconnectAll(): void {
    for (const s of this.subscribers) s.res.end();
    this.subscribers.clear();
  }

  /** Forgets what was sent and ends every stream, as a fresh server. */
  reset(): void {
    this.sent.length = 0;
    this.nextEventId = 1;
    this.disconnectAll();
  }

  close(): void {
    clearInterval(this.heartbeat);
    this.disconnectAll();
  }
}
