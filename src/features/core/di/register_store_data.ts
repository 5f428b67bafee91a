// Stores and the company, staff and shifts, customers and their labels and
// point rules, promotions, the menu, reports and the cash book, notifications,
// support requests and the voice assistant. Needs APIHandler, the local data
// sources and the record mappers registered first; each use case is built here
// with the one repository made for it.
import { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import { ConfigLocalDS } from '@/features/data/data_source/local/config_local_ds';
import { GuidelineLocalDS } from '@/features/data/data_source/local/guideline_local_ds';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { AssistanceRemoteDS } from '@/features/data/data_source/remote/assistance_remote_ds';
import { BranchRemoteDS } from '@/features/data/data_source/remote/branch_remote_ds';
import { BusinessTypeDS } from '@/features/data/data_source/remote/business_type_ds';
import { CategoryRemoteDS } from '@/features/data/data_source/remote/category_remote_ds';
import { ChatBotRemoteDS } from '@/features/data/data_source/remote/chat_bot_remote_ds';
import { CustomerLabelRemoteDS } from '@/features/data/data_source/remote/customer_label_remote_ds';
import { CustomerRemoteDS } from '@/features/data/data_source/remote/customer_remote_ds';
import { DishRemoteDS } from '@/features/data/data_source/remote/dish_remote_ds';
import { DishesGroupRemoteDS } from '@/features/data/data_source/remote/dishes_group_remote_ds';
import { EmployeeRemoteDS } from '@/features/data/data_source/remote/employee_remote_ds';
import { FeedbackRemoteDS } from '@/features/data/data_source/remote/feedback_remote_ds';
import { LumbroGameDS } from '@/features/data/data_source/remote/lumbro_game_ds';
import { MenuImportRemoteDS } from '@/features/data/data_source/remote/menu_import_remote_ds';
import { NotificationRemoteDS } from '@/features/data/data_source/remote/notification_remote_ds';
import { PromotionRemoteDS } from '@/features/data/data_source/remote/promotion_remote_ds';
import { ReportRemoteDS } from '@/features/data/data_source/remote/report_remote_ds';
import { RevenueExpendRemoteDS } from '@/features/data/data_source/remote/revenue_expend_remote_ds';
import { ShiftRemoteDS } from '@/features/data/data_source/remote/shift_remote_ds';
import { SubFoodRemoteDS } from '@/features/data/data_source/remote/sub_food_remote_ds';
import { AssistanceMapper } from '@/features/data/mapper/assistance_mapper';
import { BranchMapper } from '@/features/data/mapper/branch_mapper';
import { BusinessTypeMapper } from '@/features/data/mapper/business_type_mapper';
import { CategoriesMapper } from '@/features/data/mapper/categories_mapper';
import { CompanyMapper } from '@/features/data/mapper/company_mapper';
import { CustomerLabelMapper } from '@/features/data/mapper/customer_label_mapper';
import { CustomerMapper } from '@/features/data/mapper/customer_mapper';
import { DishMapper } from '@/features/data/mapper/dish_mapper';
import { DishOptionGroupMapper } from '@/features/data/mapper/dish_option_group_mapper';
import { DishesGroupMapper } from '@/features/data/mapper/dishes_group_mapper';
import { EmployeeMapper } from '@/features/data/mapper/employee_mapper';
import { FeedbackMapper } from '@/features/data/mapper/feedback_mapper';
import { FeedbackWrapperMapper } from '@/features/data/mapper/feedback_wrapper_mapper';
import { MenuImportMapper } from '@/features/data/mapper/menu_import_mapper';
import { MessageMapper } from '@/features/data/mapper/message_mapper';
import { NotificationListMapper } from '@/features/data/mapper/notification_list_mapper';
import { OrderReportFoodsMapper } from '@/features/data/mapper/order_report_foods_mapper';
import { PointExchangeMapper } from '@/features/data/mapper/point_exchange_mapper';
import { PromotionMapper } from '@/features/data/mapper/promotion_mapper';
import { ReportHomeMapper } from '@/features/data/mapper/report_home_mapper';
import { ReportMapper } from '@/features/data/mapper/report_mapper';
import { RevenueExpendMapper } from '@/features/data/mapper/revenue_expend_mapper';
import { RevenueExpendReportMapper } from '@/features/data/mapper/revenue_expend_report_mapper';
import { ShiftMapper } from '@/features/data/mapper/shift_mapper';
import { SubmitMenuMapper } from '@/features/data/mapper/submit_menu_mapper';
import { UserMapper } from '@/features/data/mapper/user_mapper';
import { AssistanceRepositoryImpl } from '@/features/data/repositories/assistance_repository_impl';
import { BranchRepositoryImpl } from '@/features/data/repositories/branch_repository_impl';
import { BusinessTypeRepositoryImpl } from '@/features/data/repositories/business_type_repository_impl';
import { CategoryRepositoryImpl } from '@/features/data/repositories/category_repository_impl';
import { ChatBotRepositoryImpl } from '@/features/data/repositories/chat_bot_repository_impl';
import { CustomerRepositoryImpl } from '@/features/data/repositories/customer_repository_impl';
import { DishRepositoryImpl } from '@/features/data/repositories/dish_repository_impl';
import { DishesGroupRepositoryImpl } from '@/features/data/repositories/dishes_group_repository_impl';
import { EmployeeRepositoryImpl } from '@/features/data/repositories/employee_repository_impl';
import { FeedbackRepositoryImpl } from '@/features/data/repositories/feedback_repository_impl';
import { GuidelineRepositoryImpl } from '@/features/data/repositories/guideline_repository_impl';
import { ImportMenuRepositoryImpl } from '@/features/data/repositories/import_menu_repository_impl';
import { LabelCustomerRepositoryImpl } from '@/features/data/repositories/label_customer_repository_impl';
import { LumbroGameRepositoryImpl } from '@/features/data/repositories/lumbro_game_repository_impl';
import { NotificationRepositoryImpl } from '@/features/data/repositories/notification_repository_impl';
import { PointConfigRepositoryImpl } from '@/features/data/repositories/point_config_repository_impl';
import { PromotionRepositoryImpl } from '@/features/data/repositories/promotion_repository_impl';
import { ReportRepositoryImpl } from '@/features/data/repositories/report_repository_impl';
import { RevenueExpendRepositoryImpl } from '@/features/data/repositories/revenue_expend_repository_impl';
import { ShiftRepositoryImpl } from '@/features/data/repositories/shift_repository_impl';
import { SubFoodRepositoryImpl } from '@/features/data/repositories/sub_food_repository_impl';
import { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';
import { BranchRepository } from '@/features/domain/repositories/branch_repository';
import { BusinessTypeRepository } from '@/features/domain/repositories/business_type_repository';
import { CategoryRepository } from '@/features/domain/repositories/category_repository';
import { ChatBotRepository } from '@/features/domain/repositories/chat_bot_repository';
import { CustomerLabelRepository } from '@/features/domain/repositories/customer_label_repository';
import { CustomerRepository } from '@/features/domain/repositories/customer_repository';
import { DishRepository } from '@/features/domain/repositories/dish_repository';
import { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';
import { EmployeeRepository } from '@/features/domain/repositories/employee_repository';
import { FeedbackRepository } from '@/features/domain/repositories/feedback_repository';
import { GuidelineRepository } from '@/features/domain/repositories/guideline_repository';
import { ImportMenuRepository } from '@/features/domain/repositories/import_menu_repository';
import { LumbroGameRepository } from '@/features/domain/repositories/lumbro_game_repository';
import { NotificationRepository } from '@/features/domain/repositories/notification_repository';
import { PointConfigRepository } from '@/features/domain/repositories/point_config_repository';
import { PromotionRepository } from '@/features/domain/repositories/promotion_repository';
import { ReportRepository } from '@/features/domain/repositories/report_repository';
import { RevenueExpendRepository } from '@/features/domain/repositories/revenue_expend_repository';
import { ShiftRepository } from '@/features/domain/repositories/shift_repository';
import { SubFoodRepository } from '@/features/domain/repositories/sub_food_repository';
import { AssistanceChangeStatusUC } from '@/features/domain/use_cases/assistance/assistance_change_status_uc';
import { AssistanceRateUC } from '@/features/domain/use_cases/assistance/assistance_rate_uc';
import { AssistanceSendMessageUC } from '@/features/domain/use_cases/assistance/assistance_send_message_uc';
import { GetAssistanceUC } from '@/features/domain/use_cases/assistance/get_assistance_uc';
import { ChangeBankInfoUC } from '@/features/domain/use_cases/branch/change_bank_info_uc';
import { CreateBranchUC } from '@/features/domain/use_cases/branch/create_branch_uc';
import { DeleteBranchUC } from '@/features/domain/use_cases/branch/delete_branch_uc';
import { GetBranchAndSaveLocalUC } from '@/features/domain/use_cases/branch/get_branch_and_save_local_uc';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetBranchUC } from '@/features/domain/use_cases/branch/get_branch_uc';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { GetTokenChangeBankInfoUC } from '@/features/domain/use_cases/branch/get_token_change_bank_info_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { UpdateBranchUC } from '@/features/domain/use_cases/branch/update_branch_uc';
import { UpdateCompanyUC } from '@/features/domain/use_cases/branch/update_company_uc';
import { GetListBusinessTypeUC } from '@/features/domain/use_cases/business_type/get_list_business_type_uc';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { DetachMessageUC } from '@/features/domain/use_cases/chat_bot/detach_message_uc';
import { ConfigExchangePointUC } from '@/features/domain/use_cases/customer/config_exchange_point_uc';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { AddEmployeeToBranchUC } from '@/features/domain/use_cases/employee/add_employee_to_branch_uc';
import { CreateEmployeeUC } from '@/features/domain/use_cases/employee/create_employee_uc';
import { DeleteEmployeeUC } from '@/features/domain/use_cases/employee/delete_employee_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RemoveEmployeeFromBranchUC } from '@/features/domain/use_cases/employee/remove_employee_from_branch_uc';
import { UpdateEmployeeUC } from '@/features/domain/use_cases/employee/update_employee_uc';
import { CompleteFeedbackUc } from '@/features/domain/use_cases/feedback/complete_feedback_uc';
import { CreateFeedbackUc } from '@/features/domain/use_cases/feedback/create_feedback_uc';
import { GetFeedbackDetailUc } from '@/features/domain/use_cases/feedback/get_feedback_detail_uc';
import { GetFeedbackListUC } from '@/features/domain/use_cases/feedback/get_feedback_list_uc';
import { RateFeedbackUc } from '@/features/domain/use_cases/feedback/rate_feedback_uc';
import { GuidelineUC } from '@/features/domain/use_cases/guideline/guideline_uc';
import { LumbroGameUC } from '@/features/domain/use_cases/lumbro_game/lumbro_game_uc';
import { CreateDishUC } from '@/features/domain/use_cases/menu/create_dish_uc';
import { CreateDishesGroupUC } from '@/features/domain/use_cases/menu/create_dishes_group_uc';
import { DeleteDishUC } from '@/features/domain/use_cases/menu/delete_dish_uc';
import { DeleteDishesGroupUC } from '@/features/domain/use_cases/menu/delete_dishes_group_uc';
import { GetDishUC } from '@/features/domain/use_cases/menu/get_dish_uc';
import { GetDishesGroupUC } from '@/features/domain/use_cases/menu/get_dishes_group_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { ImportMenuUC } from '@/features/domain/use_cases/menu/import_menu_uc';
import { SoldOutDishImageUC } from '@/features/domain/use_cases/menu/sold_out_dish_image_uc';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { UpdateDishImageUC } from '@/features/domain/use_cases/menu/update_dish_image_uc';
import { UpdateDishesGroupPositionUC } from '@/features/domain/use_cases/menu/update_dishes_group_position_uc';
import { UpdateDishesGroupUC } from '@/features/domain/use_cases/menu/update_dishes_group_uc';
import { UpdatePositionDishUC } from '@/features/domain/use_cases/menu/update_position_dish_uc';
import { DeleteNotificationUC } from '@/features/domain/use_cases/notification/delete_notification_uc';
import { GetNotificationUC } from '@/features/domain/use_cases/notification/get_notification_uc';
import { GetTotalUnreadUC } from '@/features/domain/use_cases/notification/get_total_unread_uc';
import { ReadAllNotificationUC } from '@/features/domain/use_cases/notification/read_all_notification_uc';
import { ReadNotificationUC } from '@/features/domain/use_cases/notification/read_notification_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { GetReportFoodsUC } from '@/features/domain/use_cases/report/get_report_foods_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { CloseShiftUC } from '@/features/domain/use_cases/shift/close_shift_uc';
import { DetailShiftUC } from '@/features/domain/use_cases/shift/detail_shift_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { ShiftStartUC } from '@/features/domain/use_cases/shift/shift_start_uc';
import { StartShiftUC } from '@/features/domain/use_cases/shift/start_shift_uc';
import type { Container } from './container';
import { currentStoreIdReader, signedInUserReader } from './session_readers';

/**
 * Fills the container in three layers: remote data sources, repositories, use cases. Nothing is
 * built during this call; each builder looks up its parts only when its own key is looked up. The
 * order of the lines is therefore free, and a prerequisite that is absent shows itself at the
 * first lookup that reaches it, not here. A lookup of GetShiftUC's neighbours, say CloseShiftUC,
 * runs down the layers: use case, ShiftRepository, then ShiftRemoteDS and ShiftMapper. Unlike
 * registerOrdersTab there is no early return, so a second call registers every entry again.
 */
export function registerStoreData(c: Container): void {
  // Remote data sources: shared ones made at first lookup, the others anew at each lookup.
  c.registerLazySingleton(AssistanceRemoteDS, () => new AssistanceRemoteDS(c));
  // The data sources are handed the container itself, not parts already looked up. What they take
  // from it, and when, is decided in their own constructors and methods, so this list does not
  // show their full dependencies.
  c.registerLazySingleton(BusinessTypeDS, () => new BusinessTypeDS(c));
  c.registerLazySingleton(CategoryRemoteDS, () => new CategoryRemoteDS(c));
  c.registerLazySingleton(ChatBotRemoteDS, () => new ChatBotRemoteDS(c));
  c.registerLazySingleton(CustomerLabelRemoteDS, () => new CustomerLabelRemoteDS(c));
  // Shared by every DishRepositoryImpl built below. Made a factory instead, each dish use case
  // would end up with a data source of its own, and anything kept in its fields would no longer be
  // common to them.
  c.registerLazySingleton(DishRemoteDS, () => new DishRemoteDS(c));
  c.registerLazySingleton(DishesGroupRemoteDS, () => new DishesGroupRemoteDS(c));
  c.registerLazySingleton(LumbroGameDS, () => new LumbroGameDS(c));
  c.registerLazySingleton(MenuImportRemoteDS, () => new MenuImportRemoteDS(c));
  c.registerLazySingleton(NotificationRemoteDS, () => new NotificationRemoteDS(c));
  c.registerLazySingleton(PromotionRemoteDS, () => new PromotionRemoteDS(c));
  c.registerLazySingleton(ReportRemoteDS, () => new ReportRemoteDS(c));
  // From here to SubFoodRemoteDS each lookup builds a new object. The repositories that take these
  // are factories too, so two use cases over the same interface do not share a data source. Keep
  // no state in these classes that another use case has to see; such a class would have to be a
  // lazy singleton like the ones above.
  c.registerFactory(BranchRemoteDS, () => new BranchRemoteDS(c));
  c.registerFactory(CustomerRemoteDS, () => new CustomerRemoteDS(c));
  // The only data source here with a second argument. The reader is made from the container each
  // time this factory runs, so every EmployeeRemoteDS gets its own reader rather than one created
  // at registration.
  c.registerFactory(EmployeeRemoteDS, () => new EmployeeRemoteDS(c, currentStoreIdReader(c)));
  c.registerFactory(FeedbackRemoteDS, () => new FeedbackRemoteDS(c));
  c.registerFactory(RevenueExpendRemoteDS, () => new RevenueExpendRemoteDS(c));
  c.registerFactory(ShiftRemoteDS, () => new ShiftRemoteDS(c));
  c.registerFactory(SubFoodRemoteDS, () => new SubFoodRemoteDS(c));

  // Repositories: factories under their interface.
  c.registerFactory(
    BranchRepository,
    () =>
      new BranchRepositoryImpl(
        c.get(BranchRemoteDS),
        c.get(UserLocalDS),
        c.get(ConfigLocalDS),
        c.get(BranchLocalDS),
        c.get(BranchMapper),
        c.get(CompanyMapper),
      ),
  );
  // The interface is the key and the implementation stays inside the builder, so callers depend on
  // BusinessTypeRepository alone. The key is needed at run time, which is why the repository
  // interfaces are imported as values; with a type-only import, as used for Container, there would
  // be nothing to register under.
  c.registerFactory(
    BusinessTypeRepository,
    () => new BusinessTypeRepositoryImpl(c.get(BusinessTypeDS), c.get(BusinessTypeMapper)),
  );
  // Built from a local data source alone, so unlike its neighbours this repository needs no remote
  // data source from the list above.
  c.registerFactory(GuidelineRepository, () => new GuidelineRepositoryImpl(c.get(GuidelineLocalDS)));
  // Both this repository and its data source are factories, so one lookup of EmployeeRepository
  // makes two new objects: the repository and the EmployeeRemoteDS inside it.
  c.registerFactory(
    EmployeeRepository,
    () => new EmployeeRepositoryImpl(c.get(EmployeeRemoteDS), c.get(EmployeeMapper)),
  );
  c.registerFactory(ShiftRepository, () => new ShiftRepositoryImpl(c.get(ShiftRemoteDS), c.get(ShiftMapper)));
  // The CustomerRemoteDS made here belongs to this repository alone. PointConfigRepository below
  // looks up the same key and receives a different instance.
  c.registerFactory(
    CustomerRepository,
    () => new CustomerRepositoryImpl(c.get(CustomerRemoteDS), c.get(CustomerMapper)),
  );
  // The point rules have no remote data source of their own and go through CustomerRemoteDS. This
  // repository also takes the local user source with UserMapper, so it depends on the stored user
  // as well as on the back end; a test that builds it for real has to register all four parts.
  c.registerFactory(
    PointConfigRepository,
    () =>
      new PointConfigRepositoryImpl(
        c.get(CustomerRemoteDS),
        c.get(PointExchangeMapper),
        c.get(UserMapper),
        c.get(UserLocalDS),
      ),
  );
  // The interface and its implementation put the words of their names in a different order,
  // CustomerLabel against LabelCustomer, which matters when searching for one from the other. The
  // third argument is a reader made from the container, not a user: it is created when the
  // repository is built, so registering it does not need anybody signed in yet.
  c.registerFactory(
    CustomerLabelRepository,
    () =>
      new LabelCustomerRepositoryImpl(c.get(CustomerLabelRemoteDS), c.get(CustomerLabelMapper), signedInUserReader(c)),
  );
  // A new repository for each lookup, but always over the one shared PromotionRemoteDS. In
  // practice PromotionUC is the key in this function that asks for it, and it does so once.
  c.registerFactory(
    PromotionRepository,
    () => new PromotionRepositoryImpl(c.get(PromotionRemoteDS), c.get(PromotionMapper)),
  );
  // Takes the mapper of the groups beside that of the dishes. DishesGroupMapper is also used by
  // DishesGroupRepository below, so a change to it reaches both the dish and the group use cases.
  c.registerFactory(
    DishRepository,
    () => new DishRepositoryImpl(c.get(DishRemoteDS), c.get(DishMapper), c.get(DishesGroupMapper)),
  );
  c.registerFactory(
    DishesGroupRepository,
    () => new DishesGroupRepositoryImpl(c.get(DishesGroupRemoteDS), c.get(DishesGroupMapper)),
  );
  // SubFood records pass through DishOptionGroupMapper; there is no mapper named after SubFood, so
  // a change to that mapper is a change to this repository.
  c.registerFactory(
    SubFoodRepository,
    () => new SubFoodRepositoryImpl(c.get(SubFoodRemoteDS), c.get(DishOptionGroupMapper)),
  );
  // Takes two mappers, MenuImportMapper and SubmitMenuMapper. Both must be registered before
  // ImportMenuUC is first looked up, even if the caller means to use just one of its operations,
  // because the builder fetches them together.
  c.registerFactory(
    ImportMenuRepository,
    () => new ImportMenuRepositoryImpl(c.get(MenuImportRemoteDS), c.get(MenuImportMapper), c.get(SubmitMenuMapper)),
  );
  // The arguments go by position and follow another order than most repositories here: two mappers
  // come first, the data source is third, a further mapper fourth and the store reader last. Check
  // the constructor before adding or moving one. The reader is handed over in place of a store id,
  // so no id has to be known when the repository is built.
  c.registerFactory(
    ReportRepository,
    () =>
      new ReportRepositoryImpl(
        c.get(OrderReportFoodsMapper),
        c.get(ReportHomeMapper),
        c.get(ReportRemoteDS),
        c.get(ReportMapper),
        currentStoreIdReader(c),
      ),
  );
  // RevenueExpendRemoteDS is a factory, so this repository owns the instance it receives. It gets
  // separate mappers for the entries and for their report, and the same kind of signed-in user
  // reader as the customer labels, made afresh for each repository.
  c.registerFactory(
    RevenueExpendRepository,
    () =>
      new RevenueExpendRepositoryImpl(
        c.get(RevenueExpendRemoteDS),
        c.get(RevenueExpendMapper),
        c.get(RevenueExpendReportMapper),
        signedInUserReader(c),
      ),
  );
  c.registerFactory(
    CategoryRepository,
    () => new CategoryRepositoryImpl(c.get(CategoryRemoteDS), c.get(CategoriesMapper)),
  );
  // Each notification use case gets its own repository from this factory, while all of those
  // repositories share the single NotificationRemoteDS.
  c.registerFactory(
    NotificationRepository,
    () => new NotificationRepositoryImpl(c.get(NotificationRemoteDS), c.get(NotificationListMapper)),
  );
  // The data source stands between the two mappers here, not in front of them as in most of the
  // repositories above; the constructor takes them by position.
  c.registerFactory(
    FeedbackRepository,
    () => new FeedbackRepositoryImpl(c.get(FeedbackMapper), c.get(FeedbackRemoteDS), c.get(FeedbackWrapperMapper)),
  );
  c.registerFactory(
    AssistanceRepository,
    () => new AssistanceRepositoryImpl(c.get(AssistanceRemoteDS), c.get(AssistanceMapper)),
  );
  // Replies of the chat bot go with MessageMapper, which is not named after the repository. The
  // data source is the shared one, so a second lookup would build a new repository over the same
  // ChatBotRemoteDS.
  c.registerFactory(ChatBotRepository, () => new ChatBotRepositoryImpl(c.get(ChatBotRemoteDS), c.get(MessageMapper)));
  c.registerFactory(LumbroGameRepository, () => new LumbroGameRepositoryImpl());

  // Use cases: single instances, each holding the repository made for it here.
  const branch = () => c.get(BranchRepository);
  // branch is a function on purpose of timing: c.get(BranchRepository) runs inside the builder, at
  // the first lookup of the use case. Stored as a plain value it would build the repository during
  // registration and give the same one to all nine use cases. As it stands, looking up all nine
  // makes nine BranchRepositoryImpl objects, each with its own BranchRemoteDS.
  c.registerLazySingleton(ChangeBankInfoUC, () => new ChangeBankInfoUC(branch()));
  c.registerLazySingleton(CreateBranchUC, () => new CreateBranchUC(branch()));
  // A use case that has been looked up keeps the repository it was built with. Registering another
  // BranchRepository later, for example in a test, reaches only the use cases not yet built, so
  // replace the repository before the first lookup or replace the use case itself.
  c.registerLazySingleton(GetBranchFromLocalUC, () => new GetBranchFromLocalUC(branch()));
  c.registerLazySingleton(GetBranchUC, () => new GetBranchUC(branch()));
  c.registerLazySingleton(GetListBranchUC, () => new GetListBranchUC(branch()));
  c.registerLazySingleton(GetTokenChangeBankInfoUC, () => new GetTokenChangeBankInfoUC(branch()));
  // SwitchBranchUC and GetBranchFromLocalUC work through different repository objects. Whatever
  // one has to leave for the other must go through something the repositories share, not through a
  // field of BranchRepositoryImpl or BranchRemoteDS.
  c.registerLazySingleton(SwitchBranchUC, () => new SwitchBranchUC(branch()));
  c.registerLazySingleton(UpdateBranchUC, () => new UpdateBranchUC(branch()));
  c.registerLazySingleton(UpdateCompanyUC, () => new UpdateCompanyUC(branch()));
  c.registerLazySingleton(GetListBusinessTypeUC, () => new GetListBusinessTypeUC(c.get(BusinessTypeRepository)));
  c.registerLazySingleton(GuidelineUC, () => new GuidelineUC(c.get(GuidelineRepository)));

  // Looking up all seven employee use cases makes seven repositories and seven data sources, each
  // data source with its own store reader. A later lookup of the same use case returns the first
  // object and builds nothing.
  const employee = () => c.get(EmployeeRepository);
  c.registerLazySingleton(AddEmployeeToBranchUC, () => new AddEmployeeToBranchUC(employee()));
  c.registerLazySingleton(CreateEmployeeUC, () => new CreateEmployeeUC(employee()));
  c.registerLazySingleton(DeleteEmployeeUC, () => new DeleteEmployeeUC(employee()));
  c.registerLazySingleton(GetEmployeeUC, () => new GetEmployeeUC(employee()));
  c.registerLazySingleton(GetListEmployeeUC, () => new GetListEmployeeUC(employee()));
  c.registerLazySingleton(RemoveEmployeeFromBranchUC, () => new RemoveEmployeeFromBranchUC(employee()));
  c.registerLazySingleton(UpdateEmployeeUC, () => new UpdateEmployeeUC(employee()));

  // Four use cases, so up to four repositories, each with a ShiftRemoteDS of its own; starting and
  // closing a shift share no object made in this function.
  const shift = () => c.get(ShiftRepository);
  c.registerLazySingleton(CloseShiftUC, () => new CloseShiftUC(shift()));
  c.registerLazySingleton(DetailShiftUC, () => new DetailShiftUC(shift()));
  c.registerLazySingleton(GetListShiftUC, () => new GetListShiftUC(shift()));
  c.registerLazySingleton(StartShiftUC, () => new StartShiftUC(shift()));

  // CustomerUC and ConfigExchangePointUC both end at CustomerRemoteDS, but by way of two
  // repositories and two separate instances of it. CustomerLabelUC, between them, uses the shared
  // CustomerLabelRemoteDS instead.
  c.registerLazySingleton(CustomerUC, () => new CustomerUC(c.get(CustomerRepository)));
  c.registerLazySingleton(CustomerLabelUC, () => new CustomerLabelUC(c.get(CustomerLabelRepository)));
  c.registerLazySingleton(ConfigExchangePointUC, () => new ConfigExchangePointUC(c.get(PointConfigRepository)));
  // registerPromotions and registerPromotionReports look this key up for each new screen holder.
  // The holders are made anew, yet they all receive this one use case, so any state kept in it
  // would outlive a screen and be seen by the next.
  c.registerLazySingleton(PromotionUC, () => new PromotionUC(c.get(PromotionRepository)));

  // The six dish use cases get up to six repositories, but these meet again in the one
  // DishRemoteDS, since that is a lazy singleton. This differs from the branch, employee and shift
  // use cases above, whose data sources are separate as well.
  const dish = () => c.get(DishRepository);
  c.registerLazySingleton(CreateDishUC, () => new CreateDishUC(dish()));
  c.registerLazySingleton(DeleteDishUC, () => new DeleteDishUC(dish()));
  c.registerLazySingleton(GetListDishUC, () => new GetListDishUC(dish()));
  c.registerLazySingleton(SoldOutDishImageUC, () => new SoldOutDishImageUC(dish()));
  c.registerLazySingleton(UpdateDishImageUC, () => new UpdateDishImageUC(dish()));
  c.registerLazySingleton(UpdatePositionDishUC, () => new UpdatePositionDishUC(dish()));
  // The groups follow the same pattern as the dishes under another interface: five use cases, a
  // repository for each, and one shared DishesGroupRemoteDS beneath them.
  const group = () => c.get(DishesGroupRepository);
  c.registerLazySingleton(CreateDishesGroupUC, () => new CreateDishesGroupUC(group()));
  c.registerLazySingleton(DeleteDishesGroupUC, () => new DeleteDishesGroupUC(group()));
  c.registerLazySingleton(GetListDishesGroupUC, () => new GetListDishesGroupUC(group()));
  c.registerLazySingleton(UpdateDishesGroupPositionUC, () => new UpdateDishesGroupPositionUC(group()));
  c.registerLazySingleton(UpdateDishesGroupUC, () => new UpdateDishesGroupUC(group()));
  // SubFoodUC is a single use case, so it needs no helper function; its one repository holds one
  // SubFoodRemoteDS, and both live as long as the use case, although they are registered as
  // factories.
  c.registerLazySingleton(SubFoodUC, () => new SubFoodUC(c.get(SubFoodRepository)));
  c.registerLazySingleton(ImportMenuUC, () => new ImportMenuUC(c.get(ImportMenuRepository)));

  // Each of the three report use cases gets a repository with its own store reader, over the one
  // ReportRemoteDS. The reader is created when the use case is first looked up and then stays with
  // it, because the use case is never rebuilt.
  const report = () => c.get(ReportRepository);
  c.registerLazySingleton(GetReportFoodsUC, () => new GetReportFoodsUC(report()));
  c.registerLazySingleton(GetReportHomeUC, () => new GetReportHomeUC(report()));
  c.registerLazySingleton(ReportUC, () => new ReportUC(report()));
  // The cash book's user reader is fixed in the same way: one reader, made at the first lookup,
  // serves this use case from then on, so it must not be replaced by a user value captured at that
  // moment.
  c.registerLazySingleton(RevenueExpendUC, () => new RevenueExpendUC(c.get(RevenueExpendRepository)));
  c.registerLazySingleton(CategoryUC, () => new CategoryUC(c.get(CategoryRepository)));

  // The five notification use cases hold separate repositories. Marking one notification as read
  // and counting the unread ones therefore share the data source but no repository field; a count
  // cached in the repository would not be updated by the other use cases.
  const notification = () => c.get(NotificationRepository);
  c.registerLazySingleton(DeleteNotificationUC, () => new DeleteNotificationUC(notification()));
  c.registerLazySingleton(GetNotificationUC, () => new GetNotificationUC(notification()));
  c.registerLazySingleton(GetTotalUnreadUC, () => new GetTotalUnreadUC(notification()));
  c.registerLazySingleton(ReadAllNotificationUC, () => new ReadAllNotificationUC(notification()));
  c.registerLazySingleton(ReadNotificationUC, () => new ReadNotificationUC(notification()));
  // FeedbackRemoteDS is a factory, so the two use cases built through this helper share neither
  // the repository nor the data source.
  const feedback = () => c.get(FeedbackRepository);
  c.registerLazySingleton(CompleteFeedbackUc, () => new CompleteFeedbackUc(feedback()));
  c.registerLazySingleton(GetFeedbackListUC, () => new GetFeedbackListUC(feedback()));
  // The four assistance use cases have their own repositories but one AssistanceRemoteDS, so
  // sending a message, rating and changing the status all go out through the same data source
  // object.
  const assistance = () => c.get(AssistanceRepository);
  c.registerLazySingleton(AssistanceChangeStatusUC, () => new AssistanceChangeStatusUC(assistance()));
  c.registerLazySingleton(AssistanceRateUC, () => new AssistanceRateUC(assistance()));
  c.registerLazySingleton(AssistanceSendMessageUC, () => new AssistanceSendMessageUC(assistance()));
  c.registerLazySingleton(GetAssistanceUC, () => new GetAssistanceUC(assistance()));
  // The whole chain below this use case is made once: its first lookup builds one
  // ChatBotRepositoryImpl, which takes the shared ChatBotRemoteDS, and later lookups return the
  // same use case with both still inside it.
  c.registerLazySingleton(DetachMessageUC, () => new DetachMessageUC(c.get(ChatBotRepository)));

  // Registered without an operation: nothing calls them.
  c.registerLazySingleton(CreateFeedbackUc, () => new CreateFeedbackUc());
  c.registerLazySingleton(DeleteBranchUC, () => new DeleteBranchUC());
  c.registerLazySingleton(GetBranchAndSaveLocalUC, () => new GetBranchAndSaveLocalUC());
  c.registerLazySingleton(GetDishUC, () => new GetDishUC());
  c.registerLazySingleton(GetDishesGroupUC, () => new GetDishesGroupUC());
  c.registerLazySingleton(GetFeedbackDetailUc, () => new GetFeedbackDetailUc());
  c.registerLazySingleton(LumbroGameUC, () => new LumbroGameUC());
  c.registerLazySingleton(RateFeedbackUc, () => new RateFeedbackUc());
  c.registerLazySingleton(ShiftStartUC, () => new ShiftStartUC());
}
