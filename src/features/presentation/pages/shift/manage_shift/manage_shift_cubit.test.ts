/*
 * Drives ManageShiftCubit against a container filled with stubbed use cases and checks what it
 * calls, what it emits and what list it ends with. The setup helper records use case calls, close
 * keys and emitted states in three arrays, and the tests compare these as ordered sequences. Most
 * cases run init first, because sub-states and quiet reloads need a normal state to build on, and
 * then empty the arrays so that just the step under test is compared. Replies come from a queue,
 * which lets a test fail or delay one particular load.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { Employee } from '@/features/data/models/employee';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CloseShiftUC } from '@/features/domain/use_cases/shift/close_shift_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { ManageShiftCubit } from './manage_shift_cubit';
import { ManageShiftStateError, ManageShiftStateNormal } from './manage_shift_state';

/**
 * An APIException is the one kind of failure the cubit's loads handle; they rethrow other errors,
 * so the stubs must reject with this type.
 */
const refusal = (message: string) => new APIException(APIResponse.failure(message));
/**
 * Unlike a refusal, outcomeUnknown says that the close may or may not have taken effect, which
 * leads to a re-read and a retry with the same key.
 */
const lost = () =>
  new APIException(new APIResponse({ success: false, messages: { message: 'lost' }, outcomeUnknown: true }));
const shift = (id: string, status: boolean) =>
  new ShiftEntity({ id, code: `CA-${id}`, status, employee: new Employee({ id: 'u1' }) });

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The definite assignment is sound because the Promise constructor runs its callback at once, so
  // resolve is set before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds the cubit with its own container, so no registration is shared between tests. Without
 * options the user has no shift, lists hold an open s2 and a closed s1, and a close succeeds.
 */
function setup(o: { shiftId?: string; lists?: (() => Promise<ShiftEntity[]>)[]; close?: () => Promise<boolean> } = {}) {
  const calls: string[] = [];
  const keys: unknown[] = [];
  // Copied because the list stub takes entries off the front.
  const lists = [...(o.lists ?? [])];
  const c = new Container();
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', shiftId: o.shiftId ?? '' }) } as never);
  c.registerSingleton(AccountCubit, {
    getUserData: async () => {
      calls.push('profile');
    },
  } as never);
  c.registerSingleton(GetListShiftUC, {
    call: (a?: { status?: boolean }) => {
      calls.push(`list:${a?.status}`);
      // Each load uses up one queued reply; once the queue is empty the default pair answers, so a
      // test queues only the loads it cares about.
      return (lists.shift() ?? (async () => [shift('s2', true), shift('s1', false)]))();
    },
  } as never);
  c.registerSingleton(CloseShiftUC, {
    call: (id: string, amount: number, key: unknown) => {
      calls.push(`close:${id}:${amount}`);
      // Keys are kept apart from calls, since their value is not predictable and tests can only
      // compare them with each other.
      keys.push(key);
      return (o.close ?? (async () => true))();
    },
  } as never);
  const cubit = new ManageShiftCubit(c);
  const seen: string[] = [];
  // Normal states are logged by sub-state name and the others by class name, so one array shows
  // both kinds in order.
  cubit.subscribe((s) => seen.push(s instanceof ManageShiftStateNormal ? s.subState.name : s.constructor.name));
  return { cubit, calls, keys, seen };
}

/**
 * Null stands for a state without a list, which keeps it distinct from a loaded but empty one.
 */
const ids = (cubit: ManageShiftCubit) =>
  cubit.state instanceof ManageShiftStateNormal ? cubit.state.shifts.map((s) => s.id) : null;

