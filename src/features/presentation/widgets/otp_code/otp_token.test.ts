/*
 * Feeds OtpToken a fixed row of answers to follow its token through renewals.
 */
import { describe, expect, it } from 'vitest';
import { OtpToken } from './otp_token';

describe('OtpToken', () => {
  it('a resend replaces the token; a failed one keeps the newest good token', async () => {
    // The last answer stands for a failed request: renew gives false and 't2' stays.
    const answers = ['t1', 't2', ''];
    const t = new OtpToken(async () => answers.shift() ?? '');
    expect(await t.renew()).toBe(true);
    expect(await t.renew()).toBe(true);
    expect(t.token).toBe('t2');
    expect(await t.renew()).toBe(false);
    expect(t.token).toBe('t2');
  });
});
