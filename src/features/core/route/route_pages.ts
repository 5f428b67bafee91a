// The one place where a route name meets its page. Each entry loads the page's
// module on demand and builds the page's properties from the argument map, so
// later screens stay out of the first bundle. This table is itself fetched on
// the first push of a later route (or in idle time after the first screen):
// the splash and sign-in are in first_screen_pages.ts. A route of the table
// without an entry here shows an empty page until its screen is connected.
import { di } from '@/features/core/di/container';
import { devLog } from '@/features/core/tool/log';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import type { ReportDateRange } from '@/features/presentation/pages/print_report/print_report_page';
import { lazyPage, none, type PageEntry } from './page_entry';

// biome-ignore lint/suspicious/noExplicitAny: each entry carries its own property type
export const ROUTE_PAGES: Readonly<Record<string, PageEntry<any>>> = {
  '/verifyPhone': lazyPage(
    () => import('@/features/presentation/pages/sign_up/verify_phone_page').then((m) => m.VerifyPhonePage),
    none,
  ),
  '/signUpNew': lazyPage(
    () => import('@/features/presentation/pages/sign_up_new/sign_up_new_page').then((m) => m.SignUpNewPage),
    (a) => ({ phoneNumber: a.get<string>('phoneNumber'), token: a.get<string>('token') }),
  ),
  '/shiftStart': lazyPage(
    () => import('@/features/presentation/pages/shift/shift_start_page').then((m) => m.ShiftStartPage),
    none,
  ),
  '/creatingOrder': lazyPage(
    () =>
      import('@/features/presentation/pages/order_new/select_dish/select_dish_screen').then((m) => m.SelectDishScreen),
    (a) => ({
      floor: a.get<FloorEntity>('floor'),
      table: a.get<TableEntity>('table'),
      orderId: a.get<string | undefined>('orderId') ?? null,
      takeAway: a.get<boolean>('takeAway'),
    }),
  ),
  '/orderDetail': lazyPage(
    () => import('@/features/presentation/pages/order/order_detail/order_detail_page').then((m) => m.OrderDetailPage),
    (a) => ({ orderId: a.get<string>('orderId') }),
  ),
  '/invoiceQuicklyDetail': lazyPage(
    () =>
      import('@/features/presentation/pages/order/invoice_quickly_detail/invoice_quickly_detail_page').then(
        (m) => m.InvoiceQuicklyDetailPage,
      ),
    (a) => ({ orderId: a.get<string>('orderId') }),
  ),
  '/tablePage': lazyPage(
    () => import('@/features/presentation/pages/table/table_page').then((m) => m.TablePage),
    (a) => ({ table: a.get<TableEntity>('table'), floor: a.get<FloorEntity>('floor') }),
  ),
  '/payment': lazyPage(
    () => import('@/features/presentation/pages/payment/payment/payment_page').then((m) => m.PaymentPage),
    (a) => ({ orders: a.get<OrderProcessingEntity[]>('orders') }),
  ),
  '/billDetail': lazyPage(
    () => import('@/features/presentation/pages/payment/bill_detail/bill_detail_page').then((m) => m.BillDetailPage),
    (a) => ({
      orders: a.get<OrderPaidEntity[]>('orders'),
      orderDetailToBillDetail: a.get<boolean>('orderDetailToBillDetail'),
    }),
  ),
  '/provisionalBill': lazyPage(
    () =>
      import('@/features/presentation/pages/payment/provisional_bill/provisional_bill_page').then(
        (m) => m.ProvisionalBillPage,
      ),
    (a) => ({ order: a.get<OrderPaidEntity>('order') }),
  ),
  '/createInvoiceQuickly': lazyPage(
    () =>
      import('@/features/presentation/pages/invoice_quickly/create_invoice_quickly_page').then(
        (m) => m.CreateInvoiceQuicklyPage,
      ),
    none,
  ),
  '/printReport': lazyPage(
    () => import('@/features/presentation/pages/print_report/print_report_page').then((m) => m.PrintReportPage),
    (a) => ({
      dateRange: a.get<ReportDateRange>('dateRange'),
      reportOverview: a.get<ReportOverviewEntity>('reportOverview'),
    }),
  ),
  '/settingPrinting': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_printing/setting_printing_page').then(
        (m) => m.SettingPrintingPage,
      ),
    none,
  ),
  '/settingPrinter': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_printer/setting_printer_page').then(
        (m) => m.SettingPrinterPage,
      ),
    (a) => ({ printer: a.get<PrinterEntity | undefined>('printer') }),
  ),
  '/settingPrintDishes': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_print_dishes/setting_print_dishes_page').then(
        (m) => m.SettingPrintDishesPage,
      ),
    none,
  ),
  '/settingPrintStamp': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_print_dishes/setting_print_dishes_page').then(
        (m) => m.SettingPrintStampPage,
      ),
    none,
  ),
  '/settingStorePage': lazyPage(
    () => import('@/features/presentation/pages/setting_store/setting_store_page').then((m) => m.SettingStorePage),
    none,
  ),
  '/settingSound': lazyPage(
    () => import('@/features/presentation/pages/settings/setting_sound/setting_sound').then((m) => m.SettingSound),
    none,
  ),
  '/dishDetailPage': lazyPage(
    () =>
      import('@/features/presentation/pages/dashboard/menu/dish_detail/dish_detail_page').then((m) => m.DishDetailPage),
    (a) => ({
      titleDishDetail: a.get<string>('titleDishDetail'),
      dish: a.get<DishEntity | undefined>('dish') ?? null,
      dishGroup: a.get<DishesGroupEntity[]>('dishGroup'),
    }),
  ),
  '/editingGroup': lazyPage(
    () =>
      import('@/features/presentation/pages/menu/editing_groups/editing_groups_page').then((m) => m.EditingGroupsPage),
    (a) => ({ groups: a.get<DishesGroupEntity[]>('groups') }),
  ),
  '/linkToDishes': lazyPage(
    () =>
      import('@/features/presentation/pages/menu/link_to_dishes/link_to_dishes_page').then((m) => m.LinkToDishesPage),
    (a) => ({ foodIds: a.get<string[]>('foodIds') }),
  ),
  '/linkedDishes': lazyPage(
    () => import('@/features/presentation/pages/menu/linked_dishes/linked_dishes_page').then((m) => m.LinkedDishesPage),
    (a) => ({ options: a.get<DishOptionsGroupEntity | undefined>('options') ?? null }),
  ),
  '/menuImport': lazyPage(
    () => import('@/features/presentation/pages/settings/setting_menu_import/menu_import').then((m) => m.MenuImport),
    none,
  ),
  '/menuImportTable': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_menu_import/menu_import_table').then(
        (m) => m.MenuImportTable,
      ),
    (a) => ({
      menuImportEntity: a.get<MenuImportEntity>('menuImportEntity'),
      priceColumns: a.get<number>('priceColumns'),
    }),
  ),
  '/reportOrderHistory': lazyPage(
    () =>
      import('@/features/presentation/pages/report/report_order_history/report_order_history_page').then(
        (m) => m.ReportOrderHistoryPage,
      ),
    none,
  ),
  '/reportOrderHistoryDetail': lazyPage(
    () =>
      import('@/features/presentation/pages/report/report_order_history_detail/report_order_history_detail_page').then(
        (m) => m.ReportOrderHistoryDetailPage,
      ),
    (a) => ({ orderId: String(a.get<string>('orderId') ?? '') }),
  ),
  '/revenueExpendManagePage': lazyPage(
    () =>
      import('@/features/presentation/pages/revenue_expend_manage/revenue_expend_manage_page').then(
        (m) => m.RevenueExpendManagePage,
      ),
    none,
  ),
  '/revenueExpendReportPage': lazyPage(
    () =>
      import(
        '@/features/presentation/pages/revenue_expend_manage/revenue_expend_report/revenue_expend_report_page'
      ).then((m) => m.RevenueExpendReportPage),
    none,
  ),
  '/revenueExpendPageDetail': lazyPage(
    () =>
      import(
        '@/features/presentation/pages/revenue_expend_manage/revenue_expend_detail/revenue_expend_detail_page'
      ).then((m) => m.RevenueExpendDetailPage),
    (a) => ({
      revenueExpend: a.get<RevenueExpendEntity>('revenueExpend'),
      onCanEdit: a.get<boolean>('onCanEdit') === true,
    }),
  ),
  '/categoryPage': lazyPage(
    () =>
      import('@/features/presentation/pages/revenue_expend_manage/category/category_page').then((m) => m.CategoryPage),
    none,
  ),
  '/selectStoreToLoginEmployee': lazyPage(
    () =>
      import('@/features/presentation/pages/branch/select_store_to_login_employee_page').then(
        (m) => m.SelectStoreToLoginEmployeePage,
      ),
    none,
  ),
  // Customers, labels and point rules.
  '/customerManager': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/customer_manager_page').then((m) => m.CustomerManagerPage),
    none,
  ),
  '/customerList': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/customer_list/customer_list_page').then(
        (m) => m.CustomerListPage,
      ),
    none,
  ),
  '/customerSearch': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/customer_search/customer_search_page').then(
        (m) => m.CustomerSearchPage,
      ),
    none,
  ),
  '/customerFilter': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/customer_filter/customer_filter_page').then(
        (m) => m.CustomerFilterPage,
      ),
    (a) => ({ filter: a.get<FilterForCustomerEntity>('filter') }),
  ),
  '/creatingCustomer': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/creating_customer/creating_customer_page').then(
        (m) => m.CreatingCustomerPage,
      ),
    (a) => ({
      customer: a.get<CustomerEntity | undefined>('customer') ?? null,
      phoneNumber: a.get<string | undefined>('phoneNumber') ?? null,
    }),
  ),
  '/customerDetail': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/customer_detail/customer_detail_page').then(
        (m) => m.CustomerDetailPage,
      ),
    (a) => ({ customerId: a.get<string>('customerId') }),
  ),
  '/labelCustomer': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/label_list/customer_label_page').then(
        (m) => m.CustomerLabelPage,
      ),
    none,
  ),
  '/labelDetail': lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/label_detail/label_detail_page').then(
        (m) => m.LabelDetailPage,
      ),
    (a) => ({ label: a.get<CustomerLabelEntity | undefined>('label') ?? null }),
  ),
  configExchangePoint: lazyPage(
    () =>
      import('@/features/presentation/pages/customer_manager/config_exchange_point/config_exchange_point_page').then(
        (m) => m.ConfigExchangePointPage,
      ),
    none,
  ),
  // Promotion pickers, effectiveness report and edit history.
  '/selectBranch': lazyPage(
    () =>
      import('@/features/presentation/pages/promotion/select_branch/select_branch_page').then(
        (m) => m.SelectBranchPage,
      ),
    (a) => ({ branches: a.get<BranchEntity[]>('branches') ?? [] }),
  ),
  '/filterDish': lazyPage(
    () => import('@/features/presentation/pages/promotion/select_dish/filter_dish_page').then((m) => m.FilterDishPage),
    (a) => ({ branches: a.get<BranchEntity[]>('branches') ?? [] }),
  ),
  '/promotionReport': lazyPage(
    () =>
      import('@/features/presentation/pages/promotion/effectiveness/promotion_effectiveness_screen').then(
        (m) => m.PromotionEffectivenessScreen,
      ),
    (a) => ({ promotion: a.get<PromotionEntity>('promotionReport') }),
  ),
  '/promotionHistories': lazyPage(
    () =>
      import('@/features/presentation/pages/promotion/history/promotion_history_page').then(
        (m) => m.PromotionHistoryPage,
      ),
    (a) => ({ promotion: a.get<PromotionEntity | undefined>('promotion') ?? null }),
  ),
  // Promotion list and editor.
  '/listPromotion': lazyPage(
    () => import('@/features/presentation/pages/promotion/list/promotions_screen').then((m) => m.PromotionsScreen),
    none,
  ),
  '/promotionDetail': lazyPage(
    () =>
      import('@/features/presentation/pages/promotion/detail/promotion_detail_page').then((m) => m.PromotionDetailPage),
    (a) => ({ promotion: a.get<PromotionEntity | undefined>('promotion') ?? null }),
  ),
  // Store chain: overview, store creation and its address step.
  '/manageBranchesSeries': lazyPage(
    () =>
      import('@/features/presentation/pages/branch/manage_branches_series/manage_branches_series_page').then(
        (m) => m.ManageBranchesSeriesPage,
      ),
    none,
  ),
  '/createBranch': lazyPage(
    () =>
      import('@/features/presentation/pages/branch/create_branch/create_branch_page').then((m) => m.CreateBranchPage),
    (a) => ({ branchName: a.get<string | undefined>('branchName') ?? '' }),
  ),
  '/addressStore': lazyPage(
    () =>
      import('@/features/presentation/pages/branch/address_store/address_store_page').then((m) => m.AddressStorePage),
    (a) => ({ branch: a.get<BranchEntity | undefined>('branch') }),
  ),
  // Notifications and support requests
  '/notification': lazyPage(
    () => import('@/features/presentation/pages/notification/notification_page').then((m) => m.NotificationPage),
    none,
  ),
  '/feedback': lazyPage(
    () => import('@/features/presentation/pages/feedback/feedback_page').then((m) => m.FeedbackPage),
    none,
  ),
  feedbackDetail: lazyPage(
    () => import('@/features/presentation/pages/feedback/feedback_detail_page').then((m) => m.FeedbackDetailPage),
    (a) => ({ assistanceId: a.get<string>('assistanceId') }),
  ),
  // Shift management and shift detail
  '/manageShift': lazyPage(
    () => import('@/features/presentation/pages/shift/manage_shift/manage_shift_page').then((m) => m.ManageShiftPage),
    none,
  ),
  '/manageShiftDetail': lazyPage(
    () =>
      import('@/features/presentation/pages/shift/manage_shift_detail/shift_detail_page').then(
        (m) => m.ShiftDetailPage,
      ),
    (a) => ({ shiftEntity: a.get<ShiftEntity>('shiftEntity') }),
  ),
  // Printer set-up: the bill and report print cases and the Bluetooth test page.
  '/settingPrintBill': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_print_bill/setting_print_case_page').then(
        (m) => m.SettingPrintBillPage,
      ),
    none,
  ),
  '/settingPrintProvisionalReport': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_print_bill/setting_print_case_page').then(
        (m) => m.SettingPrintProvisionalPage,
      ),
    none,
  ),
  '/settingPrintReport': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_print_bill/setting_print_case_page').then(
        (m) => m.SettingPrintReportPage,
      ),
    none,
  ),
  '/settingPrintReportShift': lazyPage(
    () =>
      import('@/features/presentation/pages/settings/setting_print_bill/setting_print_case_page').then(
        (m) => m.SettingPrintReportShiftPage,
      ),
    none,
  ),
  '/bluetoothPrinterTest': lazyPage(
    () =>
      import('@/features/test/bluetooth_printer_test/bluetooth_printer_test_page').then(
        (m) => m.BluetoothPrinterTestPage,
      ),
    none,
  ),
  // Voice assistant, QR-menu page and prize game.
  '/chatVoiceCommand': lazyPage(
    () => import('@/features/presentation/pages/chat_voice_comand/chat_voice_command').then((m) => m.ChatVoiceCommand),
    none,
  ),
  '/CarteoQr': lazyPage(
    () => import('@/features/presentation/pages/carteo_qr/carteo_qr_page').then((m) => m.CarteoQrPage),
    none,
  ),
  '/lumbroGame': lazyPage(
    () => import('@/features/presentation/pages/lumbro_game/lumbro_game_page').then((m) => m.LumbroGamePage),
    (a) => ({ lumbroGameToken: a.get<string>('lumbroGameToken') }),
  ),
  // Staff: the store's list, the company directory and the assignment wizard.
  '/manageEmployeeBranch': lazyPage(
    () =>
      import('@/features/presentation/pages/branch/manage_employee_branch_page').then(
        (m) => m.ManageEmployeeBranchPage,
      ),
    none,
  ),
  '/manageEmployeeCompany': lazyPage(
    () =>
      import('@/features/presentation/pages/branch/manage_employee_company_page').then(
        (m) => m.ManageEmployeeCompanyPage,
      ),
    (a) => ({ branches: a.get<BranchEntity[] | undefined>('branches') ?? [] }),
  ),
  '/employeeAssignPage': lazyPage(
    () => import('@/features/presentation/pages/branch/employee_assign_page').then((m) => m.EmployeeAssignPage),
    (a) => ({
      employees: a.get<EmployeeEntity[] | undefined>('employees') ?? [],
      branches: a.get<BranchEntity[] | undefined>('branches') ?? [],
    }),
  ),
};

