// Route names and openers of the customer screens, apart from the pages so
// that openers do not pull the pages into their bundle.
import { NavController } from '@/features/core/route/nav_controller';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';

export const CUSTOMER_MANAGER_ROUTE = '/customerManager';
export const CUSTOMER_LIST_ROUTE = '/customerList';
export const CUSTOMER_SEARCH_ROUTE = '/customerSearch';
export const CUSTOMER_FILTER_ROUTE = '/customerFilter';
export const CREATING_CUSTOMER_ROUTE = '/creatingCustomer';
export const CUSTOMER_DETAIL_ROUTE = '/customerDetail';
export const LABEL_CUSTOMER_ROUTE = '/labelCustomer';
export const LABEL_DETAIL_ROUTE = '/labelDetail';
export const CONFIG_EXCHANGE_POINT_ROUTE = 'configExchangePoint';

/**
 * pushNamed may give null or undefined instead of a promise; the fallback turns that into a
 * promise of undefined, so callers can await in either case. Arguments are wrapped only when
 * given.
 */
const push = <T>(name: string, args?: Record<string, unknown>): Promise<T | undefined> =>
  NavController.pushNamed<T>(name, args ? { arguments: args } : {}) ?? Promise.resolve(undefined);

/**
 * The openers typed void start the route and drop its promise, so they fit straight into tap
 * handlers. The others resolve to the screen's result or undefined, which the caller has to allow
 * for.
 */
export const CustomerRoutes = {
  showManager: (): void => void push(CUSTOMER_MANAGER_ROUTE),
  showList: (): void => void push(CUSTOMER_LIST_ROUTE),
  showSearch: (): void => void push(CUSTOMER_SEARCH_ROUTE),
  showFilter: (filter: FilterForCustomerEntity) => push<FilterForCustomerEntity>(CUSTOMER_FILTER_ROUTE, { filter }),
  showCreating: () => push<CustomerEntity>(CREATING_CUSTOMER_ROUTE),
  // The three creating openers share one route; the screen can tell them apart only by the
  // argument key: customer, phoneNumber or none.
  showCreatingFromEdit: (customer: CustomerEntity) => push<CustomerEntity>(CREATING_CUSTOMER_ROUTE, { customer }),
  showCreatingFromOrder: (phoneNumber: string) => push<CustomerEntity>(CREATING_CUSTOMER_ROUTE, { phoneNumber }),
  showDetail: (customerId: string) => push<void>(CUSTOMER_DETAIL_ROUTE, { customerId }),
  showLabels: (): void => void push(LABEL_CUSTOMER_ROUTE),
  // Without a label the route still receives an arguments object, { label: null }.
  showLabelDetail: (label: CustomerLabelEntity | null = null) => push<boolean>(LABEL_DETAIL_ROUTE, { label }),
};
