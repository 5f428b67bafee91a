/*
 * Exercises the cubit of the shift gate against a fresh container of hand-written doubles, so no
 * back end is involved. The setup function registers the doubles, which log their calls and the
 * keys they receive, and subscribes before init so that passing sub states are recorded as well as
 * the final one. Tests that select, join or start run init first, because those actions work on
 * the loaded list and emit nothing without it. The last block checks the amount parser on its own,
 * with no container.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { Session } from '@/features/core/session/session';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { ShiftRepository } from '@/features/domain/repositories/shift_repository';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { StartShiftUC } from '@/features/domain/use_cases/shift/start_shift_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { parseCashAmount } from './set_balance_start_shift_dialog';
import { ShiftStartCubit } from './shift_start_cubit';
import { ShiftStartStateError, ShiftStartStateNormal } from './shift_start_state';

/**
 * A definite refusal, which the cubit reports without reading the back end again. A lost reply is
 * built separately, with outcomeUnknown set.
 */
const refusal = (message: string) => new APIException(APIResponse.failure(message));
/**
 * The ids keep their order, which matters because the cubit preselects the first entry.
 */
const shifts = (...ids: string[]) => ids.map((id) => new ShiftEntity({ id, code: `CA-${id}`, status: true }));

/**
 * An override replaces only the answer of a double. The call is logged before the answer is
 * produced, so a failing call still appears in the log.
 */
function setup(
  o: { list?: () => Promise<ShiftEntity[]>; start?: () => Promise<ShiftEntity>; join?: () => Promise<boolean> } = {},
) {
  // One list shared by the doubles, so a test can check the order of calls across different
  // collaborators.
  const calls: string[] = [];
  // Kept apart from the calls so that keys can be compared with each other while the call texts
  // stay fixed.
  const keys: string[] = [];
  const c = new Container();
  c.registerSingleton(AccountCubit, {
    getUserData: async () => {
      calls.push('profile');
    },
  } as never);
  c.registerSingleton(GetListShiftUC, {
    call: async (a: { status?: boolean }) => {
      calls.push(`list:${a.status}`);
      return (o.list ?? (async () => shifts('s2', 's1')))();
    },
  } as never);
  c.registerSingleton(StartShiftUC, {
    startShift: async (amount: number, key: string) => {
      calls.push(`start:${amount}`);
      keys.push(key);
      return (o.start ?? (async () => new ShiftEntity({ id: 'new' })))();
    },
  } as never);
  c.registerSingleton(ShiftRepository, {
    joinShift: async (id: string, key: string) => {
      calls.push(`join:${id}`);
      keys.push(key);
      return (o.join ?? (async () => true))();
    },
  } as never);
  c.registerSingleton(LogoutUC, {
    call: async () => {
      calls.push('logout');
    },
  } as never);
  const cubit = new ShiftStartCubit(c);
  const subStates: string[] = [];
  cubit.subscribe((s) => {
    // States before the first successful load have no sub state to record and are passed over.
    if (s instanceof ShiftStartStateNormal) subStates.push(s.subState.name);
  });
  return { cubit, calls, subStates, keys };
}

const normal = (c: ShiftStartCubit) => c.state as ShiftStartStateNormal;
const selected = (c: ShiftStartCubit) => normal(c).shifts.map((s) => s.isSelected);

