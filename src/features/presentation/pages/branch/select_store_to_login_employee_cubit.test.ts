/*
 * Checks how the cubit loads the stores, preselects the current one and signs in to another, using
 * fake use cases and a clock moved by hand. setup() builds a cubit on its own container and
 * records the sub-state name of each emitted state, so the tests can compare whole sequences.
 * load() takes the cubit past its opening wait, which would otherwise never end under the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { SelectStoreToLoginEmployeeCubit } from './select_store_to_login_employee_cubit';
import { SelectStoreToLoginEmployeeStateNormal } from './select_store_to_login_employee_state';

const store = (id: string) => new BranchEntity({ id, name: `Cửa hàng ${id}` });
const refusal = () => new APIException(APIResponse.failure('Không có quyền'));

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
// The clock is shared by the whole module, so it is put back for whatever runs next.
afterEach(() => resetClock());

function setup(
  o: { list?: () => Promise<BranchEntity[]>; current?: string; switchTo?: (id: string) => Promise<void> } = {},
) {
  const c = new Container();
  const switched: string[] = [];
  c.registerSingleton(GetListBranchUC, { call: o.list ?? (async () => [store('b1'), store('b2')]) } as never);
  // The default 'b2' is in the default list; a test passes another id to get a current store that
  // isn't listed.
  c.registerSingleton(GetBranchFromLocalUC, { call: () => store(o.current ?? 'b2') } as never);
  c.registerSingleton(SwitchBranchUC, {
    call: async (id: string) => {
      // Recorded before switchTo can throw, so refused attempts are listed too.
      switched.push(id);
      await o.switchTo?.(id);
    },
  } as never);
  const cubit = new SelectStoreToLoginEmployeeCubit(c);
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.subState.name));
  return { cubit, switched, seen };
}

async function load(cubit: SelectStoreToLoginEmployeeCubit) {
  // The call comes before the advance so that its timer is already set; awaiting it first would
  // hang.
  const p = cubit.initial();
  fake.advance(100);
  await p;
}

describe('SelectStoreToLoginEmployeeCubit', () => {
  it('waits, loads under the circle and preselects the current store', async () => {
    const { cubit, seen } = setup();
    const p = cubit.initial();
    // Also shows that subscribing does not report the state already held.
    expect(seen).toEqual([]);
    fake.advance(100);
    await p;
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'normal']);
    expect(cubit.state.branches.map((b) => b.id)).toEqual(['b1', 'b2']);
    expect(cubit.state.selectedBranch.id).toBe('b2');
    expect(cubit.state.hasChoice).toBe(true);
  });

  it('no choice to confirm after a failed load, or when the current store is not listed', async () => {
    const failed = setup({
      list: async () => {
        throw refusal();
      },
    });
    await load(failed.cubit);
    expect(failed.seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(failed.cubit.state.hasChoice).toBe(false);

    // 'b9' is not among b1 and b2, so there is nothing to confirm until a listed store is picked.
    const elsewhere = setup({ current: 'b9' });
    await load(elsewhere.cubit);
    expect(elsewhere.cubit.state.hasChoice).toBe(false);
    elsewhere.cubit.selectBranch(elsewhere.cubit.state.branches[0]);
    expect(elsewhere.cubit.state.hasChoice).toBe(true);
  });

  it('signing in answers true, or false after showing the refusal, keeping the selection', async () => {
    // Read at each call, so one setup serves both the accepted and the refused attempt.
    let refuse = false;
    const { cubit, switched, seen } = setup({
      switchTo: async () => {
        if (refuse) throw refusal();
      },
    });
    await load(cubit);
    expect(await cubit.logInBranch('b2')).toBe(true);
    refuse = true;
    // Emptied in place, because the subscription keeps pushing into this same array.
    seen.length = 0;
    expect(await cubit.logInBranch('b1')).toBe(false);
    expect(switched).toEqual(['b2', 'b1']);
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(cubit.state).toBeInstanceOf(SelectStoreToLoginEmployeeStateNormal);
    // Still the store preselected by the load, although b1 was the one tried.
    expect(cubit.state.selectedBranch.id).toBe('b2');
  });
});
