// The account and store settings as the stand-in answers them: one-time
// codes replaced by a resend, the edit-after-payment window, deletion.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP, DEMO_PASSWORD } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
});
afterAll(async () => {
  await be.close();
});
beforeEach(async () => {
  await call('POST', '__test/reset');
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

async function call(
  method: string,
  path: string,
  body: unknown = {},
  token?: string,
): Promise<{ status: number; body: Json; headers: Headers }> {
  const res = await fetch(be.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json(), headers: res.headers };
}

async function signIn(phoneNumber: string, password = DEMO_PASSWORD) {
  const r = await call('POST', 'api/auth/login', { phoneNumber, password });
  return {
    status: r.status,
    token: r.headers.get('authorization') ?? '',
    refresh: r.headers.get('refreshtoken') ?? '',
  };
}

const OWNER = '0901000002';

describe('one-time codes', () => {
  it.each([
    [
      'store bank change',
      'POST',
      'api/branch/get-token-change-bank-number',
      'api/branch/change-bank-number',
      { bankAccountNumber: '12345678', bankAccountName: 'NGUYEN VAN A' },
    ],
    ['account deletion', 'GET', 'api/user/generate-otp-delete', 'api/user/delete-user', {}],
    ['phone change', 'POST', 'api/user/generate-otp', 'api/user/update-phone-number', {}],
  ])('%s: a resent code replaces the one before', async (_, method, ask, confirm, extra) => {
    const { token } = await signIn(OWNER);
    const askBody = ask.endsWith('generate-otp') ? { phoneNumber: '0909999999' } : {};
    const first = (await call(method, ask, askBody, token)).body.data.token as string;
    const second = (await call(method, ask, askBody, token)).body.data.token as string;
    expect(second).not.toBe(first);
    const old = await call('POST', confirm, { ...extra, token: first, otp: DEMO_OTP }, token);
    expect(old.status).toBe(400);
    const ok = await call('POST', confirm, { ...extra, token: second, otp: DEMO_OTP }, token);
    expect(ok.status).toBe(200);
  });

  it('a deleted account is refused: its tokens, its refresh token and its password', async () => {
    const s = await signIn(OWNER);
    const t = (await call('GET', 'api/user/generate-otp-delete', {}, s.token)).body.data.token;
    expect((await call('POST', 'api/user/delete-user', { token: t, otp: DEMO_OTP }, s.token)).status).toBe(200);
    expect((await call('GET', 'api/user/profile', {}, s.token)).status).toBe(401);
    expect((await call('POST', 'api/auth/refresh-token', { refreshToken: s.refresh })).status).toBe(401);
    expect((await signIn(OWNER)).status).toBe(400);
  });

  it('the password and phone forms answer with field errors', async () => {
    const { token } = await signIn(OWNER);
    const wrong = await call(
      'POST',
      'api/user/change-password',
      { oldPassword: 'x', newPassword: 'abcdef', confirmNewPassword: 'abcdef' },
      token,
    );
    expect(wrong.body.messages.oldPassword).toEqual(['Mật khẩu cũ không đúng']);
    const taken = await call('POST', 'api/user/generate-otp', { phoneNumber: '0901000003' }, token);
    expect(taken.body.messages.phoneNumber).toEqual(['Số điện thoại đã được sử dụng']);
  });
});

describe('store data', () => {
  it('a manager sets the address and referral code; a changed name, hotline or bank account is refused', async () => {
    const owner = await signIn(OWNER);
    const store = (await call('GET', 'api/user/profile', {}, owner.token)).body.data.branch;
    const { token } = await signIn('0901000003');
    const body = {
      name: store.name,
      address: '99 Đồng Khởi',
      phoneNumber: store.phoneNumber,
      bankAccountNumber: store.bankAccountNumber,
      bankAccountName: store.bankAccountName,
      referenceAccount: 'RM1',
    };
    expect((await call('PUT', `api/branch/${store.id}`, body, token)).status).toBe(200);
    for (const change of [{ name: 'Khác' }, { phoneNumber: '0909999999' }, { bankAccountNumber: '123456789' }])
      expect((await call('PUT', `api/branch/${store.id}`, { ...body, ...change }, token)).status).toBe(403);
    const after = (await call('GET', 'api/user/profile', {}, owner.token)).body.data.branch;
    expect([after.address, after.referenceAccount, after.name]).toEqual(['99 Đồng Khởi', 'RM1', store.name]);
  });
});

describe('edit after payment', () => {
  it.each([
    [-1, 200],
    [5, 200],
    [0, 400],
    [-2, 400],
    [1.5, 400],
  ])('orderRepairHours %d is answered %d', async (hours, status) => {
    const { token } = await signIn(OWNER);
    const r = await call('PUT', 'api/branch/config/order-repair-hours', { orderRepairHours: hours }, token);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body.data.config.orderRepairHours).toBe(hours);
  });
});
