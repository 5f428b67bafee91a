// The paged customer book. Every page-0 request (first load, reload, new
// filter) is numbered; a reply to an older one, and a next page asked for
// before it, is dropped. A failed first load keeps pulling up off until a
// page 0 arrives.
import { di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import type { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { logFailure, PAGE_SIZE, wait } from '../../common_components/customer_tools';
import { CustomerListStateNormal } from './customer_list_state';

/**
 * Just the two calls the cubit makes, so that plain objects can stand in for the use cases.
 */
export interface CustomerListDeps {
  customerUC: Pick<CustomerUC, 'getList'>;
  customerLabelUC: Pick<CustomerLabelUC, 'getList'>;
}

const fromContainer = (): CustomerListDeps => ({
  customerUC: di.get(CustomerUC),
  customerLabelUC: di.get(CustomerLabelUC),
});

/**
 * A full page means there may be another. When the last page happens to be exactly full, one
 * further request returns an empty page and ends the paging.
 */
const more = (page: CustomerWrapperEntity) => page.content.length >= PAGE_SIZE;

export class CustomerListCubit extends Cubit<CustomerListStateNormal> {
  /**
   * Zero-based number of the last page shown. It moves only after a page is appended, so a failed
   * page 1 is asked for again as page 1.
   */
  private lastPage = 0;
  /** Number of the latest page-0 request. */
  private generation = 0;
  /**
   * Set by the first page 0 that arrives and never reset; until then there is nothing to append
   * to.
   */
  private firstPageShown = false;
  /**
   * Allows one next-page request at a time; two pulls in a row would otherwise fetch and append
   * the same page twice.
   */
  private loadingMore = false;
  private readonly deps: CustomerListDeps;

  constructor(deps?: CustomerListDeps) {
    super(new CustomerListStateNormal());
    this.deps = deps ?? fromContainer();
  }

  private sub(subState: CubitSubState, message: unknown = null): void {
    this.emit(this.state.copyWith({ subState, message: message as never }));
  }

  /**
   * Loading must end before the error is signalled, and the closing normal state keeps the error
   * from being shown again by later emits.
   */
  private fail(op: string, e: unknown): void {
    this.sub(CubitSubState.dismissLoading);
    this.sub(CubitSubState.showError, failureMessage(e as never));
    this.sub(CubitSubState.normal);
    logFailure(`CustomerListCubit|${op}: `, e);
  }

  async initial(): Promise<void> {
    await wait(100);
    // Numbered after the pause, so the numbers follow the order in which requests go out: a reload
    // started during the pause gets 1 and this load 2, and this load wins.
    const gen = ++this.generation;
    this.sub(CubitSubState.showLoading);
    try {
      const page = await this.deps.customerUC.getList();
      // An outdated load still ends the loading it announced, but leaves the list to the newer
      // request.
      if (gen !== this.generation) return void this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.dismissLoading);
      this.showFirstPage(page);
      // Not awaited: the customers are shown at once, and a failed label request does not affect
      // them.
      void this.getLabelsForFilter();
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (gen !== this.generation) return void this.sub(CubitSubState.dismissLoading);
      this.emit(this.state.copyWith({ canLoadMore: false }));
      this.fail('initial', e);
    }
  }

  /**
   * Every accepted page 0 ends here, replacing the rows and restarting the page count. Only
   * filter() passes a filter, so the new filter and its rows enter the state in a single emit.
   */
  private showFirstPage(page: CustomerWrapperEntity, filter?: FilterForCustomerEntity): void {
    this.firstPageShown = true;
    this.lastPage = 0;
    this.emit(
      this.state.copyWith({
        customers: page.content,
        totalCustomers: page.totalElements,
        canLoadMore: more(page),
        filter,
      }),
    );
  }

  /** The company's labels join the current filter: selections kept, an end age of 0 becomes 100. */
  private async getLabelsForFilter(): Promise<void> {
    try {
      const labels = await this.deps.customerLabelUC.getList();
      // Read after the reply, so a filter applied while the labels were loading is the one that
      // gets them.
      const f = this.state.filter;
      // Selections are matched by id because the reply brings new label objects; a selected id
      // missing from the reply is dropped.
      const selected = new Set(f.labels.filter((l) => l.isSelected).map((l) => l.id));
      this.emit(
        this.state.copyWith({
          filter: new FilterForCustomerEntity({
            gender: f.gender,
            labels: labels.map((l) => l.copyWith({ isSelected: selected.has(l.id) })),
            startAge: f.startAge,
            endAge: f.endAge === 0 ? 100 : f.endAge,
            point: f.point,
            ordersValue: f.ordersValue,
            isFilterAge: f.isFilterAge,
          }),
        }),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      logFailure('CustomerListCubit|_getLabelsForFilter: ', e);
    }
  }

  /**
   * Announces neither loading nor failure: on an API failure the rows stay as they were and the
   * error is only logged.
   */
  async silentReload(): Promise<void> {
    const gen = ++this.generation;
    try {
      const page = await this.deps.customerUC.getList({ filter: this.state.filter });
      if (gen !== this.generation) return;
      // Labels are still missing if the first load failed or their own request did, so a
      // successful reload asks for them again.
      const hadLabels = this.state.filter.labels.length > 0;
      this.showFirstPage(page);
      if (!hadLabels) void this.getLabelsForFilter();
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      logFailure('CustomerListCubit|silentReload: ', e);
    }
  }

  async loadMore(): Promise<void> {
    if (!this.firstPageShown || this.loadingMore || !this.state.canLoadMore) return;
    // Takes the current number without raising it: a next page belongs to the page 0 it continues
    // and does not outdate anything.
    const gen = this.generation;
    const pageNumber = this.lastPage + 1;
    this.loadingMore = true;
    try {
      const page = await this.deps.customerUC.getList({ filter: this.state.filter, pageNumber });
      if (gen !== this.generation) return;
      // The total stays as page 0 gave it; 10 rows plus a page of 1 make 11 and switch pulling up
      // off.
      this.emit(
        this.state.copyWith({ customers: [...this.state.customers, ...page.content], canLoadMore: more(page) }),
      );
      this.lastPage = pageNumber;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      logFailure('CustomerListCubit|loadMore: ', e);
    } finally {
      // Also runs for dropped and failed pages; otherwise no further page could be asked for.
      this.loadingMore = false;
    }
  }

  /**
   * The new filter goes only into the request, and the state keeps the former one until the reply
   * is accepted, so a failure leaves filter and rows matching each other.
   */
  async filter(filter: FilterForCustomerEntity): Promise<void> {
    await wait(100);
    const gen = ++this.generation;
    this.sub(CubitSubState.showLoading);
    try {
      const page = await this.deps.customerUC.getList({ filter });
      // Comes before the number check, so an outdated reply ends its loading too.
      this.sub(CubitSubState.dismissLoading);
      if (gen !== this.generation) return;
      this.showFirstPage(page, filter);
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (gen !== this.generation) return void this.sub(CubitSubState.dismissLoading);
      this.fail('filter', e);
    }
  }
}
