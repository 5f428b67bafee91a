/*
 * Holds the state behind the customer sheet: a phone search, a found customer, and the points view
 * over that customer. onInit must come first, because it stores the bill, the amount due and the
 * point rules that later searches and pricing read. Lookups from onInit and onSearchCustomer share
 * one counter, so a slow answer cannot overwrite a newer view. The arithmetic is left to the
 * points functions, and the methods here decide when to apply it and which state to emit.
 */
import { di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import {
  type CustomerPointExchangeState,
  CustomerPointExchangeStateInfo,
  CustomerPointExchangeStateSearching,
} from './customer_point_exchange_state';
import { pointsEarned, pointsUsed, pointsValue } from './customer_points';

/**
 * Narrowed to the one method used of each, so plain objects can be passed in.
 */
export interface CustomerPointExchangeDeps {
  customerUC: Pick<CustomerUC, 'getByPhoneNumber'>;
  getFromLocalUC: Pick<GetFromLocalUC, 'call'>;
}

/**
 * Called only when no deps are given, so a cubit built with its own deps never touches the
 * container.
 */
const fromContainer = (): CustomerPointExchangeDeps => ({
  customerUC: di.get(CustomerUC),
  getFromLocalUC: di.get(GetFromLocalUC),
});

/** The customer and points sheet: finds a customer by phone and prices the points spent. */
export class CustomerPointExchangeCubit extends Cubit<CustomerPointExchangeState> {
  billAmount = 0;
  /** What is left to pay before points; the cap of their money. */
  amountDue = 0;
  pointConfig = new PointConfigEntity();
  // Only the latest lookup may answer: an earlier, slower one is dropped.
  private lookup = 0;
  private readonly deps: CustomerPointExchangeDeps;

  constructor(deps?: CustomerPointExchangeDeps) {
    super(new CustomerPointExchangeStateSearching());
    this.deps = deps ?? fromContainer();
  }

  async onInit(
    billAmount: number,
    orderCustomer: CustomerEntity | null,
    amountDue: number = billAmount,
  ): Promise<void> {
    this.billAmount = billAmount;
    this.amountDue = amountDue;
    // Read before the early return, since a sheet opened without a customer still needs the rules
    // for its searches.
    this.pointConfig = this.deps.getFromLocalUC.call().company.pointConfig;
    if (!orderCustomer) return;
    // Shows the order's customer at once. Points received are zeroed until the fresh record is
    // priced, so an old figure is not displayed.
    this.emit(
      new CustomerPointExchangeStateInfo({
        customerEntity: orderCustomer.copyWith({ pointReceived: 0 }),
        isFromOrder: true,
        isLoadingCustomer: true,
      }),
    );
    const token = ++this.lookup;
    try {
      const fresh = await this.deps.customerUC.getByPhoneNumber(orderCustomer.phoneNo);
      if (token !== this.lookup) return;
      // The points to use come from the order, not from the fresh record, which supplies the other
      // customer data.
      const points = pointsUsed(orderCustomer.pointToUse, this.pointConfig);
      this.emit(
        new CustomerPointExchangeStateInfo({
          customerEntity: fresh.copyWith({
            pointToUse: points,
            discount: pointsValue(points, this.pointConfig, this.amountDue),
            pointReceived: pointsEarned(this.billAmount, this.pointConfig),
          }),
          isFromOrder: true,
          isLoadingCustomer: false,
        }),
      );
    } catch (e) {
      // Only API failures are handled here; anything else reaches the caller.
      if (!(e instanceof APIException)) throw e;
      devLog(`CustomerPointExchangeCubit|onInit: ${e.message}`);
    }
  }

  async onSearchCustomer(phone: string): Promise<void> {
    const token = ++this.lookup;
    this.emit(new CustomerPointExchangeStateSearching({ isSearching: true, isNotFound: false }));
    try {
      let customer = await this.deps.customerUC.getByPhoneNumber(phone);
      if (token !== this.lookup) return;
      // With points off, the record keeps the points received it came with.
      if (this.pointConfig.enable) {
        customer = customer.copyWith({ pointReceived: pointsEarned(this.billAmount, this.pointConfig) });
      }
      this.emit(new CustomerPointExchangeStateInfo({ customerEntity: customer, isFromOrder: false }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`CustomerPointExchangeCubit|onSearchCustomer: ${e.message}`);
      // A failed older search is logged but must not put "not found" over a newer result.
      if (token !== this.lookup) return;
      this.emit(new CustomerPointExchangeStateSearching({ isSearching: false, isNotFound: true }));
    }
  }

  setSearchingState(): void {
    // Moves the counter on, so a lookup still running cannot pull the user out of the search view.
    this.lookup++;
    this.emit(new CustomerPointExchangeStateSearching());
  }

  /** Opens the points view over the customer view. */
  setUsingPointState(): void {
    const s = this.state;
    if (s instanceof CustomerPointExchangeStateInfo) this.emit(s.copyWith({ isUsingPoint: true }));
  }

  /** Back from the points view to the same customer. */
  setUserInfoState(): void {
    const s = this.state;
    if (s instanceof CustomerPointExchangeStateInfo) this.emit(s.copyWith({ isUsingPoint: false }));
  }

  /** The shown customer spending `usingPoint` points on this order (none while points are off). */
  onUsingPoint({ usingPoint }: { usingPoint: number }): CustomerEntity | null {
    const s = this.state;
    // Without a customer on view there is nothing to spend on, so the state stays as it is.
    if (!(s instanceof CustomerPointExchangeStateInfo)) return null;
    const points = pointsUsed(usingPoint, this.pointConfig);
    const customer = s.customerEntity.copyWith({
      pointToUse: points,
      discount: pointsValue(points, this.pointConfig, this.amountDue),
    });
    this.emit(s.copyWith({ customerEntity: customer, isUsingPoint: false }));
    // The same customer goes to the state and to the caller, so both hold equal points and
    // discount.
    return customer;
  }
}
