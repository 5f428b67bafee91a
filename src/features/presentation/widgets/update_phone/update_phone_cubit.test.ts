/*
 * Runs `UpdatePhoneCubit` against a container of stubs and checks the order of the states it
 * emits. `setup` wires the stubs and records the emitted states, the confirm requests and the
 * saved account data. Refusals are thrown as `APIException`, the one kind of error the cubit turns
 * into states. The delayed error runs on a fake clock, so no test really waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { ConfirmPhoneUC } from '@/features/domain/use_cases/user/confirm_phone_uc';
import { GenerateOTPUC } from '@/features/domain/use_cases/user/generate_otp_uc';
import { maskPhone } from '@/features/presentation/widgets/forgot_pw/forgot_pw_step';
import {
  UpdatePhoneCubit,
  type UpdatePhoneState,
  UpdatePhoneStateEnterOTP,
  UpdatePhoneStateError,
  UpdatePhoneStateSuccessful,
} from './update_phone_cubit';

/**
 * Builds a refusal with messages by field key, the shape the cubit passes on in its error state.
 */
const fields = (messages: Record<string, unknown>) => new APIException(new APIResponse({ success: false, messages }));

/**
 * Without overrides both requests succeed and the code request replies with token t1. The stubs
 * have only the methods used here, hence the `as never` casts.
 */
function setup(o: { otp?: () => Promise<string>; confirm?: (a: { otp: string; token: string }) => Promise<void> }) {
  const c = new Container();
  const sent: unknown[] = [];
  const saved: unknown[][] = [];
  c.registerSingleton(GenerateOTPUC, { call: o.otp ?? (async () => '{"token":"t1"}') } as never);
  c.registerSingleton(ConfirmPhoneUC, {
    call: async (a: { otp: string; token: string }) => {
      // Recorded before `confirm` may throw, so a refused attempt is kept too.
      sent.push(a);
      await o.confirm?.(a);
    },
  } as never);
  c.registerSingleton(LocalAuthService, {
    getPhoneNumber: () => '0901000002',
    saveAccountUser: async (...a: unknown[]) => {
      saved.push(a);
    },
  } as never);
  const cubit = new UpdatePhoneCubit(c);
  const states: UpdatePhoneState[] = [];
  // Collects what is emitted from here on; the lists below start at ShowLoading, without the
  // initial state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, sent, saved };
}

/**
 * Shortens class names for comparing: UpdatePhoneStateDismiss becomes Dismiss.
 */
const names = (states: UpdatePhoneState[]) => states.map((s) => s.constructor.name.replace('UpdatePhoneState', ''));

describe('UpdatePhoneCubit', () => {
  afterEach(() => resetClock());

  it('the code step is for the new number, shown masked', async () => {
    const { cubit, states } = setup({});
    await cubit.openOTP('0912345678');
    const step = states.at(-1) as UpdatePhoneStateEnterOTP;
    expect(step).toBeInstanceOf(UpdatePhoneStateEnterOTP);
    // Of the ten digits only the last two stay readable.
    expect(maskPhone(step.sentTo)).toBe('********78');
  });

  it('a refused code request draws the first step again, then shows its error 200 ms later', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const { cubit, states } = setup({
      otp: async () => {
        throw fields({ phoneNumber: ['Số điện thoại đã được sử dụng'] });
      },
    });
    // Not awaited yet: the promise settles only after the fake clock has moved on 200 ms.
    const done = cubit.openOTP('0901000003');
    // These turns let the rejection reach the catch block, which redraws the first step and then
    // starts its timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(names(states)).toEqual(['ShowLoading', 'Dismiss', 'Normal']);
    clock.advance(199);
    await Promise.resolve();
    // At 199 ms the error must still be held back; the next 1 ms completes the 200 and releases
    // it.
    expect(states.some((s) => s instanceof UpdatePhoneStateError)).toBe(false);
    clock.advance(1);
    await done;
    expect(names(states).at(-1)).toBe('Error');
    expect((states.at(-1) as UpdatePhoneStateError).messages).toEqual({
      phoneNumber: ['Số điện thoại đã được sử dụng'],
    });
  });

  it('confirms with the token of the code request and then forgets the biometric secret', async () => {
    const { cubit, states, sent, saved } = setup({});
    await cubit.updatePhone('123456', '{"token":"t1"}');
    expect(sent).toEqual([{ otp: '123456', token: 't1' }]);
    // One save, made with the number the local service already holds.
    expect(saved).toEqual([[false, '', '0901000002']]);
    expect(states.at(-1)).toBeInstanceOf(UpdatePhoneStateSuccessful);
  });

  it('a wrong code stays on the code step with its error and keeps the secret', async () => {
    const { cubit, states, saved } = setup({
      confirm: async () => {
        throw fields({ otp: ['Mã OTP không đúng'] });
      },
    });
    await cubit.updatePhone('1', '{"token":"t1"}');
    expect(names(states)).toEqual(['ShowLoading', 'Dismiss', 'Error']);
    // The failed confirmation returns before the biometric secret is touched. No Normal or
    // EnterOTP state follows either, so the dialog keeps its code step.
    expect(saved).toEqual([]);
  });
});
