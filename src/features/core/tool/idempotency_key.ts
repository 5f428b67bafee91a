// One key per user action, sent as the "Idempotency-Key" header of the request
// that changes state. A reply lost to the time limit leaves the outcome
// unknown; the retry carries the same key, so a back end that keeps keys
// answers it with the first reply instead of doing the work twice.
//
// How to use it:
//   - A screen's state holder keeps one `ActionKeyHolder` per kind of action
//     (create, pay, edit…) and sends through it:
//       await this.createKey.send(basis, (key) => createOrderUC.call(order, key));
//     `basis` is what the user asked for, as plain data (the cart's lines, the
//     amount, the target table): while it is unchanged the held key is reused;
//     a changed basis makes a new key.
//   - The use case takes the key as its last argument and hands it through the
//     repository and the remote data source to `APIHandler.callPost/callPut/
//     callDelete(url, body, { idempotencyKey })`.
//   - When the call fails with `isOutcomeUnknown(e)` (no reply in time), show
//     its message, re-read the order or table, then offer the retry: the
//     holder still holds the key. Any other outcome (success, a reply that
//     refuses) ends the action; the next send makes a new key.
import { v4 as uuidV4 } from 'uuid';

declare const keyBrand: unique symbol;

/** The key of one user action; made only here, so no other text is passed by mistake. */
export type IdempotencyKey = string & { readonly [keyBrand]: true };

export function newIdempotencyKey(): IdempotencyKey {
  return uuidV4() as IdempotencyKey;
}

/**
 * True for a back-end failure after which the request's outcome is unknown:
 * it was sent and no reply came. Recognised by shape, as every layer may ask.
 */
export function isOutcomeUnknown(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  const res = (e as { response?: { outcomeUnknown?: unknown } }).response;
  return typeof res === 'object' && res !== null && res.outcomeUnknown === true;
}

/** Holds the key of one action while its outcome is unknown. */
export class ActionKeyHolder {
  private key: IdempotencyKey | null = null;
  private basis = '';

  /** The held key while `basis` is unchanged, else a new one (held from now on). */
  keyFor(basis: unknown): IdempotencyKey {
    const text = JSON.stringify(basis ?? null);
    if (this.key === null || text !== this.basis) {
      this.key = newIdempotencyKey();
      this.basis = text;
    }
    return this.key;
  }

  /** The action's outcome is known: the next send makes a new key. */
  settle(): void {
    this.key = null;
    this.basis = '';
  }

  /** Sends the action with its key; the key is kept only when the outcome is unknown. */
  async send<T>(basis: unknown, request: (key: IdempotencyKey) => Promise<T>): Promise<T> {
    const key = this.keyFor(basis);
    try {
      const result = await request(key);
      this.settle();
      return result;
    } catch (e) {
      if (!isOutcomeUnknown(e)) this.settle();
      throw e;
    }
  }
}
