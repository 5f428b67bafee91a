// A stand-in for a test file: started before its tests, closed after them,
// with a JSON caller and a sign-in that gives the access token.
import { afterAll, beforeAll } from 'vitest';
import { DEMO_PASSWORD } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
type Json = any;

export interface StandInForTests {
  readonly backend: RunningBackend;
  /** A JSON request; `token` is the bare access token. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: Json }>;
  /** Signs a demo account in and gives its bare access token. */
  signIn(phoneNumber: string): Promise<string>;
}

export function standInForTests(): StandInForTests {
  let be: RunningBackend | undefined;
  beforeAll(async () => {
    be = await startBackend();
  });
  afterAll(() => be?.close());
  const backend = () => {
    if (!be) throw new Error('the stand-in is not running yet');
    return be;
  };
  return {
    get backend() {
      return backend();
    },
    async call(method, path, body, token) {
      const res = await fetch(backend().url + path, {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
    async signIn(phoneNumber) {
      const res = await fetch(`${backend().url}api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber, password: DEMO_PASSWORD }),
      });
      return (res.headers.get('authorization') ?? '').replace(/^Bearer /, '');
    },
  };
}
