// A copy the browser refuses is reported as no copy: the clipboard port fails,
// and neither copy action of the app says "copied".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di, type Key } from '@/features/core/di/container';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { CreateEmployeeUC } from '@/features/domain/use_cases/employee/create_employee_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { ContactCard } from '@/features/presentation/pages/feedback/feedback_page';
import { AddEmployeeBottomSheet } from '@/features/presentation/widgets/employee/add_employee_bottom_sheet';
import { setClipboardPort, WebClipboard } from './clipboard_port';

/**
 * Undefined when the browser defines clipboard on the prototype rather than on navigator itself.
 * Teardown uses this to choose between restoring the saved property and deleting the override,
 * which lets the inherited one show through again.
 */
const own = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
let writes = 0;

beforeEach(() => {
  AppSize.setScreen(390, 844);
  writes = 0;
  // The browser's own clipboard, refusing as it does without the permission or focus.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async () => {
        // Counted before the throw, so a refused attempt still counts. The tests below use it to
        // prove that a copy was really tried.
        writes++;
        throw new DOMException('Write permission denied.', 'NotAllowedError');
      },
      readText: async () => '',
    },
  });
  setClipboardPort(new WebClipboard());
});
afterEach(() => {
  cleanup();
  // Drops the use cases that the employee test registers, so they do not carry over into another
  // test.
  di.reset();
  setClipboardPort(undefined);
  if (own) Object.defineProperty(navigator, 'clipboard', own);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('a copy the clipboard refuses', () => {
  it('fails in the port', async () => {
    // The refusal has to reach the caller as a rejection; if the port swallowed it, a caller could
    // not tell a refused copy from a made one.
    await expect(new WebClipboard().setText('19006868')).rejects.toThrow();
    expect(writes).toBe(1);
  });

  it('support contact: the copy icon shows no "copied" toast', async () => {
    const { screen, names } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/feedback' ? <ContactCard /> : <p>page</p>) },
      '/dashboard',
      '/feedback',
    );
    await screen.getByRole('button', { name: 'Sao chép số điện thoại' }).click();
    await expect.poll(() => writes).toBe(1);
    // An absent toast proves nothing right after the write, because one could still be on its way.
    // The pause gives it time to show before the checks.
    await new Promise((r) => setTimeout(r, 100));
    expect(names()).toEqual(['/dashboard', '/feedback']);
    // The pattern accepts anything between the label and the success word, so the check does not
    // depend on how the phone number is formatted.
    expect(document.body.textContent).not.toMatch(/Sao chép số điện thoại .* thành công/);
  });

  it('new employee: the success text does not say the login was copied', async () => {
    const user = new UserEntity({ id: 'owner', role: RoleEnum.branchOwner });
    LocalReaders.set({ signedInUser: () => user });
    // The cast lets an object with just a `call` method stand in for a whole use case. The comma
    // in `<T,>` keeps the TSX parser from reading it as a tag.
    const reg = <T,>(key: Key<T>, x: unknown) => di.registerSingleton(key, x as T);
    reg(GetFromLocalUC, { call: () => user });
    reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
    // Creation succeeds here, so the refused clipboard is the one thing that fails.
    reg(CreateEmployeeUC, { call: async () => {} });
    const { screen } = await renderNavigatorWith(
      {
        page: ({ name }) =>
          name === '/staff' ? <AddEmployeeBottomSheet isShowBranch={false} isShowRole onDone={() => {}} /> : <p />,
      },
      '/dashboard',
      '/staff',
    );
    await screen.getByPlaceholder('Họ và tên').fill('Đỗ Thị Hoa');
    await screen.getByPlaceholder('Số điện thoại').fill('0912345678');
    await screen.getByPlaceholder('Mật khẩu').fill('matkhau1');
    await screen.getByRole('button', { name: 'Tạo thêm' }).click();
    // The employee was still created, so the success text must appear even though the copy failed.
    // Waiting for it also means the two checks below look at the finished message.
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Tạo nhân viên thành công');
    expect(writes).toBe(1);
    expect(document.body.textContent).not.toContain('Đã sao chép');
  });
});