describe('ManageShiftCubit', () => {
  // Only s2 is both listed and open. A closed, unlisted or blank id ends in the empty shift, whose
  // id is "".
  it.each([
    ['the own open shift', 's2', 's2'],
    ['the own shift, closed already', 's1', ''],
    ['a shift id that is not listed', 's9', ''],
    ['no shift', '', ''],
  ])('shiftSelected for %s', async (_n, shiftId, selected) => {
    const { cubit } = setup({ shiftId });
    await cubit.init();
    expect(cubit.shiftSelected.id).toBe(selected);
  });

  it('lists every shift, open and closed; a failed load turns into the failure view', async () => {
    const { cubit, calls, seen } = setup({
      lists: [async () => [shift('s2', true)], async () => Promise.reject(refusal('x'))],
    });
    await cubit.init();
    // "undefined" here is the status filter: none is passed, so open and closed shifts are both
    // asked for.
    expect(calls).toEqual(['list:undefined']);
    expect(ids(cubit)).toEqual(['s2']);
    await cubit.init();
    // The dismissal has to come before the error, as the error is the state the page is left with.
    expect(seen.slice(-2)).toEqual(['ManageShiftStateDismissLoading', 'ManageShiftStateError']);
    expect(cubit.state).toBeInstanceOf(ManageShiftStateError);
  });

  it('drops a reply older than the newest request', async () => {
    const slow = deferred<ShiftEntity[]>();
    const { cubit } = setup({
      lists: [async () => [shift('a', true)], () => slow.promise, async () => [shift('new', false)]],
    });
    await cubit.init();
    // Not awaited, so this load stays pending; it has already taken its number, because an async
    // method runs synchronously up to its first await.
    const older = cubit.init();
    await cubit.silentReload();
    expect(ids(cubit)).toEqual(['new']);
    slow.resolve([shift('old', true)]);
    // Waiting for the older load makes sure its late reply was really processed before the list is
    // checked again.
    await older;
    expect(ids(cubit)).toEqual(['new']);
  });

  it('closes: loading, success, then the list and the profile are reloaded', async () => {
    const { cubit, calls, seen } = setup({ shiftId: 's2' });
    await cubit.init();
    // Emptied in place, since the stubs hold on to these same arrays.
    seen.length = 0;
    calls.length = 0;
    expect(await cubit.closeShift('s2', 1_500_000)).toBe(true);
    await Promise.resolve();
    // The reload is not awaited by closeShift and may emit more, so only the first four entries
    // are compared.
    expect(seen.slice(0, 4)).toEqual(['showLoading', 'dismissLoading', 'showSuccess', 'normal']);
    expect(calls).toEqual(['close:s2:1500000', 'profile', 'list:undefined']);
  });

  it('a refused close shows the message, keeps the list and reloads nothing', async () => {
    const { cubit, calls, seen } = setup({ close: async () => Promise.reject(refusal('Ca làm việc đã kết thúc')) });
    await cubit.init();
    seen.length = 0;
    calls.length = 0;
    // An amount of 0 reaches the use case unchanged, as the recorded "close:s2:0" shows.
    expect(await cubit.closeShift('s2', 0)).toBe(false);
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(calls).toEqual(['close:s2:0']);
    expect(ids(cubit)).toEqual(['s2', 's1']);
  });

  it('a close whose reply was lost is retried with the same key; a new amount gets a new one', async () => {
    let n = 0;
    // The first close loses its reply and later ones succeed, so n tells the attempt apart from
    // its retry.
    const { cubit, keys, calls, seen } = setup({ close: async () => (++n === 1 ? Promise.reject(lost()) : true) });
    await cubit.init();
    calls.length = 0;
    seen.length = 0;
    expect(await cubit.closeShift('s2', 500)).toBe(false);
    // The profile and the list are read again before the message, a retry is offered after it.
    expect(calls).toEqual(['close:s2:500', 'profile', 'list:undefined']);
    // Normal entries are filtered out because the re-read list emits a state of its own among the
    // messages.
    expect(seen.filter((x) => x !== 'normal')).toEqual(['showLoading', 'dismissLoading', 'showError']);
    expect(await cubit.closeShift('s2', 500)).toBe(true);
    expect(await cubit.closeShift('s2', 600)).toBe(true);
    // Without this check two missing keys would count as equal in the next line.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a failed reload after a close shows its error and keeps the list', async () => {
    const { cubit, seen } = setup({
      lists: [async () => [shift('s2', true)], async () => Promise.reject(refusal('Mất kết nối'))],
    });
    await cubit.init();
    seen.length = 0;
    // Called directly instead of through closeShift, so the three entries come from the reload
    // alone; none is the failure view that init would emit.
    await cubit.silentReload();
    expect(seen).toEqual(['dismissLoading', 'showError', 'normal']);
    expect(ids(cubit)).toEqual(['s2']);
  });
});
