// Customer search. Chain owners, store owners and managers search by keyword
// with pages of 10; everyone else looks up one customer by exact phone
// number. Every search is numbered: a reply to an older one is dropped.
import { di } from '@/features/core/di/container';
import type { RoleEnum } from '@/features/core/enum/role_enum';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { failureStatus, isManagerOrHigher, logFailure, PAGE_SIZE } from '../../common_components/customer_tools';

export const NOT_FOUND_TEXT = 'Không tìm thấy dữ liệu';
// The use case's text for a reply without a readable customer.
const DATA_ERROR = 'Lỗi dữ liệu';
/**
 * Ten digits with a leading 0: 0901234567 passes, 090123456 is one short. The anchors refuse
 * anything before or after the digits.
 */
const PHONE = /^0\d{9}$/;

export class CustomerSearchStateNormal extends CubitStateNormal {
  constructor(
    readonly customers: readonly CustomerEntity[] = [],
    readonly canLoadMore = true,
    subState?: CubitSubState,
    message?: CubitMessage,
  ) {
    super({ subState, message });
  }

  copyWith(
    f: {
      customers?: readonly CustomerEntity[];
      canLoadMore?: boolean;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ) {
    // Customers that are not replaced pass through their own copyWith into a new array, so the
    // array's identity changes with every copy and cannot tell whether the rows did.
    return new CustomerSearchStateNormal(
      f.customers ?? this.customers.map((c) => c.copyWith()),
      f.canLoadMore ?? this.canLoadMore,
      f.subState,
      f.message,
    );
  }
}

/**
 * Only the calls the cubit makes are asked for, so a test can pass plain objects.
 */
export interface CustomerSearchDeps {
  customerUC: Pick<CustomerUC, 'getList' | 'getByPhoneNumber'>;
  getFromLocalUC: Pick<GetFromLocalUC, 'call'>;
}

/**
 * Called only when no deps are given, so a cubit built with fakes needs nothing registered in the
 * container.
 */
const fromContainer = (): CustomerSearchDeps => ({
  customerUC: di.get(CustomerUC),
  getFromLocalUC: di.get(GetFromLocalUC),
});

export class CustomerSearchCubit extends Cubit<CustomerSearchStateNormal> {
  private textSearch = '';
  /**
   * Number of the last page in the list, counted from 0; loadMore asks for the one after it.
   */
  private lastPage = 0;
  /**
   * Raised by each search but only read by loadMore, so a new search also makes a page still on
   * its way out of date.
   */
  private searchNo = 0;
  private loadingMore = false;
  readonly role: RoleEnum;
  private readonly deps: CustomerSearchDeps;

  constructor(deps?: CustomerSearchDeps) {
    super(new CustomerSearchStateNormal());
    this.deps = deps ?? fromContainer();
    // Read once, so the kind of search stays fixed for the cubit's life.
    this.role = this.deps.getFromLocalUC.call().role;
  }

  get byKeyword(): boolean {
    return isManagerOrHigher(this.role);
  }

  search(text: string): Promise<void> {
    return this.byKeyword ? this.searchByManagerOrHigher(text) : this.searchByEmployee(text);
  }

  private showError(e: unknown, op: string): void {
    // Two states in a row: the first carries the error, the second clears it while keeping the
    // rows, so that the error is not met again in the current state.
    this.emit(this.state.copyWith({ subState: CubitSubState.showError, message: failureMessage(e as never) }));
    this.emit(this.state.copyWith());
    logFailure(`CustomerSearchCubit|${op}: `, e);
  }

  private async searchByManagerOrHigher(text: string): Promise<void> {
    // Taken before any early return, so even a search that sends nothing makes earlier replies out
    // of date.
    const n = ++this.searchNo;
    this.textSearch = text;
    if (text === '') {
      this.emit(this.state.copyWith({ customers: [], canLoadMore: false }));
      return;
    }
    const page = await this.getCustomers(n);
    // null means the request failed and was dealt with in getCustomers; the rows on screen then
    // stay.
    if (!page || n !== this.searchNo) return;
    // A full page is the only sign that more may follow. With exactly 20 matches, pages 0 and 1
    // are full and a third request, which brings nothing, ends the paging.
    this.emit(this.state.copyWith({ customers: page.content, canLoadMore: page.content.length >= PAGE_SIZE }));
    this.lastPage = 0;
  }

  /**
   * Gives null on an API failure and shows it only if the search is still the latest; other errors
   * are thrown on. The first page is asked for without a pageNumber.
   */
  private async getCustomers(n: number, pageNumber?: number): Promise<CustomerWrapperEntity | null> {
    try {
      return await this.deps.customerUC.getList(
        pageNumber === undefined ? { textSearch: this.textSearch } : { textSearch: this.textSearch, pageNumber },
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (n === this.searchNo) this.showError(e, '_getCustomers');
      return null;
    }
  }

  private async searchByEmployee(text: string): Promise<void> {
    const n = ++this.searchNo;
    const phone = text.trim();
    // The trimmed number is kept, so silentReload repeats the same lookup.
    this.textSearch = phone;
    if (!PHONE.test(phone)) {
      this.emit(this.state.copyWith({ customers: [], canLoadMore: false }));
      return;
    }
    try {
      const customer = await this.deps.customerUC.getByPhoneNumber(phone);
      if (n !== this.searchNo) return;
      this.emit(this.state.copyWith({ customers: [customer], canLoadMore: false }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (n !== this.searchNo) return;
      this.emit(this.state.copyWith({ customers: [], canLoadMore: false }));
      // A 404 and the data error text both mean there is no customer to show: they are logged, and
      // the user just sees an empty list. Other failures, such as being offline, are shown.
      const notFound = failureStatus(e) === 404 || e.response.messages.message === DATA_ERROR;
      if (notFound) logFailure('CustomerSearchCubit|_searchByEmployee: ', e);
      else this.showError(e, '_searchByEmployee');
    }
  }

  async loadMore(): Promise<void> {
    // loadingMore keeps a second call from asking for the same page while the first is under way.
    // The phone lookup has no pages, so it stops here too.
    if (!this.byKeyword || this.loadingMore || !this.state.canLoadMore || this.textSearch === '') return;
    const n = this.searchNo;
    const pageNumber = this.lastPage + 1;
    this.loadingMore = true;
    try {
      const page = await this.getCustomers(n, pageNumber);
      if (!page || n !== this.searchNo) return;
      this.emit(
        this.state.copyWith({
          customers: [...this.state.customers, ...page.content],
          canLoadMore: page.content.length >= PAGE_SIZE,
        }),
      );
      // Moves on only once the page is in: if page 1 fails, lastPage stays 0 and the next call
      // asks for page 1 again.
      this.lastPage = pageNumber;
    } finally {
      // Done in finally, since a failed, outdated or throwing request would otherwise block paging
      // for good.
      this.loadingMore = false;
    }
  }

  silentReload(): void {
    // Starts again from the first page, so a keyword list of 30 rows shrinks to at most one page
    // when the reply comes. The caller cannot wait for it.
    void this.search(this.textSearch);
  }
}
