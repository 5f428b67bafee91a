/*
 * Checks when `ActionKeyHolder` reuses a key and when it drops it, using fake requests that
 * resolve or reject in chosen ways.
 */
import { describe, expect, it } from 'vitest';
import { ActionKeyHolder, type IdempotencyKey } from './idempotency_key';

/** Shaped as the back-end client's failure. */
function failure(outcomeUnknown: boolean): Error {
  // `isOutcomeUnknown` looks only for an Error whose `response.outcomeUnknown` is true; the name
  // plays no part.
  return Object.assign(new Error('x'), { name: 'APIException', response: { messages: {}, outcomeUnknown } });
}

describe('ActionKeyHolder', () => {
  it('keeps the key across retries of the same basis while the outcome is unknown', async () => {
    const holder = new ActionKeyHolder();
    const sent: IdempotencyKey[] = [];
    const lost = (key: IdempotencyKey) => {
      sent.push(key);
      return Promise.reject(failure(true));
    };
    // Each call passes a newly built object, so the key can be reused only because bases are
    // compared by their JSON text.
    await expect(holder.send({ lines: [['d1', 2]] }, lost)).rejects.toThrow();
    await expect(holder.send({ lines: [['d1', 2]] }, lost)).rejects.toThrow();
    // The user changes the cart: another action.
    await expect(holder.send({ lines: [['d1', 3]] }, lost)).rejects.toThrow();
    expect(sent[0]).toBe(sent[1]);
    expect(sent[2]).not.toBe(sent[1]);
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['a success', () => Promise.resolve(true)],
    ['a refusal with a reply', () => Promise.reject(failure(false))],
    ['a failure that is not the client’s', () => Promise.reject(new TypeError('bug'))],
  ])('ends the action on %s: the same basis then gets a new key', async (_n, outcome) => {
    const holder = new ActionKeyHolder();
    // `keyFor` already holds this key and `send` reuses it, so a different key afterwards shows
    // that `send` settled the action.
    const first = holder.keyFor('same');
    // Two of the outcomes reject and `send` rethrows, hence the empty catch.
    await holder.send('same', outcome).catch(() => {});
    expect(holder.keyFor('same')).not.toBe(first);
  });
});
