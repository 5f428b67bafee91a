import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import {
  parseMoney,
  parsePrice,
  RevenueExpendBottomSheetCreateCubit,
  VoucherFormStateError,
  type VoucherFormStateNormal,
} from './voucher_form_cubit';

describe('amount parsing', () => {
  // Dots are dropped before the digit check, and one stray letter voids the whole text: "12a"
  // gives 0, not 12.
  it.each([
    ['1.234.567', 1234567],
    ['', 0],
    ['12a', 0],
    ['150.000', 150000],
  ])('create sheet %j → %i', (text, n) => expect(parsePrice(text)).toBe(n));

  // Here the unit after the number is accepted, while spaces between digits make the result 0.
  it.each([
    ['150.000 đ', 150000],
    ['200.000 đ', 200000],
    ['200000', 200000],
    ['2 0 0', 0],
    ['abc', 0],
  ])('edit sheet %j → %i', (text, n) => expect(parseMoney(text)).toBe(n));
});

/**
 * The categories argument lets a test make the load fail; by default it answers with an empty
 * page.
 */
function setup(role: RoleEnum, categories: () => Promise<CategoriesEntity> = async () => new CategoriesEntity()) {
  const c = new Container();
  const calls: string[] = [];
  const sent: RevenueExpendEntity[] = [];
  // Set only once create has been called, so releasing earlier does nothing.
  let release: (() => void) | null = null;
  const reg = <T>(key: Key<T>, x: unknown) => c.registerSingleton(key, x as T);
  reg(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', fullName: 'Người dùng', role }) });
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  reg(GetListEmployeeUC, {
    call: async () => {
      calls.push('employees');
      return [new EmployeeEntity({ id: 'e9' })];
    },
  });
  // The "emp-" prefix tells a fetched employee from one built out of the local user, whose id
  // stays "u1".
  reg(GetEmployeeUC, { call: async (id: string) => new EmployeeEntity({ id: `emp-${id}` }) });
  reg(CategoryUC, {
    getCategories: (size: number) => {
      // The size is logged so the tests also pin how many categories are asked for.
      calls.push(`categories ${size}`);
      return categories();
    },
  });
  reg(RevenueExpendUC, {
    create: (v: RevenueExpendEntity) => {
      sent.push(v);
      return new Promise<boolean>((r) => {
        release = () => r(true);
      });
    },
  });
  return { cubit: new RevenueExpendBottomSheetCreateCubit(c), calls, sent, release: () => release?.() };
}

describe('voucher create sheet holder', () => {
  it.each([
    [RoleEnum.branchOwner, ['employees', 'categories 200'], 'emp-u1'],
    [RoleEnum.employee, ['categories 200'], 'u1'],
  ])('%s: people loaded only for managers; writer and payer are the user', async (role, calls, person) => {
    const f = setup(role);
    await f.cubit.initData('u1');
    const v = (f.cubit.state as VoucherFormStateNormal).revenueExpend;
    // Compares order as well as content: employees are requested before categories.
    expect(f.calls).toEqual(calls);
    expect([v.peopleCreateItem.id, v.peopleSendMoney.id]).toEqual([person, person]);
  });

  it('one save at a time: a second tap while the first runs sends nothing', async () => {
    const f = setup(RoleEnum.employee);
    await f.cubit.initData('u1');
    // Deliberately not awaited: it can't finish before release, so the next call meets a save
    // still running.
    const first = f.cubit.createRevenueExpend();
    expect(await f.cubit.createRevenueExpend()).toBe(false);
    f.release();
    expect(await first).toBe(true);
    expect(f.sent).toHaveLength(1);
  });

  it('a sheet that did not load shows the failure and cannot save', async () => {
    // Carries the name and response that mark an API failure; an error not recognised as one would
    // be rethrown by initData instead of becoming the error state.
    const f = setup(RoleEnum.employee, async () => {
      const e = new Error('x') as Error & { response: unknown };
      e.name = 'APIException';
      e.response = { messages: { message: 'Lỗi' } };
      throw e;
    });
    await f.cubit.initData('u1');
    expect(f.cubit.state).toBeInstanceOf(VoucherFormStateError);
    // The error state holds no voucher, so save returns false before reaching the use case.
    expect(await f.cubit.createRevenueExpend()).toBe(false);
    expect(f.sent).toEqual([]);
  });
});
