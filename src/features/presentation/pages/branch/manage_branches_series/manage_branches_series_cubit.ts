// The chain owner's overview: the company's stores with today's figures and
// the company sums, renaming the chain and signing in to a store.
import { type Container, di } from '@/features/core/di/container';
import { clock } from '@/features/core/tool/clock';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { runLimited } from '@/features/core/tool/run_limited';
import { APIException } from '@/features/data/api/api_exception';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CompanyEntity } from '@/features/domain/entities/company_entity';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { UpdateCompanyUC } from '@/features/domain/use_cases/branch/update_company_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import {
  type ManageBranchesSeriesState,
  ManageBranchesSeriesStateError,
  ManageBranchesSeriesStateLoading,
  ManageBranchesSeriesStateNormal,
} from './manage_branches_series_state';

/** Stores whose figures are fetched at the same time (each store asks twice, one after the other). */
export const FIGURE_STORES_AT_ONCE = 4;

const SAME_NAME_WAIT_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/** Oldest first; a store without a created date (year 3000) last; equal dates keep their order. */
export function sortByCreated(branches: readonly BranchEntity[]): BranchEntity[] {
  return [...branches].sort((a, b) => a.createdDate.millisecondsSinceEpoch - b.createdDate.millisecondsSinceEpoch);
}

/** The company with the count and the sums of its stores' figures (0 for no store). */
export function withChainTotals(company: CompanyEntity, branches: readonly BranchEntity[]): CompanyEntity {
  const sum = (pick: (b: BranchEntity) => number) => branches.reduce((s, b) => s + pick(b), 0);
  return company.copyWith({
    totalBranches: branches.length,
    totalOrderProcessing: sum((b) => b.totalOrderProcessing),
    totalMoney: sum((b) => b.totalMoney),
    totalTurnoverInDay: sum((b) => b.totalTurnoverInDay),
    totalOrderInDay: sum((b) => b.totalOrderInDay),
  });
}

/** The name offered for a new store: the chain's name and the store's number in the chain. */
export function proposedBranchName(companyName: string, storeCount: number): string {
  return `${companyName} ${storeCount + 1}`;
}

const messagesOf = (e: APIException): CubitMessage => e.response.messages;

export class ManageBranchesSeriesCubit extends Cubit<ManageBranchesSeriesState> {
  private _userAvatar = '';
  /** Each load takes a number; only the newest one may write the list. */
  private loads = 0;

  constructor(
    private readonly c: Container = di,
    /** How many stores' figures are fetched at once; the benchmark compares it with no cap. */
    private readonly storesAtOnce: number = FIGURE_STORES_AT_ONCE,
  ) {
    super(new ManageBranchesSeriesStateLoading());
  }

  get userAvatar(): string {
    return this._userAvatar;
  }

  private normal(): ManageBranchesSeriesStateNormal | null {
    return this.state instanceof ManageBranchesSeriesStateNormal ? this.state : null;
  }

  private sub(subState: CubitSubState, message?: CubitMessage): void {
    const s = this.normal();
    if (s) this.emit(s.copyWith({ subState, message }));
  }

  async initial(): Promise<void> {
    const load = ++this.loads;
    const user = this.c.get(GetFromLocalUC).call();
    this._userAvatar = user.avatar;
    let branches: BranchEntity[];
    try {
      branches = await this.c.get(GetListBranchUC).call();
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageBranchesSeriesCubit|initial: ', messagesOf(e));
      if (load === this.loads) this.emit(new ManageBranchesSeriesStateError());
      return;
    }
    if (load !== this.loads) return;
    this.emit(new ManageBranchesSeriesStateNormal({ company: user.company, branches }));
    this.sub(CubitSubState.showLoading);
    await this.loadFigures(branches);
    this.sub(CubitSubState.dismissLoading);
    if (load !== this.loads) return;
    const sorted = sortByCreated(branches);
    this.emit(
      new ManageBranchesSeriesStateNormal({
        company: withChainTotals(user.company, sorted),
        branches: sorted.map((b) => b.copyWith()),
      }),
    );
  }

  /** Stores and figures again, without any loading indication; a failure keeps what is shown. */
  async silentReload(): Promise<void> {
    const load = ++this.loads;
    try {
      const company = this.c.get(GetFromLocalUC).call().company;
      const branches = await this.c.get(GetListBranchUC).call();
      await this.loadFigures(branches);
      if (load !== this.loads) return;
      const sorted = sortByCreated(branches);
      this.emit(
        new ManageBranchesSeriesStateNormal({
          company: withChainTotals(company, sorted),
          branches: sorted.map((b) => b.copyWith()),
          subState: this.normal()?.subState,
        }),
      );
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageBranchesSeriesCubit|silentReload: ', messagesOf(e));
    }
  }

  private loadFigures(branches: readonly BranchEntity[]): Promise<void> {
    return runLimited(branches, this.storesAtOnce, (b) => this.loadBranchDetail(b));
  }

  /** Writes the four figures into the store only when both reports answered. */
  private async loadBranchDetail(branch: BranchEntity): Promise<void> {
    try {
      const home = await this.c.get(GetReportHomeUC).reportHome({ branchId: branch.id });
      const today = await this.c.get(ReportUC).getReport(FilterForReportEntity.chainOverviewToday(), {
        branchId: branch.id,
      });
      branch.totalOrderProcessing = Math.trunc(home.total);
      branch.totalMoney = Math.trunc(home.totalNetPrice);
      branch.totalTurnoverInDay = Math.trunc(today.turnover);
      branch.totalOrderInDay = Math.trunc(today.totalOrder);
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`ManageBranchesSeriesCubit|_loadBranchDetail|${branch.name}: `, messagesOf(e));
    }
  }

  /** Signs the user in to the store; false after the refusal was shown. */
  async logInBranch(branchId: string): Promise<boolean> {
    this.sub(CubitSubState.showLoading);
    try {
      await this.c.get(SwitchBranchUC).call(branchId);
      this.sub(CubitSubState.dismissLoading);
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageBranchesSeriesCubit|logInBranch: ', messagesOf(e));
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, messagesOf(e));
      this.sub(CubitSubState.normal);
      return false;
    }
  }

  /** Renames the chain; the same name sends nothing. */
  async changeCompanyName(name: string): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    const company = s.company.copyWith({ companyName: name });
    this.sub(CubitSubState.showLoading);
    try {
      if (name === s.company.companyName) {
        await wait(SAME_NAME_WAIT_MS);
      } else {
        await this.c.get(UpdateCompanyUC).call(company);
        await this.c.get(GetProfileUC).call();
      }
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showSuccess, 'Thành công');
      const now = this.normal();
      if (now) this.emit(now.copyWith({ company, subState: CubitSubState.normal }));
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, messagesOf(e));
      this.sub(CubitSubState.normal);
      devLog('ManageBranchesSeriesCubit|createSeries: ', messagesOf(e));
      return false;
    }
  }
}
