// Requests sent with an "Idempotency-Key": the first reply of each key is kept
// for 24 h per store, and a repeat of the key is answered with it without
// doing the work again. A repeat that arrives while the first is still being
// worked on waits for it. Only work that was done is kept: a refusal (4xx,
// 5xx) leaves the key free, so the same action may be sent again once the
// cause is gone.

import { type Reply, titleEnvelope } from './http';

export const KEY_TTL_MS = 24 * 60 * 60_000;
const KEY_REUSED = 'Khóa yêu cầu đã được dùng cho một yêu cầu khác';

interface Entry {
  method: string;
  path: string;
  at: number;
  /** Set once the first request's work is done. */
  reply: Reply | null;
  /** Settles when the first request ends, whatever its outcome. */
  ended: Promise<void>;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

export class IdempotencyKeys {
  private readonly entries = new Map<string, Entry>();

  clear(): void {
    this.entries.clear();
  }

  /** Runs `work` once per store and key; a repeat gets the kept reply. */
  async run(
    storeId: string,
    key: string,
    method: string,
    path: string,
    now: () => number,
    work: () => Promise<Reply>,
  ): Promise<Reply> {
    const id = `${storeId}\n${key}`;
    for (;;) {
      this.prune(now());
      const kept = this.entries.get(id);
      if (!kept) break;
      if (kept.reply === null) {
        await kept.ended;
        continue;
      }
      if (kept.method !== method || kept.path !== path) return { status: 422, body: titleEnvelope(KEY_REUSED) };
      return kept.reply;
    }
    let end = () => {};
    const entry: Entry = { method, path, at: now(), reply: null, ended: new Promise((r) => (end = r)) };
    this.entries.set(id, entry);
    try {
      const reply = await work();
      if (isSuccess(reply.status)) entry.reply = reply;
      else this.entries.delete(id);
      return reply;
    } catch (e) {
      this.entries.delete(id);
      throw e;
    } finally {
      end();
    }
  }

  private prune(now: number): void {
    for (const [id, e] of this.entries) if (e.reply !== null && now - e.at >= KEY_TTL_MS) this.entries.delete(id);
  }
}
