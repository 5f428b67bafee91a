/*
 * Tests the code and new-password cubits of the forgotten-password dialog without a back end, and
 * the masking of the phone number. Each cubit test fills its own Container with fake use cases
 * that record their arguments, so the shared default container is not touched.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { ChangePasswordUC } from '@/features/domain/use_cases/auth/change_password_uc';
import { SendOTPUC } from '@/features/domain/use_cases/auth/send_otp_uc';
import { VerifyOTPUC } from '@/features/domain/use_cases/auth/verify_otp_uc';
import { ForgotPwCreateCubit } from './forgot_pw_create_cubit';
import { ForgotPwOtpCubit, ForgotPwOtpStateNextStep, ForgotPwOtpStateNormal } from './forgot_pw_otp_cubit';
import { maskPhone } from './forgot_pw_step';

describe('forgotten password steps', () => {
  it('a resent code brings a new token, which the code check then uses', async () => {
    const c = new Container();
    const checked: string[] = [];
    // The cast to never lets an object with only `call` stand for the whole use case.
    c.registerSingleton(SendOTPUC, { call: async () => 'token-2' } as never);
    c.registerSingleton(VerifyOTPUC, {
      call: async (otp: string, t: string) => void checked.push(`${otp}|${t}`),
    } as never);
    const cubit = new ForgotPwOtpCubit(c);
    cubit.initData('0912345678', 'token-1');
    await cubit.sendOTP('0912345678');
    // Loading and dismiss states have passed by now; a resend ends in a normal state, where the
    // token-1 given to initData is replaced by token-2.
    expect(cubit.state).toEqual(new ForgotPwOtpStateNormal('0912345678', 'token-2'));
    await cubit.verifyOTP('123456', (cubit.state as ForgotPwOtpStateNormal).token);
    expect(checked).toEqual(['123456|token-2']);
    expect(cubit.state).toEqual(new ForgotPwOtpStateNextStep('123456', 'token-2'));
  });

  it('sends both new passwords untrimmed with the verified code and token', async () => {
    const c = new Container();
    const sent: unknown[] = [];
    c.registerSingleton(ChangePasswordUC, { call: async (a: unknown) => void sent.push(a) } as never);
    const cubit = new ForgotPwCreateCubit(c);
    cubit.initData('0912345678', '123456', 'tk');
    // The two values differ, so a mix-up of confirmation and new password would show, and the
    // spaces around them reveal any trimming.
    await cubit.changePassword(' b ', '123456', ' a ', 'tk');
    expect(sent).toEqual([{ confirmPassword: ' b ', newPassword: ' a ', otp: '123456', token: 'tk' }]);
  });

  // Ten characters give eight stars and the last two digits; with two or none there is nothing to
  // hide, so the text comes back unchanged.
  it.each([
    ['0912345678', '********78'],
    ['12', '12'],
    ['', ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