/**
 * Shared rejection handler for the loads that `prefetch` starts and does not wait for. Without a
 * handler, a failed download would surface as an unhandled promise rejection. Here it ends as a
 * log line, because fetching ahead is only a head start and the screen already showing does not
 * depend on it. The parameter is `unknown` since a promise can reject with a value of any kind.
 * The same prefix is logged for the container and for the pages, so the logged error itself has to
 * tell which load failed.
 */
const prefetchFailed = (e: unknown) => devLog('prefetchAfterFirstScreen: ', e);

/** The container's later registrations and the pages of `names`, fetched ahead. */
export function prefetch(names: string[]): void {
  // The promise is neither awaited nor returned, so the page loads below begin while the
  // registrations may still be on their way, and either may finish first. Code that needs a
  // deferred registration cannot take it as present just because `prefetch` has returned. The
  // catch belongs to this promise alone: when it rejects, the pages are still fetched. The line
  // runs on every call, also for an empty list, so `prefetch([])` asks for the registrations and
  // no page.
  di.loadDeferred().catch(prefetchFailed);
  // The loop has no `await`, so the loads are started in list order but run side by side, and one
  // that rejects does not hold back the rest. With `['/payment', '/billDetail']` both imports are
  // under way before either has settled. The function then returns without a value, which leaves
  // the caller no way to learn when or whether the pages arrived. A name listed twice has its
  // `load` called twice; `import()` of a module that has already loaded gives the same module
  // again.
  for (const name of names) {
    // A name is looked up exactly as the table spells it, so 'feedbackDetail' finds its entry
    // while '/feedbackDetail' does not. The optional chaining turns such a miss into undefined,
    // and the name is skipped without an error or a log line. That matters because the record's
    // type promises an entry for any string, while names such as '/signIn' and '/dashboard' have
    // none in this table. Calling `load` only fetches the module: the argument reader of the entry
    // is not run, so no route arguments are needed here.
    const loaded = ROUTE_PAGES[name]?.load();
    // The check covers two cases at once: undefined from a name without an entry, and a `load`
    // that hands back something other than a promise. Neither has a rejection to handle, and
    // calling `catch` on undefined would throw and end the loop before the remaining names were
    // reached. The loaded value itself is dropped, because the gain is that the module has been
    // fetched by the time the route is pushed.
    if (loaded instanceof Promise) loaded.catch(prefetchFailed);
  }
}