describe('ShiftStartCubit', () => {
  it('refreshes the profile before listing the open shifts, and preselects the newest', async () => {
    const { cubit, calls } = setup();
    await cubit.init();
    expect(calls).toEqual(['profile', 'list:true']);
    // The cubit does not sort: it marks the first entry, so "newest" rests on the order in which
    // the list arrives, here s2 before s1.
    expect(selected(cubit)).toEqual([true, false]);
    expect(normal(cubit).shiftSelected.id).toBe('s2');
  });

  it('no open shift leaves nothing to join', async () => {
    const { cubit } = setup({ list: async () => [] });
    await cubit.init();
    expect(normal(cubit).shifts).toEqual([]);
    // With an empty list the selection is a blank ShiftEntity rather than null, hence the empty
    // id.
    expect(normal(cubit).shiftSelected.id).toBe('');
  });

  it('a failed first load shows the failure, and a retry can still succeed', async () => {
    // Read by the list double on each call, so flipping it later turns the second init into a
    // success.
    let fail = true;
    const { cubit } = setup({
      list: async () => {
        if (fail) throw refusal('Mất kết nối');
        return shifts('s1');
      },
    });
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(ShiftStartStateError);
    fail = false;
    await cubit.init();
    expect(normal(cubit).shiftSelected.id).toBe('s1');
  });

  it('selecting marks exactly one card, and a join uses it', async () => {
    const { cubit, calls } = setup({ list: async () => shifts('a', 'b', 'c') });
    await cubit.init();
    cubit.onChangeShiftSelect(2);
    // The repeat shows that selecting sets the mark and does not toggle it. The cubit clears no
    // old mark itself; it relies on the copies of the shifts coming without one.
    cubit.onChangeShiftSelect(2);
    expect(selected(cubit)).toEqual([false, false, true]);
    expect(await cubit.joinShift()).toBe(true);
    expect(calls.at(-1)).toBe('join:c');
  });

  it('start: loading, dismiss, normal; a refusal adds the error with the back end message and yields nothing', async () => {
    const ok = setup();
    await ok.cubit.init();
    expect(await ok.cubit.createShift(1500000)).toBe(true);
    expect(ok.calls.at(-1)).toBe('start:1500000');
    // The first entry comes from init, so slice(1) leaves only what the action emitted.
    expect(ok.subStates.slice(1)).toEqual(['showLoading', 'dismissLoading', 'normal']);

    const bad = setup({
      start: async () => {
        throw refusal('Bạn đang ở trong một ca khác');
      },
    });
    await bad.cubit.init();
    expect(await bad.cubit.createShift(0)).toBeNull();
    // Loading is dismissed before the error is shown, and the closing normal lets a later failure
    // appear as a new change.
    expect(bad.subStates.slice(1)).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(normal(bad.cubit).subState).toBe(CubitSubState.normal);
  });

  it('a failed join shows the error and keeps the list and the selection', async () => {
    const { cubit, subStates } = setup({
      join: async () => {
        throw refusal('Ca đã đóng');
      },
    });
    await cubit.init();
    cubit.onChangeShiftSelect(1);
    const errors: unknown[] = [];
    // The message has to be caught while showError passes, because the state moves on to normal
    // straight away.
    cubit.subscribe((s) => {
      if (s instanceof ShiftStartStateNormal && s.subState === CubitSubState.showError) errors.push(s.message);
    });
    expect(await cubit.joinShift()).toBeNull();
    expect(errors).toEqual([{ message: 'Ca đã đóng' }]);
    expect(subStates.at(-1)).toBe('normal');
    // Index 1 of s2, s1 is s1. A reload would have moved the selection back to s2, so this also
    // shows that a plain refusal triggers none.
    expect(normal(cubit).shiftSelected.id).toBe('s1');
  });

  it.each([
    ['start', (c: ShiftStartCubit) => c.createShift(200000), 'start:200000'],
    ['join', (c: ShiftStartCubit) => c.joinShift(), 'join:s2'],
  ] as const)(
    'a %s whose reply was lost: read again before the message, retried under the same key',
    async (kind, act, call) => {
      // Counts the sends: the first throws as a lost reply, the second succeeds.
      let n = 0;
      const lost = async () => {
        if (n++ === 0)
          throw new APIException(new APIResponse({ success: false, messages: { message: 'x' }, outcomeUnknown: true }));
        return kind === 'start' ? new ShiftEntity({ id: 'new' }) : true;
      };
      const { cubit, calls, keys, subStates } = setup(
        kind === 'start' ? { start: lost as never } : { join: lost as never },
      );
      await cubit.init();
      // Emptied in place, because the doubles and the subscription hold these same arrays.
      calls.length = 0;
      subStates.length = 0;
      expect(await act(cubit)).toBeNull();
      expect(calls).toEqual([call, 'profile', 'list:true']);
      // The early normal comes from the silent reload, which emits the fresh list while the action
      // is still running. The error follows only after that, so the user reads it over current
      // data.
      expect(subStates).toEqual(['showLoading', 'normal', 'dismissLoading', 'showError', 'normal']);
      expect(await act(cubit)).toBe(true);
      expect(keys).toHaveLength(2);
      // The retry has the same amount or shift id, since the reload preselects s2 again, and so it
      // must carry the same key.
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('reload: the list follows the back end; a failed reload keeps what is shown', async () => {
    // The double calls next through an arrow function, so each reassignment below takes effect on
    // the following reload.
    let next: () => Promise<ShiftEntity[]> = async () => shifts('s1');
    const { cubit } = setup({ list: () => next() });
    await cubit.init();
    next = async () => {
      throw refusal('x');
    };
    await cubit.silentReload();
    // The APIException is caught inside silentReload, which emits nothing, so s1 stays on show.
    expect(normal(cubit).shifts.map((s) => s.id)).toEqual(['s1']);
    next = async () => [];
    await cubit.silentReload();
    expect(normal(cubit).shifts).toEqual([]);
    expect(normal(cubit).shiftSelected.id).toBe('');
  });
});

describe('ShiftStartCubit.logout', () => {
  it('signs out and forgets the transfer notices of the account', async () => {
    const { cubit, calls } = setup();
    // Session is shared state outside the container, so the cubit has to clear it in addition to
    // calling the logout use case.
    Session.addItemToNotifiesList(new FirebaseMessageEntity({ title: 'Đã nhận 50.000 đ' }));
    await cubit.logout();
    expect(calls).toEqual(['logout']);
    expect(Session.paymentStaticQRNotifies).toEqual([]);
  });
});

describe('parseCashAmount', () => {
  // Thirty nines pass the digit check and fall to 0 only at the safe integer limit; '1.2a' already
  // fails at the letter.
  it.each([
    ['0', 0],
    ['', 0],
    ['1.500.000', 1500000],
    ['12.345', 12345],
    ['1.2a', 0],
    ['9'.repeat(30), 0],
  ])('%s → %d', (text, amount) => {
    expect(parseCashAmount(text)).toBe(amount);
  });
});
