// Order taking's state holder: loads and prepares the menu, creates orders
// and stops the time-billed dishes of an order paid at once.
import { type Container, di } from '@/features/core/di/container';
import { clock } from '@/features/core/tool/clock';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { orderBasis } from '@/features/presentation/widgets/order/order_action_basis';
import { stopTimeText } from '../components/wall_clock';
import { prepareMenu } from './prepare_menu';

export const CREATING_ORDER_TEXT = 'Tạo đơn...';

/** The same dishes in the same quantities, in any order. */
function sameLines(a: OrderEntity, b: OrderEntity): boolean {
  const lines = (o: OrderEntity) =>
    o.dishes
      .map((d) => `${d.id}\n${d.quantity}`)
      .sort()
      .join('\n');
  return lines(a) === lines(b);
}

export class AddingDishesStateLoading extends CubitStateLoading {}

export class AddingDishesStateError extends CubitStateError {}

export class AddingDishesStateNormal extends CubitStateNormal {
  constructor(
    readonly groups: DishesGroupEntity[],
    f: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(f);
  }

  copyWith(f: { subState?: CubitSubState; message?: CubitMessage } = {}): AddingDishesStateNormal {
    return new AddingDishesStateNormal(this.groups, {
      subState: f.subState ?? this.subState,
      message: f.message ?? this.message,
    });
  }
}

export interface PayNowResult {
  /** The created order, also when a later step failed (it exists on the back end). */
  created: OrderProcessingEntity | null;
  /** Every step succeeded: printing and payment may follow. */
  done: boolean;
}

export class SelectDishCubit extends Cubit<CubitState> {
  /** The order creation's key: a retry of the same cart after a lost reply is the same action. */
  private readonly createKey = new ActionKeyHolder();
  /** The message of the last refused creation: the quick invoice shows none of this holder's states. */
  lastFailure: CubitMessage = null;

  constructor(private readonly c: Container = di) {
    super(new AddingDishesStateLoading());
  }

  async getData(tableId: string, orderId: string | null | undefined): Promise<void> {
    try {
      const defaults = new Map<string, DishEntity>();
      if (tableId !== '' && (orderId == null || orderId === '')) {
        const table = await this.c.get(DetailTableUC).call(tableId);
        for (const d of table.dishDefaults) {
          d.quantity = 1;
          defaults.set(d.id, d);
        }
      }
      const groups = await this.c.get(GetListDishUC).call();
      this.emit(new AddingDishesStateNormal(prepareMenu(groups, defaults)));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`AddingDishesCubit|getData: ${failureLogText(e)}`);
      this.emit(new AddingDishesStateError());
    }
  }

  /**
   * Creates the order with one guest; the created order, or nothing when the
   * back end refused. A retry of the same cart is the same action (its key).
   * When no reply came, the table is read again before the error shows: an
   * order made by this send that is on it now counts as created.
   */
  async submitOrder(order: OrderEntity): Promise<OrderProcessingEntity | null> {
    GlobalLoading.show(CREATING_ORDER_TEXT, { allowTouches: true });
    const sent = order.copyWith({ numOfCustomer: 1 });
    try {
      const created = await this.createKey.send(orderBasis(sent), (key) => this.c.get(CreateOrderUC).call(sent, key));
      GlobalLoading.dismiss();
      this.lastFailure = null;
      return created;
    } catch (e) {
      if (!isApiFailure(e)) {
        GlobalLoading.dismiss();
        throw e;
      }
      devLog(`SelectDishCubit|submitNewOrder: ${failureLogText(e)}`);
      const found = isOutcomeUnknown(e) ? await this.findCreated(sent) : null;
      GlobalLoading.dismiss();
      if (found) {
        this.createKey.settle();
        this.lastFailure = null;
        return found;
      }
      this.lastFailure = failureMessage(e);
      this.showError(this.lastFailure);
      return null;
    }
  }

  /** A new order on the table (not there when order taking opened) with exactly the sent dishes. */
  private async findCreated(sent: OrderEntity): Promise<OrderProcessingEntity | null> {
    if (sent.table.id === '') return null;
    try {
      const table = await this.c.get(DetailTableUC).call(sent.table.id);
      const before = new Set(sent.table.orders.map((o) => o.id));
      const made = table.orders.find((o) => !before.has(o.id) && sameLines(o, sent));
      if (!made) return null;
      return OrderProcessingEntity.fromOrder(await this.c.get(GetOrderUC).call(made.id));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`SelectDishCubit|findCreated: ${failureLogText(e)}`);
      return null;
    }
  }

  /**
   * Creates the order (unless `created` is one made by an earlier attempt)
   * and stops its time-billed dishes, so that a retry repeats only what failed.
   */
  async doPaymentNow(order: OrderEntity, created: OrderProcessingEntity | null = null): Promise<PayNowResult> {
    const made = created ?? (await this.submitOrder(order));
    if (!made) return { created: null, done: false };
    if (!made.dishes.some((d) => d.isDishUnitTime)) return { created: made, done: true };
    const at = stopTimeText(clock.now());
    GlobalLoading.show(CREATING_ORDER_TEXT, { allowTouches: true });
    try {
      await this.c.get(StopFoodUC).stopAllFoodInOrders([made], at);
      GlobalLoading.dismiss();
      return { created: made, done: true };
    } catch (e) {
      GlobalLoading.dismiss();
      if (!isApiFailure(e)) throw e;
      devLog(`Log Error: ${failureLogText(e)}`);
      this.showError(failureMessage(e));
      return { created: made, done: false };
    }
  }

  private showError(message: CubitMessage): void {
    const s = this.state;
    if (!(s instanceof AddingDishesStateNormal)) return;
    this.emit(s.copyWith({ subState: CubitSubState.showError, message }));
    this.emit(s.copyWith({ subState: CubitSubState.normal }));
  }
}
