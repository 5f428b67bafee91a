/*
 * Walks sign-up over HTTP in the order the server demands: ask for a ticket for a phone, confirm
 * it with the one-time code, then register with that ticket. The table of cases leaves out or
 * swaps one step at a time and expects 400, while the whole sequence gives 200. The server is
 * started once and not reset, so a phone registered in one test stays taken in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_OTP } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

// Registration is bound to the phone-verification ticket that proved the phone.

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
});
afterAll(async () => {
  await be.close();
});

async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(be.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function ticket(phoneNumber: string, confirm: boolean): Promise<string> {
  const { body } = await post('api/auth/register/verify-phone-number', { phoneNumber });
  const token = body.token as string;
  if (confirm) await post('api/auth/register/confirm-phone-number', { phoneNumber, otp: DEMO_OTP, token });
  return token;
}

/**
 * The password has a blank at both ends, so trimming it anywhere on the way would show in the
 * sign-in checks. The `token` key is left out altogether when none is given.
 */
const form = (phoneNumber: string, token?: string) => ({
  companyName: 'Quán Thử',
  address: '1 Lê Lợi',
  phoneNumber,
  password: ' demo1234 ',
  confirmPassword: ' demo1234 ',
  ...(token === undefined ? {} : { token }),
});

describe('registration', () => {
  it.each<[string, (phone: string) => Promise<string | undefined>, number]>([
    [
      'without a token',
      async (p) => {
        await ticket(p, true);
        return undefined;
      },
      400,
    ],
    ['with a token whose code was never confirmed', (p) => ticket(p, false), 400],
    ['with the token of another phone', async () => ticket('0870000009', true), 400],
    ['with the confirmed token of the phone', (p) => ticket(p, true), 200],
  ])('%s', async (_n, token, status) => {
    // Gives 087 plus seven padded digits, so 42 becomes 0870000042, ten digits as the phone check
    // requires.
    const phone = `087${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const res = await post('api/auth/register', form(phone, await token(phone)));
    expect(res.status).toBe(status);
  });

  it('uses a ticket once, and signs in with the password exactly as registered', async () => {
    const phone = '0870000001';
    const token = await ticket(phone, true);
    expect((await post('api/auth/register', form(phone, token))).status).toBe(200);
    expect((await post('api/auth/register', form('0870000002', token))).status).toBe(400);
    // The trimmed password must fail and the one with blanks must work, which shows that it was
    // stored as sent.
    expect((await post('api/auth/login', { phoneNumber: phone, password: 'demo1234' })).status).not.toBe(200);
    expect((await post('api/auth/login', { phoneNumber: phone, password: ' demo1234 ' })).status).toBe(200);
  });
});
