/*
 * Drives ManageBranchesSeriesPage in a browser through a real cubit, with the use cases replaced
 * by stubs in the shared container di. Each test first calls world to register the stubs and then
 * open to push the page over a dashboard, because the cubit looks them up as soon as the page
 * starts loading. The route names left on the navigator show where an action led, and world's
 * renamed list shows which names were sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { UpdateCompanyUC } from '@/features/domain/use_cases/branch/update_company_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { ManageBranchesSeriesPage } from './manage_branches_series_page';

// Unmounts the page before the container it reads is emptied, and leaves no registration for the
// next test.
afterEach(() => {
  cleanup();
  di.reset();
});

/**
 * The word 'fails' refuses the store list, which puts the page in its error state; an array is the
 * list to answer with.
 */
function world(stores: BranchEntity[] | 'fails') {
  let company = new CompanyEntity({ id: 'c1', companyName: 'Tavrin' });
  const renamed: string[] = [];
  di.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ company }) } as never);
  di.registerSingleton(GetListBranchUC, {
    call: async () => {
      if (stores === 'fails') throw new APIException(APIResponse.failure('Lỗi máy chủ'));
      // Copies, because the cubit writes the figures straight into the stores it receives.
      return stores.map((b) => b.copyWith());
    },
  } as never);
  di.registerSingleton(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'a' }) } as never);
  // One order in progress per store, so a chain of two shows a sum of 2.
  di.registerSingleton(GetReportHomeUC, { reportHome: async () => new ReportHomeEntity({ total: 1 }) } as never);
  di.registerSingleton(ReportUC, {
    getReport: async () => new ReportOverviewEntity({ totalOrder: 2, turnover: 50_000 }),
  } as never);
  di.registerSingleton(UpdateCompanyUC, {
    call: async (c: CompanyEntity) => {
      renamed.push(c.companyName);
    },
  } as never);
  di.registerSingleton(GetProfileUC, {
    call: async () => {
      company = company.copyWith({ companyName: renamed.at(-1) });
    },
  } as never);
  return { renamed };
}

/**
 * Only /chain draws the real page; another name draws a plain paragraph, so a test can land on
 * /createBranch without setting up what that page needs.
 */
const open = () =>
  renderNavigatorWith(
    { page: ({ name }) => (name === '/chain' ? <ManageBranchesSeriesPage /> : <p>page {name}</p>) },
    '/dashboard',
    '/chain',
  );

/**
 * The year decides the place in the list, as stores are sorted oldest first.
 */
const store = (id: string, year: number) =>
  new BranchEntity({ id, name: `Cửa hàng ${id}`, createdDate: DateTime.local(year, 1, 1) });

describe('ManageBranchesSeriesPage', () => {
  it('one store: no rename and no chart; the chain is named first, then creation opens with the next name', async () => {
    const { renamed } = world([store('a', 2024)]);
    const { screen, nav, names } = await open();
    // The count comes with the sums, after the figures were fetched, so the checks below that do
    // not wait look at the loaded page.
    await expect.element(screen.getByTestId('branch-count')).toHaveTextContent('1 cửa hàng');
    expect(screen.getByText('Đổi tên').elements()).toHaveLength(0);
    expect(screen.getByTestId('chart-income').elements()).toHaveLength(0);
    // The store the user is in offers no way into it.
    await expect.element(screen.getByRole('button', { name: 'Vào cửa hàng' })).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'Tạo cửa hàng' }).click();
    const sheet = screen.getByTestId('company-name-sheet');
    await expect.element(screen.getByText('Khởi tạo chuỗi cửa hàng')).toBeVisible();
    const submit = sheet.getByRole('button', { name: 'Khởi tạo' });
    // Blanks trim to an empty name, which keeps the button disabled.
    await sheet.getByRole('textbox', { name: 'Tên chuỗi' }).fill('   ');
    await expect.element(submit).toBeDisabled();
    await sheet.getByRole('textbox', { name: 'Tên chuỗi' }).fill('Tavrin Tea  ');
    await submit.click();
    // The page waits 800 ms after the accepted name before it pushes the route, hence the longer
    // poll.
    await expect.poll(() => names().at(-1), { timeout: 3000 }).toBe('/createBranch');
    expect(renamed).toEqual(['Tavrin Tea']);
    // Built from the new name, not from Tavrin, and from 1 store + 1 = 2.
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({ branchName: 'Tavrin Tea 2' });
    // The sheet is gone; the "Thành công" toast may still show.
    expect(names().filter((n) => n !== 'toast')).toEqual(['/dashboard', '/chain', '/createBranch']);
  });

  it('two stores: the chart, the rename link and a way into the other store', async () => {
    // Given newest first, so that store a in the first card proves the sorting.
    world([store('b', 2025), store('a', 2024)]);
    const { screen } = await open();
    await expect.element(screen.getByTestId('chart-income')).toBeVisible();
    await expect.element(screen.getByText('Đổi tên')).toBeVisible();
    await expect.element(screen.getByTestId('company-summary')).toHaveTextContent('2 đơn');
    const cards = screen.getByTestId('branch-item');
    await expect.element(cards.first()).toHaveTextContent('Cửa hàng a');
    await expect.element(cards.nth(1).getByRole('button', { name: 'Vào cửa hàng' })).toBeVisible();
  });

  it('no store: zero figures, no chart and "Không tìm thấy dữ liệu"', async () => {
    world([]);
    const { screen } = await open();
    await expect.element(screen.getByText('Không tìm thấy dữ liệu')).toBeVisible();
    await expect.element(screen.getByTestId('branch-count')).toHaveTextContent('0 cửa hàng');
    await expect.element(screen.getByTestId('company-summary')).toHaveTextContent('0đ');
    expect(screen.getByTestId('chart-income').elements()).toHaveLength(0);
  });

  it('a failed first load shows the failure view and keeps the back arrow', async () => {
    world('fails');
    const { screen, names } = await open();
    await expect.element(screen.getByTestId('failure-widget')).toBeInTheDocument();
    // The arrow is drawn outside the part that depends on the loaded state, so it still works
    // here.
    await screen.getByRole('button', { name: 'Quay lại' }).click();
    await expect.poll(names).toEqual(['/dashboard']);
  });
});
