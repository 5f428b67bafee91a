// Orders, floors and tables, the waiting-dish queue, payment, the store
// configuration and the print-server jobs. Needs APIHandler, the local data
// sources and the record mappers registered first.
import { ConfigLocalDS } from '@/features/data/data_source/local/config_local_ds';
import { StaticQrLocalDS } from '@/features/data/data_source/local/static_qr_local_ds';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { ConfigRemoteDS } from '@/features/data/data_source/remote/config_remote_ds';
import { FloorRemoteDS } from '@/features/data/data_source/remote/floor_remote_ds';
import { OrderRemoteDS } from '@/features/data/data_source/remote/order_remote_ds';
import { PaymentRemoteDS } from '@/features/data/data_source/remote/payment_remote_ds';
import { PrintingRemoteDS } from '@/features/data/data_source/remote/printing_remote_ds';
import { TableRemoteDS } from '@/features/data/data_source/remote/table_remote_ds';
import { WaitingDishRemoteDS } from '@/features/data/data_source/remote/waiting_dish_remote_ds';
import { FloorListMapper } from '@/features/data/mapper/floor_list_mapper';
import { OrderChangedDetailMapper } from '@/features/data/mapper/order_changed_detail_mapper';
import { OrderCustomerDetailMapper } from '@/features/data/mapper/order_customer_detail_mapper';
import { OrderListMapper } from '@/features/data/mapper/order_list_mapper';
import { OrderMapper } from '@/features/data/mapper/order_mapper';
import { PrintCaseMapper } from '@/features/data/mapper/print_case_mapper';
import { PrinterMapper } from '@/features/data/mapper/printer_mapper';
import { ShiftConfigMapper } from '@/features/data/mapper/shift_config_mapper';
import { TableMapper } from '@/features/data/mapper/table_mapper';
import { UserMapper } from '@/features/data/mapper/user_mapper';
import { WaitingDishMapper } from '@/features/data/mapper/waiting_dish_mapper';
import { WaitingDishesCompleteMapper } from '@/features/data/mapper/waiting_dishes_complete_mapper';
import { ConfigRepositoryImpl } from '@/features/data/repositories/config_repository_impl';
import { FloorRepositoryImpl } from '@/features/data/repositories/floor_repository_impl';
import { OrderRepositoryImpl } from '@/features/data/repositories/order_repository_impl';
import { PaymentRepositoryImpl } from '@/features/data/repositories/payment_repository_impl';
import { PrintingRepositoryImpl } from '@/features/data/repositories/printing_repository_impl';
import { TableRepositoryImpl } from '@/features/data/repositories/table_repository_impl';
import { WaitingDishRepositoryImpl } from '@/features/data/repositories/waiting_dish_repository_impl';
import { ConfigRepository } from '@/features/domain/repositories/config_repository';
import { FloorRepository } from '@/features/domain/repositories/floor_repository';
import { OrderRepository } from '@/features/domain/repositories/order_repository';
import { PaymentRepository } from '@/features/domain/repositories/payment_repository';
import { PrintingRepository } from '@/features/domain/repositories/printing_repository';
import { TableRepository } from '@/features/domain/repositories/table_repository';
import { WaitingDishRepository } from '@/features/domain/repositories/waiting_dish_repository';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { CreateFloorUC } from '@/features/domain/use_cases/floor/create_floor_uc';
import { DeleteFloorUC } from '@/features/domain/use_cases/floor/delete_floor_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { UpdateFloorUC } from '@/features/domain/use_cases/floor/update_floor_uc';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { CancelOrderUC } from '@/features/domain/use_cases/order/cancel_order_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { ChangeFoodUC } from '@/features/domain/use_cases/order/change_food_uc';
import { ChangeTableUC } from '@/features/domain/use_cases/order/change_table_uc';
import { ConfirmOrderWarning } from '@/features/domain/use_cases/order/confirm_order_warning';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { EditOrderAfterPayUC } from '@/features/domain/use_cases/order/edit_order_after_pay_uc';
import { GetChangedOrdersUC } from '@/features/domain/use_cases/order/get_changed_orders_uc';
import { GetListOrderTakeAwayUC } from '@/features/domain/use_cases/order/get_list_order_take_away_uc';
import { GetListOrderUC } from '@/features/domain/use_cases/order/get_list_order_uc';
import { GetOrderChangedDetailUC } from '@/features/domain/use_cases/order/get_order_changed_detail_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { PayOrderUC } from '@/features/domain/use_cases/order/pay_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { UpdateOrderUC } from '@/features/domain/use_cases/order/update_order_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { PrintingUC } from '@/features/domain/use_cases/printing/printing_uc';
import { AddTableUC } from '@/features/domain/use_cases/table/add_table_uc';
import { DeleteTableUC } from '@/features/domain/use_cases/table/delete_table_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { UpdateTableUC } from '@/features/domain/use_cases/table/update_table_uc';
import { CompleteWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/complete_waiting_dish_uc';
import { EditWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/edit_waiting_dish_uc';
import { GetListWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/get_list_waiting_dish_uc';
import type { Container } from './container';
import { printSettingsReader } from './session_readers';

/**
 * Fills `c` in three layers: remote data sources, repositories over them, use cases over the
 * repositories. A lookup runs the other way: the first `c.get(GetOrderUC)` makes an
 * OrderRepositoryImpl, which fetches its mappers and the shared OrderRemoteDS. Nothing is built
 * during this call, so the order of the lines below does not matter, but a dependency that was
 * never registered goes unnoticed until the first lookup that needs it.
 */
export function registerOrderData(c: Container): void {
  // Remote data sources: one shared instance each.
  c.registerLazySingleton(OrderRemoteDS, () => new OrderRemoteDS(c));
  // Like its neighbours, it takes the whole container, so this list does not show what a data
  // source depends on; its class does. A field kept on one of them is shared by every repository
  // built over it.
  c.registerLazySingleton(FloorRemoteDS, () => new FloorRemoteDS(c));
  c.registerLazySingleton(TableRemoteDS, () => new TableRemoteDS(c));
  c.registerLazySingleton(WaitingDishRemoteDS, () => new WaitingDishRemoteDS(c));
  c.registerLazySingleton(PaymentRemoteDS, () => new PaymentRemoteDS(c));
  c.registerLazySingleton(ConfigRemoteDS, () => new ConfigRemoteDS(c));
  // Takes a reader besides the container. The reader is made once, with the data source, but asks
  // for the stored print settings at each call, so this single instance need not be rebuilt when
  // the settings change.
  c.registerLazySingleton(PrintingRemoteDS, () => new PrintingRemoteDS(c, printSettingsReader(c)));

  // Repositories: made anew at each lookup, under their interface.
  c.registerFactory(
    OrderRepository,
    () =>
      new OrderRepositoryImpl(
        c.get(OrderRemoteDS),
        c.get(OrderMapper),
        c.get(OrderListMapper),
        c.get(OrderChangedDetailMapper),
        c.get(OrderCustomerDetailMapper),
        c.get(UserMapper),
        c.get(UserLocalDS),
      ),
  );
  // The data source is shared while the mapper is a factory: two lookups give two repositories,
  // each with its own FloorListMapper, over one FloorRemoteDS.
  c.registerFactory(FloorRepository, () => new FloorRepositoryImpl(c.get(FloorRemoteDS), c.get(FloorListMapper)));
  c.registerFactory(TableRepository, () => new TableRepositoryImpl(c.get(TableRemoteDS), c.get(TableMapper)));
  // The constructor takes a mapper first, then the data source, then the second mapper, unlike the
  // other repositories here, which start with a data source. Keep that order when adding an
  // argument.
  c.registerFactory(
    WaitingDishRepository,
    () =>
      new WaitingDishRepositoryImpl(
        c.get(WaitingDishMapper),
        c.get(WaitingDishRemoteDS),
        c.get(WaitingDishesCompleteMapper),
      ),
  );
  // Takes no mapper, only its two data sources. StaticQrLocalDS is registered with the sign-in
  // data, not in this function.
  c.registerFactory(PaymentRepository, () => new PaymentRepositoryImpl(c.get(PaymentRemoteDS), c.get(StaticQrLocalDS)));
  // The local data source comes before the remote one, the reverse of the payment repository
  // above. The same ConfigLocalDS instance is also handed to AuthRepositoryImpl, so sign-in and
  // the store configuration go through one object.
  c.registerFactory(
    ConfigRepository,
    () =>
      new ConfigRepositoryImpl(
        c.get(ConfigLocalDS),
        c.get(ConfigRemoteDS),
        c.get(PrinterMapper),
        c.get(PrintCaseMapper),
        c.get(ShiftConfigMapper),
      ),
  );
  // Gets a reader of its own beside the one PrintingRemoteDS holds. Both are made from the same
  // container, so they must keep taking the same `c` to answer from the same stored settings.
  c.registerFactory(
    PrintingRepository,
    () => new PrintingRepositoryImpl(c.get(PrintingRemoteDS), printSettingsReader(c)),
  );

  // Use cases: one shared instance each, keeping the repository made for it here.
  c.registerLazySingleton(AcceptOrderUC, () => new AcceptOrderUC(c.get(OrderRepository)));
  // Every use case that takes an OrderRepository gets a separate one, because the repository is a
  // factory. Once all fourteen, AcceptOrderUC included, have been looked up, there are fourteen
  // repositories with five directly fetched mappers each, seventy in all, but still one
  // OrderRemoteDS and one UserLocalDS. State kept on a repository is therefore not seen by the
  // other use cases; what they must share belongs in a data source.
  c.registerLazySingleton(CancelOrderUC, () => new CancelOrderUC(c.get(OrderRepository)));
  c.registerLazySingleton(ChangeAllOrderInTableUC, () => new ChangeAllOrderInTableUC(c.get(OrderRepository)));
  c.registerLazySingleton(ChangeFoodUC, () => new ChangeFoodUC(c.get(OrderRepository)));
  c.registerLazySingleton(ConfirmOrderWarning, () => new ConfirmOrderWarning(c.get(OrderRepository)));
  // injection.test.ts takes this entry as its sample of the deferred part: a lookup before
  // `loadDeferred` throws, and two lookups after it give the same instance.
  c.registerLazySingleton(CreateOrderUC, () => new CreateOrderUC(c.get(OrderRepository)));
  c.registerLazySingleton(GetChangedOrdersUC, () => new GetChangedOrdersUC(c.get(OrderRepository)));
  c.registerLazySingleton(GetListOrderTakeAwayUC, () => new GetListOrderTakeAwayUC(c.get(OrderRepository)));
  c.registerLazySingleton(GetListOrderUC, () => new GetListOrderUC(c.get(OrderRepository)));
  c.registerLazySingleton(GetOrderChangedDetailUC, () => new GetOrderChangedDetailUC(c.get(OrderRepository)));
  c.registerLazySingleton(GetOrderUC, () => new GetOrderUC(c.get(OrderRepository)));
  c.registerLazySingleton(RejectOrderUC, () => new RejectOrderUC(c.get(OrderRepository)));
  c.registerLazySingleton(StopFoodUC, () => new StopFoodUC(c.get(OrderRepository)));
  c.registerLazySingleton(UpdateOrderUC, () => new UpdateOrderUC(c.get(OrderRepository)));
  // This one and the next two take nothing from the container when they are made, so no
  // OrderRepository is built for them. They are still single instances: a field added to one would
  // be shared by all its callers.
  c.registerLazySingleton(EditOrderAfterPayUC, () => new EditOrderAfterPayUC());
  c.registerLazySingleton(ChangeTableUC, () => new ChangeTableUC());
  c.registerLazySingleton(PayOrderUC, () => new PayOrderUC());

  // The four floor use cases hold four repositories, each with its own mapper, and meet only in
  // FloorRemoteDS.
  c.registerLazySingleton(CreateFloorUC, () => new CreateFloorUC(c.get(FloorRepository)));
  c.registerLazySingleton(DeleteFloorUC, () => new DeleteFloorUC(c.get(FloorRepository)));
  c.registerLazySingleton(GetListFloorUC, () => new GetListFloorUC(c.get(FloorRepository)));
  c.registerLazySingleton(UpdateFloorUC, () => new UpdateFloorUC(c.get(FloorRepository)));

  // Tables go through a repository and a remote data source of their own, apart from the floors'.
  // Anything the two sides should have in common must be a single instance, since two lookups of a
  // factory give two objects.
  c.registerLazySingleton(AddTableUC, () => new AddTableUC(c.get(TableRepository)));
  c.registerLazySingleton(DeleteTableUC, () => new DeleteTableUC(c.get(TableRepository)));
  c.registerLazySingleton(DetailTableUC, () => new DetailTableUC(c.get(TableRepository)));
  c.registerLazySingleton(UpdateTableUC, () => new UpdateTableUC(c.get(TableRepository)));

  // Each of these three brings a repository with two mappers, so looking up all of them makes six
  // mappers over the one WaitingDishRemoteDS.
  c.registerLazySingleton(CompleteWaitingDishUC, () => new CompleteWaitingDishUC(c.get(WaitingDishRepository)));
  c.registerLazySingleton(EditWaitingDishUC, () => new EditWaitingDishUC(c.get(WaitingDishRepository)));
  c.registerLazySingleton(GetListWaitingDishUC, () => new GetListWaitingDishUC(c.get(WaitingDishRepository)));

  // The only use case here over PaymentRepository, so it accounts for one instance; a direct
  // lookup of the repository makes another, over the same two data sources.
  c.registerLazySingleton(PaymentUC, () => new PaymentUC(c.get(PaymentRepository)));
  // Keeps the repository from its first lookup on. A ConfigRepository registered in place of the
  // one above, in a test for example, reaches it only if that happens before ConfigUC is first
  // looked up.
  c.registerLazySingleton(ConfigUC, () => new ConfigUC(c.get(ConfigRepository)));
  // The first lookup builds the chain down to PrintingRemoteDS and calls `printSettingsReader`
  // twice, once for the data source and once for the repository, or just once if the data source
  // was already made.
  c.registerLazySingleton(PrintingUC, () => new PrintingUC(c.get(PrintingRepository)));
}
