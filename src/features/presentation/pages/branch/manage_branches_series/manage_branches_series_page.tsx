// The chain owner's overview: greeting and chain name, the store count, the
// day's company figures, the income chart, the stores and the way into each.
import { ArrowLeft } from 'lucide-react';
import { useRef, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { ChartIncome } from '@/features/presentation/widgets/chart_income/chart_income';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { Languages } from '@/l10n/languages';
import { openWorkPlace } from '../../shift/shift_gate';
import { BranchesList } from './branches_list';
import { ChangeCompanyNameBottomSheet } from './change_company_name_bottom_sheet';
import styles from './manage_branches_series.module.css';
import { ManageBranchesSeriesCubit, proposedBranchName } from './manage_branches_series_cubit';
import {
  type ManageBranchesSeriesState,
  ManageBranchesSeriesStateError,
  ManageBranchesSeriesStateNormal,
} from './manage_branches_series_state';

export const MANAGE_BRANCHES_SERIES_ROUTE = '/manageBranchesSeries';
const CREATE_BRANCH_ROUTE = '/createBranch';
const MANAGE_EMPLOYEE_COMPANY_ROUTE = '/manageEmployeeCompany';
/**
 * Time between the accepted chain name and the push of the creation page. The name sheet closes
 * meanwhile, because its submit returns without waiting for this.
 */
const AFTER_CHAIN_CREATED_MS = 800;

/**
 * Goes through the app's clock and not the global setTimeout, so a clock replaced in a test also
 * controls this delay.
 */
const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

function CompanyInfo({
  company,
  avatar,
  canRename,
  onRename,
  onCreate,
}: {
  company: CompanyEntity;
  avatar: string;
  /**
   * True from two stores on. With a single store the name is asked by the create action instead.
   */
  canRename: boolean;
  onRename: () => void;
  onCreate: () => void;
}) {
  return (
    <div className={styles.info}>
      <div className={styles.infoLeft}>
        <AvatarWidget size={44} avatarLink={avatar} changeable={false} clickable={false} />
        <span>Xin chào!</span>
        <strong className={kit.clamp2} data-testid="company-name">
          {company.companyName}
        </strong>
        {canRename && (
          <button type="button" className={`${kit.link} ${styles.whiteLink}`} onClick={onRename}>
            Đổi tên
          </button>
        )}
      </div>
      <div className={styles.infoRight}>
        <span>Quản lí chuỗi cửa hàng</span>
        <strong data-testid="branch-count">{Languages.texts.lbl_total_branch(company.totalBranches)}</strong>
        <button type="button" className={`${kit.button} ${styles.createButton}`} onClick={onCreate}>
          {Assets.icons.icAdd.svg({ width: 16, height: 16 })}
          Tạo cửa hàng
        </button>
      </div>
    </div>
  );
}

/**
 * Takes its value as finished text, so number format and unit stay the caller's business.
 */
function SummaryInfoItem({
  icon,
  label,
  value,
  status,
  statusClass,
}: {
  icon: typeof Assets.icons.companySummaryOrder;
  label: string;
  value: string;
  status: string;
  statusClass: string;
}) {
  return (
    <div className={styles.summaryItem}>
      {icon.svg({ width: 36, height: 36 })}
      <div className={styles.summaryText}>
        <span>{label}</span>
        <span className={statusClass}>{status}</span>
      </div>
      <strong className={styles.summaryValue}>{value}</strong>
    </div>
  );
}

/**
 * Shows two of the sums the cubit writes into the company, orders in progress and money; the day's
 * turnover and order count are not drawn here.
 */
function CompanySummary({ company }: { company: CompanyEntity }) {
  return (
    <div className={kit.card} data-testid="company-summary">
      <SummaryInfoItem
        icon={Assets.icons.companySummaryOrder}
        label="Tổng đơn"
        status="Đang xử lí"
        statusClass={styles.blue}
        value={Languages.texts.lbl_sum_order_value(company.totalOrderProcessing)}
      />
      <div className={kit.rule} />
      <SummaryInfoItem
        icon={Assets.icons.companySummaryMoney}
        label="Tổng tiền"
        status="Cần phải thu"
        statusClass={styles.orange}
        value={`${moneyFormat(company.totalMoney, { unit: '' })}đ`}
      />
    </div>
  );
}

/** The name sheet's content: it closes its own route when the submit succeeded. */
function NameSheet({ isEdit, submit }: { isEdit: boolean; submit: (name: string) => Promise<boolean> }) {
  // Has to be called inside the sheet's own component, since the close it returns acts on the
  // route this component is drawn in, not on the page below.
  const close = useCloseDialog();
  return (
    <ChangeCompanyNameBottomSheet
      isEdit={isEdit}
      onSubmit={async (name) => {
        // After a refusal the sheet stays open with the typed text, so the user can change the
        // name and submit again; the cubit has already shown the error.
        if (await submit(name)) close(true);
      }}
    />
  );
}

export interface ManageBranchesSeriesPageProps {
  /** Tests hand in a holder; the page makes its own otherwise. */
  cubit?: ManageBranchesSeriesCubit;
}

export function ManageBranchesSeriesPage({ cubit: given }: ManageBranchesSeriesPageProps = {}) {
  // The initializer runs once per mounted page, so redraws keep the same cubit and a different
  // cubit prop passed later is ignored.
  const [cubit] = useState(() => given ?? new ManageBranchesSeriesCubit());
  const back = useCloseOwnRoute();
  const refresh = useRefreshController();
  // Needed here only for the colour class of the back arrow, which lies outside the builder below.
  const failed = useCubit(cubit) instanceof ManageBranchesSeriesStateError;
  // What the create and rename actions read: the last normal state drawn.
  const drawn = useRef<{ company: CompanyEntity; branchesLength: number }>({
    company: new CompanyEntity(),
    branchesLength: 0,
  });

  // Closes the cubit with the page, including one handed in through the props. The isClosed checks
  // further down rely on this.
  usePageLifetime(
    () => void cubit.initial(),
    () => cubit.close(),
  );

  // Reads the cubit's live state, so right after a rename it already gives the new name. Outside
  // the normal state it gives an empty name.
  const currentName = () =>
    cubit.state instanceof ManageBranchesSeriesStateNormal ? cubit.state.company.companyName : '';

  const openCreate = async () => {
    // Computed before the push: "Tavrin Tea" with 1 store proposes "Tavrin Tea 2".
    const name = proposedBranchName(currentName(), drawn.current.branchesLength);
    await NavController.pushNamed(CREATE_BRANCH_ROUTE, { arguments: { branchName: name } });
    // A store may have been added while the other page was open, so the list is read again, unless
    // this page was closed in the meantime.
    if (!cubit.isClosed) void cubit.silentReload();
  };

  const create = () => {
    // Exactly one store means the next one turns it into a chain, so the chain's name is asked
    // first. With 0 stores, or with 2 and more, the creation page opens directly.
    if (drawn.current.branchesLength !== 1) {
      void openCreate();
      return;
    }
    void showBottom(
      <NameSheet
        isEdit={false}
        submit={async (name) => {
          // Submitting the name the company already has also answers true, so creation goes on
          // without a rename request.
          const ok = await cubit.changeCompanyName(name);
          if (ok) {
            // Deliberately not awaited: ok must reach NameSheet at once so that it closes the
            // sheet. Awaiting here would hold the sheet open for the whole 800 ms and push the
            // creation page on top of it.
            void wait(AFTER_CHAIN_CREATED_MS).then(() => {
              // The user can leave the page during the delay, and then nothing may be pushed any
              // more.
              if (!cubit.isClosed) void openCreate();
            });
          }
          return ok;
        }}
      />,
      { title: 'Khởi tạo chuỗi cửa hàng', showCloseButton: false },
    );
  };

  const rename = () => {
    void showBottom(<NameSheet isEdit submit={(name) => cubit.changeCompanyName(name)} />, {
      title: 'Đổi tên chuỗi cửa hàng',
      showCloseButton: false,
    });
  };

  const logIn = async (branchId: string) => {
    // The work place opens only after the store switch was accepted; on false the page stays as it
    // is and the cubit has shown the reason.
    if (await cubit.logInBranch(branchId)) openWorkPlace();
  };

  const manageEmployees = (branches: readonly BranchEntity[]) => {
    // Spreads into a new array, so the receiving page can reorder its list without touching the
    // one in the state; the store objects themselves are shared.
    void NavController.pushNamed(MANAGE_EMPLOYEE_COMPANY_ROUTE, { arguments: { branches: [...branches] } });
  };

  // The back arrow stands outside JBlocProvider, so a failed load does not take it away. In
  // onRefresh the finally call ends the refresh indicator whether the silent reload brought data
  // or failed.
  return (
    <div className={kit.page} data-testid="manage-branches-series-page">
      <button
        type="button"
        aria-label="Quay lại"
        className={`${kit.icon} ${styles.back} ${failed ? styles.backOnLight : ''}`}
        onClick={() => back()}
      >
        <ArrowLeft size={24} />
      </button>
      <JBlocProvider<ManageBranchesSeriesState, ManageBranchesSeriesStateNormal>
        cubit={cubit}
        builder={(s) => {
          // A ref and not state, because writing state while drawing would trigger another draw.
          // The actions read it when they are pressed, so they see the store count of the last
          // normal state.
          drawn.current = { company: s.company, branchesLength: s.branches.length };
          return (
            <div className={styles.body}>
              <header className={styles.header}>
                <div className={styles.headerArt}>{Assets.icons.bgManageBranches.svg({ width: '100%' })}</div>
                <CompanyInfo
                  company={s.company}
                  avatar={cubit.userAvatar}
                  canRename={s.branches.length >= 2}
                  onRename={rename}
                  onCreate={create}
                />
              </header>
              <RefreshList
                controller={refresh}
                className={styles.scroll}
                onRefresh={() => void cubit.silentReload().finally(() => refresh.refreshCompleted())}
              >
                <div className={styles.content}>
                  <CompanySummary company={s.company} />
                  {s.branches.length >= 2 && <ChartIncome company={s.company} branches={s.branches} />}
                  <BranchesList
                    branches={s.branches}
                    onManageEmployee={() => manageEmployees(s.branches)}
                    onLogIn={(id) => void logIn(id)}
                  />
                </div>
              </RefreshList>
            </div>
          );
        }}
      />
    </div>
  );
}

// Attached to the component so callers need no route name. The push is not awaited, so the
// returned promise resolves without waiting for the page to be closed.
ManageBranchesSeriesPage.show = async (): Promise<void> => {
  void NavController.pushNamed(MANAGE_BRANCHES_SERIES_ROUTE);
};
