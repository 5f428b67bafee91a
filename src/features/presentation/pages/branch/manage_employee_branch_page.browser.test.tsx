/*
 * Drives ManageEmployeeBranchPage in a real browser against fake use cases in the shared
 * container. world() registers the fakes and has to run before open(), because the page looks them
 * up as it mounts. A deletion changes the staff that world() holds, so the reload after it shows
 * how the page redraws a changed list. rowsOf() turns the drawn rows into plain strings that the
 * tests poll until they match.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { DeleteEmployeeUC } from '@/features/domain/use_cases/employee/delete_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { ManageEmployeeBranchPage } from './manage_employee_branch_page';

// The page is unmounted before the shared container is emptied, and each test then registers its
// own fakes through world().
afterEach(() => {
  cleanup();
  di.reset();
});

const STORE = 'st1';
/**
 * The phone number is the id padded to eight digits after 09, so id '3' gives 0900000003. With the
 * fixed date, that makes each row's whole text predictable. The role is set both on the person and
 * on their entry for STORE.
 */
const person = (id: string, fullName: string, role: RoleEnum) =>
  new EmployeeEntity({
    id,
    fullName,
    phoneNumber: `09${id.padStart(8, '0')}`,
    createdAt: DateTime.local(2026, 3, 4),
    role,
    rolesInBranches: [new RoleInBranchEntity({ branchId: STORE, role })],
  });

/**
 * The store's staff as the back end holds them (a deletion removes the person); a store owner
 * signed in. `replyAfterMs`: the list arrives that late, as over the network (the page is laid
 * out with its loading view first).
 */
function world(
  staff: EmployeeEntity[],
  afterDelete: (left: EmployeeEntity[]) => EmployeeEntity[] = (l) => l,
  replyAfterMs = 0,
) {
  // Shared by the two employee fakes: a deletion replaces it, and the next list read returns what
  // is left.
  let held = staff;
  const deleted: string[] = [];
  di.registerSingleton(GetFromLocalUC, {
    // The signed-in role decides which rows offer the menu; for a store owner the tests expect it
    // on managers and employees alike.
    call: () => new UserEntity({ id: 'me', role: RoleEnum.branchOwner }),
  } as never);
  di.registerSingleton(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: STORE }) } as never);
  // Fresh entities on every read, as a reply read anew gives.
  di.registerSingleton(GetListEmployeeUC, {
    call: async () => {
      // With the default of 0 no timer is set at all, and the list arrives as soon as the promise
      // settles.
      if (replyAfterMs > 0) await new Promise((r) => setTimeout(r, replyAfterMs));
      return held.map((e) => person(e.id, e.fullName, e.role));
    },
  } as never);
  di.registerSingleton(DeleteEmployeeUC, {
    call: async (id: string) => {
      deleted.push(id);
      // afterDelete gets the staff already without the deleted person, so a test can rename or
      // promote others in the same step, as if someone else had edited them meanwhile.
      held = afterDelete(held.filter((e) => e.id !== id));
    },
  } as never);
  return { deleted };
}

const open = () =>
  renderNavigatorWith(
    { page: ({ name }) => (name === '/staff' ? <ManageEmployeeBranchPage /> : <p>page {name}</p>) },
    '/dashboard',
    '/staff',
  );

type Screen = Awaited<ReturnType<typeof open>>['screen'];

/** Each drawn row's text, "⋮" when it offers the menu. */
const rowsOf = (screen: Screen) =>
  [...screen.container.querySelectorAll('[data-testid="employee-row"]')].map(
    (r) => `${r.textContent?.trim()}${r.querySelector('[aria-label="Tuỳ chọn"]') ? ' ⋮' : ''}`,
  );

/**
 * Finds the row by name rather than by position, so the name has to occur in one row only. It goes
 * through menu, question and confirmation as a user would.
 */
async function deleteRow(screen: Screen, name: string) {
  const row = screen.getByTestId('employee-row').filter({ hasText: name });
  await row.getByRole('button', { name: 'Tuỳ chọn' }).click();
  await screen.getByRole('menuitem', { name: 'Xóa' }).click();
  // The question names the person, so waiting for it checks that the menu belonged to the right
  // row before anything is confirmed.
  await expect.element(screen.getByText(`Bạn có chắc chắn muốn xoá nhân viên ${name} không?`)).toBeVisible();
  // Without exact, the name would also match a button whose label merely contains this word.
  await screen.getByRole('button', { name: 'Xóa', exact: true }).click();
}

