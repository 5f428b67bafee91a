/*
 * Checks which states the phone verification emits and which token it confirms with, using stub
 * use cases in a fresh container. `setup` records emitted states and the arguments of each
 * confirmation, while each test supplies the outcome of confirming. The first test follows a
 * resend through to success, the second a refusal.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { ConfirmPhoneUC } from '@/features/domain/use_cases/auth/confirm_phone_uc';
import { VerifyPhoneUC } from '@/features/domain/use_cases/auth/verify_phone_uc';
import { VerifyPhoneCubit } from './verify_phone_cubit';
import { type VerifyPhoneStateError, VerifyPhoneStatePin, VerifyPhoneStateSuccess } from './verify_phone_state';

function setup(confirm: (a: { phoneNumber: string; otp: string; token: string }) => Promise<void>) {
  const c = new Container();
  let n = 0;
  // Each send yields a new token, "t1" and then "t2", so a test can tell which one was used.
  c.registerSingleton(VerifyPhoneUC, { call: async () => `t${++n}` } as never);
  const confirmed: unknown[] = [];
  c.registerSingleton(ConfirmPhoneUC, {
    call: (a: never) => {
      // Recorded before the outcome is decided, so a refused attempt is listed too.
      confirmed.push(a);
      return confirm(a);
    },
  } as never);
  const cubit = new VerifyPhoneCubit(c);
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, confirmed };
}

describe('VerifyPhoneCubit', () => {
  it('confirms with the token of the last code sent and hands that token on with the phone', async () => {
    const { cubit, states, confirmed } = setup(async () => {});
    await cubit.sendOTP('0912345678');
    expect(states.at(-1)).toEqual(new VerifyPhoneStatePin('0912345678'));
    // The second send replaces "t1", hence "t2" in both expectations below.
    await cubit.sendOTP('0912345678'); // "Gửi lại mã"
    await cubit.confirmPhone('0912345678', '12345');
    expect(confirmed).toEqual([{ phoneNumber: '0912345678', otp: '12345', token: 't2' }]);
    expect(states.at(-1)).toEqual(new VerifyPhoneStateSuccess('0912345678', 't2'));
  });

  it('turns a refused code into an error state with the messages map', async () => {
    const messages = { otp: ['Mã OTP không đúng'] };
    const { cubit, states } = setup(async () => {
      throw new APIException(new APIResponse({ success: false, body: {}, messages }));
    });
    await cubit.confirmPhone('0912345678', '1');
    // `toEqual` ignores classes, so the order is checked by constructor name. The initial phone
    // state is absent because the list holds emissions only.
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'VerifyPhoneStateShowLoading',
      'VerifyPhoneStateDismiss',
      'VerifyPhoneStateError',
    ]);
    expect((states.at(-1) as VerifyPhoneStateError).messages).toEqual(messages);
  });
});
