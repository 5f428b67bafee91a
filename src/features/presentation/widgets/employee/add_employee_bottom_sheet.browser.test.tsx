/*
 * Drives the employee sheet in a real browser, with its real cubit and validators over fake use
 * cases, a fake clipboard and a signed-in branch owner. The fakes share module variables with the
 * tests: `sent` records what reached the create call, `reply` decides how that call ends, `board`
 * holds what was copied and `done` counts onDone runs. They are set afresh before each test, so a
 * test that needs a failing back end replaces `reply` before it submits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di, type Key } from '@/features/core/di/container';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { FakeClipboard, setClipboardPort } from '@/features/core/platform/clipboard_port';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { CreateEmployeeUC } from '@/features/domain/use_cases/employee/create_employee_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { AddEmployeeBottomSheet } from './add_employee_bottom_sheet';

/**
 * Filled before `reply` runs, so a request the back end refuses is recorded here too.
 */
const sent: { employee: EmployeeEntity; password: string }[] = [];
let reply: () => Promise<void>;
let board: FakeClipboard;
let done = 0;

/**
 * With no 'message' key in the map, the cubit takes its field-error path and puts the texts under
 * the phone or password field instead of emitting showError.
 */
const fieldError = (messages: Record<string, string[]>) =>
  new APIException(new APIResponse({ success: false, body: {}, messages }));

beforeEach(() => {
  AppSize.setScreen(390, 844);
  // Emptied in place, since the array is a constant that the fake use case pushes into.
  sent.length = 0;
  done = 0;
  reply = async () => {};
  board = new FakeClipboard();
  setClipboardPort(board);
  const user = new UserEntity({ id: 'owner', role: RoleEnum.branchOwner });
  LocalReaders.set({ signedInUser: () => user });
  const reg = <T,>(key: Key<T>, x: unknown) => di.registerSingleton(key, x as T);
  reg(GetFromLocalUC, { call: () => user });
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  reg(CreateEmployeeUC, {
    call: async (employee: EmployeeEntity, password: string) => {
      sent.push({ employee, password });
      await reply();
    },
  });
});
// The container and the clipboard port outlive a test, so both are put back once the sheet is
// unmounted.
afterEach(() => {
  cleanup();
  di.reset();
  setClipboardPort(undefined);
});

/**
 * No employee is given, so the sheet opens in create mode, with the password field and both footer
 * buttons.
 */
const open = () => render(<AddEmployeeBottomSheet isShowBranch={false} isShowRole onDone={() => done++} />);

/**
 * The defaults pass every field check, so a test overrides just the phone it wants refused.
 */
async function fillAll(screen: Awaited<ReturnType<typeof open>>, phone = '0912345678') {
  await screen.getByPlaceholder('Họ và tên').fill('Đỗ Thị Hoa');
  await screen.getByPlaceholder('Số điện thoại').fill(phone);
  await screen.getByPlaceholder('Mật khẩu').fill('matkhau1');
}

describe('employee sheet submissions', () => {
  it('an empty form shows the three required texts and sends nothing', async () => {
    const screen = await open();
    await screen.getByRole('button', { name: 'Hoàn tất' }).click();
    for (const t of ['Vui lòng nhập họ tên', 'Vui lòng nhập số điện thoại', 'Vui lòng nhập mật khẩu'])
      await expect.element(screen.getByText(t)).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('nine digits are refused as a wrong format; a first digit other than 0 is not taken', async () => {
    const screen = await open();
    await fillAll(screen, '091234567');
    await screen.getByRole('button', { name: 'Hoàn tất' }).click();
    await expect.element(screen.getByText('Số điện thoại không đúng định dạng')).toBeVisible();
    expect(sent).toEqual([]);
    const phone = screen.getByPlaceholder('Số điện thoại');
    await phone.clear();
    // Typed as a key press on the emptied field: the 9 is dropped on entry, so the value stays
    // empty rather than gaining an error text.
    await userEvent.type(phone, '9');
    await expect.element(phone).toHaveValue('');
  });

  it('a back-end phone error shows under the field and goes when the phone is typed in', async () => {
    reply = async () => {
      // Two texts for one field: the cubit keeps the first of the list, so 'x' is there to be
      // ignored.
      throw fieldError({ phoneNumber: ['Số điện thoại đã tồn tại', 'x'] });
    };
    const screen = await open();
    await fillAll(screen);
    await screen.getByRole('button', { name: 'Hoàn tất' }).click();
    await expect.element(screen.getByText('Số điện thoại đã tồn tại')).toBeVisible();
    expect(done).toBe(0);
    // Turns 0912345678 into 0912345679, still a valid format, so the text can go only because
    // typing cleared the back end's error.
    await userEvent.type(screen.getByPlaceholder('Số điện thoại'), '{Backspace}9');
    await expect.element(screen.getByText('Số điện thoại đã tồn tại')).not.toBeInTheDocument();
  });

  it('"Tạo thêm" copies the two lines, reloads the opener, empties the sheet, and the next submission is checked again', async () => {
    const screen = await open();
    await screen.getByRole('button', { name: 'Chức danh' }).click();
    await screen.getByRole('option', { name: 'Quản lý' }).click();
    await fillAll(screen);
    await screen.getByRole('button', { name: 'Tạo thêm' }).click();
    // onDone runs after the create call has resolved, so once this turns 1 the checks on `sent`
    // and the clipboard need no waiting.
    await expect.poll(() => done).toBe(1);
    // The role was picked before the texts were typed; it survives because it lives in the cubit's
    // employee, which the submission copies.
    expect(sent[0]!.employee.role).toBe(RoleEnum.manager);
    expect([sent[0]!.employee.fullName, sent[0]!.employee.phoneNumber, sent[0]!.password]).toEqual([
      'Đỗ Thị Hoa',
      '0912345678',
      'matkhau1',
    ]);
    expect(board.copied).toEqual(['Tên đăng nhập: 0912345678\nMật khẩu: matkhau1']);
    expect(board.sensitive).toBe(true);
    await expect.element(screen.getByPlaceholder('Họ và tên')).toHaveValue('');
    // Autovalidation has been on since the first submission, so this passes only while the cubit's
    // validatorInput flag keeps the checks quiet.
    await expect.element(screen.getByText('Vui lòng nhập họ tên')).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: 'Chức danh' })).toHaveTextContent('Nhân viên');
    await screen.getByRole('button', { name: 'Tạo thêm' }).click();
    await expect.element(screen.getByText('Vui lòng nhập họ tên')).toBeVisible();
    // Still the first request: the second submission stopped at validation.
    expect(sent).toHaveLength(1);
  });
});