describe('ManageEmployeeBranchPage rows', () => {
  it("a row's menu acts on that row's person, also after a search has moved the rows", async () => {
    const { deleted } = world([
      person('1', 'Lê Minh Châu', RoleEnum.manager),
      person('2', 'Trần Thị Bình', RoleEnum.employee),
      person('3', 'Phạm Quốc Dũng', RoleEnum.employee),
    ]);
    const { screen } = await open();
    await expect.poll(() => rowsOf(screen)).toHaveLength(3);
    // Typed without its accent, "dung" still has to find "Dũng". That row moves from third place
    // to first, so a menu still tied to the old first row would delete id 1 instead of 3.
    await screen.getByPlaceholder('Tìm kiếm nhân viên').fill('dung');
    // Polling waits out the search field's delay. The expected text runs together because
    // textContent puts nothing between name, date and phone.
    await expect.poll(() => rowsOf(screen)).toEqual(['Phạm Quốc Dũng04/03/20260900000003 - Nhân viên ⋮']);
    await deleteRow(screen, 'Phạm Quốc Dũng');
    await expect.poll(() => deleted).toEqual(['3']);
  });

  // Deleting id 2 covers three cases at once: id 1 stays at index 0 under a new name, id 3 moves
  // from index 2 to 1 with a new role, and id 4 moves from 3 to 2 otherwise unchanged.
  it('a reload redraws the rows whose person changed, in place or moved', async () => {
    world(
      [
        person('1', 'Lê Minh Châu', RoleEnum.manager),
        person('2', 'Trần Thị Bình', RoleEnum.employee),
        person('3', 'Phạm Quốc Dũng', RoleEnum.employee),
        person('4', 'Đỗ Minh Quân', RoleEnum.employee),
      ],
      // The first renamed where it stands; the third made a manager (ranked up beside the first).
      (left) =>
        left.map((e) =>
          e.id === '1'
            ? person('1', 'Lê Minh Châu Anh', RoleEnum.manager)
            : e.id === '3'
              ? person('3', e.fullName, RoleEnum.manager)
              : e,
        ),
    );
    const { screen } = await open();
    await expect
      .poll(() => rowsOf(screen))
      .toEqual([
        'Lê Minh Châu04/03/20260900000001 - Quản lý ⋮',
        'Trần Thị Bình04/03/20260900000002 - Nhân viên ⋮',
        'Phạm Quốc Dũng04/03/20260900000003 - Nhân viên ⋮',
        'Đỗ Minh Quân04/03/20260900000004 - Nhân viên ⋮',
      ]);
    await deleteRow(screen, 'Trần Thị Bình');
    await expect
      .poll(() => rowsOf(screen))
      .toEqual([
        'Lê Minh Châu Anh04/03/20260900000001 - Quản lý ⋮',
        'Phạm Quốc Dũng04/03/20260900000003 - Quản lý ⋮',
        'Đỗ Minh Quân04/03/20260900000004 - Nhân viên ⋮',
      ]);
    await expect.element(screen.getByText('Xóa nhân viên thành công')).toBeVisible();
  });

  it('a long list first draws only the rows its view shows, then scrolls to its last person', async () => {
    world(
      Array.from({ length: 200 }, (_, i) => person(String(i + 1), `Nhân viên số ${i + 1}`, RoleEnum.employee)),
      (l) => l,
      150,
    );
    // The rows of the frame that first shows any: the mutations of that commit.
    let first: number | undefined;
    // The observer's callback runs right after the commit that adds the rows, before a later
    // render can add more. Polling from the test could miss that first count, so only the first
    // non-zero one is kept.
    const watch = new MutationObserver(() => {
      const n = document.querySelectorAll('[data-testid="employee-row"]').length;
      if (first === undefined && n > 0) first = n;
    });
    // Watching starts before the page is opened, or the first rows could be drawn unseen.
    watch.observe(document.body, { subtree: true, childList: true });
    const { screen } = await open();
    await expect.poll(() => first).toBeDefined();
    watch.disconnect();
    const scroller = screen.container.querySelector('[data-page="manage-employee-branch"] [data-refresh-list]');
    if (!(scroller instanceof HTMLElement)) throw new Error('no list');
    // Rounded up to count a row that is only partly in view: a height of 600 gives 600 / 69 = 8.7,
    // so 9 rows. The 69 has to equal the page's ROW_ESTIMATE.
    const shown = Math.ceil(scroller.clientHeight / 69);
    expect(first).toBe(shown);
    // Then a few beyond the view, and the virtualiser follows a scroll to the end.
    await expect.poll(() => rowsOf(screen).length).toBeGreaterThan(shown);
    // The browser clamps this to the furthest scroll position.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByText('Nhân viên số 200', { exact: true })).toBeVisible();
    // With 200 people in the list, fewer than 30 rows shows that those scrolled past were removed
    // again.
    expect(rowsOf(screen).length).toBeLessThan(30);
  });
});
