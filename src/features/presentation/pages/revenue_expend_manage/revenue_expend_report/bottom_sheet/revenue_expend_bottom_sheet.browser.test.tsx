/*
 * Runs the voucher edit sheet in a browser against stub use cases and checks what it would send to
 * the back end. Before each test the stubs are registered in the shared container, where the sheet
 * finds them. The stubs write what they receive into two module-level arrays, and the tests read
 * the arrays after pressing the confirm button. After each test the screen is unmounted and the
 * container is emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di, type Key } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import { CategoryEntity } from '@/features/domain/entities/category_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { RevenueExpendBottomSheetEdit } from './revenue_expend_bottom_sheet';

/**
 * Vouchers passed to the stub update, in call order.
 */
const sent: RevenueExpendEntity[] = [];
/**
 * The argument of each getCategories call, which gives both the number of reads and the size asked
 * for.
 */
const sizes: number[] = [];

beforeEach(() => {
  // A phone-sized screen is set before anything renders.
  AppSize.setScreen(390, 844);
  // Emptied in place because the stubs and tests share these constants; entries left from an
  // earlier test would satisfy the polls too early.
  sent.length = 0;
  sizes.length = 0;
  // The cast lets a small object stand in for a whole use case. The compiler therefore does not
  // notice a missing method, so a stub must offer whatever the sheet calls.
  const reg = <T,>(key: Key<T>, x: unknown) => di.registerSingleton(key, x as T);
  // The signed-in user has the id 'owner', different from the voucher's 'writer', so an edit that
  // put the current user in as writer would fail the test.
  reg(GetFromLocalUC, { call: () => new UserEntity({ id: 'owner', role: RoleEnum.branchOwner }) });
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  // The sole listed employee is not the voucher's writer either, so the expected id 'writer' can
  // come from the voucher alone.
  reg(GetListEmployeeUC, { call: async () => [new EmployeeEntity({ id: 'e2', fullName: 'Lê Minh Châu' })] });
  reg(CategoryUC, {
    getCategories: async (n: number) => {
      sizes.push(n);
      return new CategoriesEntity({ content: [new CategoryEntity({ id: 'c1', content: 'Nguyên liệu' })] });
    },
  });
  reg(RevenueExpendUC, {
    // Records the voucher and reports success.
    update: async (v: RevenueExpendEntity) => {
      sent.push(v);
      return true;
    },
  });
});
afterEach(() => {
  // Unmounts first, so that cleanup code in the components still finds the registered stubs.
  cleanup();
  di.reset();
});

/**
 * A function, so that each test gets fresh entities and an edit in one cannot leak into the next.
 */
const voucher = () =>
  new RevenueExpendEntity({
    id: 'v-3',
    transactionType: TransactionType.expend,
    amount: 150_000,
    content: 'Mua đá viên',
    peopleCreateItem: new EmployeeEntity({ id: 'writer', fullName: 'Phạm Quốc Dũng' }),
    peopleSendMoney: new EmployeeEntity({ id: 'writer', fullName: 'Phạm Quốc Dũng' }),
    category: new CategoryEntity({ id: 'c1', content: 'Nguyên liệu' }),
  });

describe('voucher edit sheet', () => {
  it('pre-fills the amount and content, reads "200.000" back and keeps the writer', async () => {
    const screen = await render(<RevenueExpendBottomSheetEdit revenueExpend={voucher()} />);
    const amount = screen.getByPlaceholder('Nhập số tiền');
    // The amount 150_000 is shown with dots between the thousands.
    await expect.element(amount).toHaveValue('150.000');
    await expect.element(screen.getByPlaceholder('Nhập nội dung (Không bắt buộc)')).toHaveValue('Mua đá viên');
    await expect.element(screen.getByText('Người chi tiền:')).toBeVisible();
    await expect.element(screen.getByText('Tạo khoản mục')).toBeVisible();
    // The dot must be read as a thousands mark: "200.000" has to arrive as 200_000, not as 200.
    await amount.fill('200.000');
    // The pattern fixes just the end of the button's name, so a mark in front of "Thu" does not
    // matter.
    await screen.getByRole('button', { name: /Thu$/ }).click();
    // Switching the kind from expend to revenue also changes the person's label from payer to
    // receiver.
    await expect.element(screen.getByText('Người nhận tiền:')).toBeVisible();
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    // Sending is asynchronous, so the test polls until one voucher has arrived before reading it.
    await expect.poll(() => sent.length).toBe(1);
    const v = sent[0]!;
    expect([v.id, v.amount, v.transactionType, v.peopleCreateItem.id, v.category.id]).toEqual([
      'v-3',
      200_000,
      TransactionType.revenue,
      'writer',
      'c1',
    ]);
    // Comparing the whole array proves two things: the categories were read once, and 200 were
    // asked for.
    expect(sizes).toEqual([200]);
  });

  it('letters in the amount are refused with a message and the amount is kept', async () => {
    const screen = await render(<RevenueExpendBottomSheetEdit revenueExpend={voucher()} />);
    const amount = screen.getByPlaceholder('Nhập số tiền');
    // fill replaces the whole value, so the refusal has to bring back the former 150.000 and not
    // merely drop the letters.
    await amount.fill('abc');
    await expect.element(amount).toHaveValue('150.000');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Chỉ được nhập chữ số');
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    // The optional chaining gives undefined until the voucher arrives, which keeps the poll going.
    // It ends when the original amount has been sent.
    await expect.poll(() => sent[0]?.amount).toBe(150_000);
  });
});
