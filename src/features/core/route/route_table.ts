// Every route name of the app with its argument keys, result and route
// settings. The pages themselves are connected in route_pages.ts; this table
// only describes what each name takes and gives.

/** Types of argument values: plain kinds, or the name of a record type (any object). */
export type ArgType = 'boolean' | 'text' | 'integer' | 'list' | 'object' | 'dateRange';

/**
 * One argument a route accepts. `RouteArgs` checks a page's reads against these specs, and reading
 * a key that the row does not declare fails with a `RouteArgumentError`, even when the raw
 * arguments are otherwise in order.
 */
export interface ArgSpec {
  /**
   * Must match the string given to `a.get` in route_pages.ts, which need not be the name of the
   * page's property: '/promotionReport' declares and reads 'promotionReport' but passes the value
   * on as `promotion`.
   */
  key: string;
  /**
   * Checked when the value is read, without conversion: the text 'false' is refused for a boolean
   * and 1.5 for an integer. For a list it says nothing about the elements, which is why `of` names
   * them.
   */
  type: ArgType;
  /** Optional keys may be missing or null. */
  optional?: boolean;
  /** The record type the value holds, for readers of the table. */
  of?: string;
}

/**
 * - `named`: the route carries its own name and no arguments;
 * - `namedOwnMap`: its own name and a new empty map of its own (a result can be stored in it);
 * - `unnamed`: no name, so popping by name never stops at it.
 */
export type SettingsKind = 'named' | 'namedOwnMap' | 'unnamed';

/**
 * One route as data. The row is joined to its component through `name` alone, so a name has to be
 * changed here and in the page tables together.
 */
export interface RouteRow {
  /**
   * Serves as the lookup key and must be unique. It is compared as written, including the leading
   * slash, which 'configExchangePoint' and 'feedbackDetail' do not have.
   */
  name: string;
  /**
   * Plain text that selects nothing: the component comes from the page entry stored under the
   * route's name.
   */
  page: string;
  /**
   * Empty for a route that takes nothing. The order carries no meaning because values are found by
   * key: '/dishDetailPage' lists 'dishGroup' before 'dish', while its page entry reads them the
   * other way round.
   */
  args: readonly ArgSpec[];
  /** 'any' (untyped), 'none' (returns nothing) or the type of the result. */
  result: string;
  /**
   * Decides what the route carries once it is built, not what its page receives. '/printReport' is
   * `unnamed` and so gets `{ name: '' }`, yet it still declares two required arguments. '/signIn'
   * keeps its name but drops the request's arguments, and '/orderDetail' gets its name with a
   * fresh empty map.
   */
  settings: SettingsKind;
}

/**
 * Builds a required argument, as `optional` is left unset. `of` is added only when given, so
 * `arg('orderId', 'text')` yields just a key and a type, with no `of` property holding undefined.
 */
const arg = (key: string, type: ArgType, of?: string): ArgSpec => (of ? { key, type, of } : { key, type });
/**
 * Copies the spec from `arg` and marks it optional: `opt('orderId', 'text')` becomes key
 * 'orderId', type 'text', optional true. A missing or null value then reads as undefined instead
 * of failing, so the page entry has to supply its own fallback, as '/creatingOrder' does with `??
 * null`.
 */
const opt = (key: string, type: ArgType, of?: string): ArgSpec => ({ ...arg(key, type, of), optional: true });

/**
 * Turns positional values into a row to keep the table compact. `name`, `page` and `result` are
 * all strings, so the compiler does not notice when two of them are swapped; a misspelt settings
 * kind it does reject.
 */
const row = (name: string, page: string, args: ArgSpec[], result: string, settings: SettingsKind): RouteRow => ({
  name,
  page,
  args,
  result,
  settings,
});

/**
 * Has to stay equal to `INITIAL_ROUTE` in route_generator.ts: that is the name asked for again
 * when a request yields no page, and the row under this name must exist to answer it. Unknown
 * names therefore end on the splash page.
 */
export const SPLASH_ROUTE = '/';

/**
 * The grouping is for readers only, since rows are found by name and not by position. A new row
 * also needs a page entry under the same name and a higher count in route_table.test.ts, which
 * checks both. `readonly` holds at compile time; the array is not frozen.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  // Routes with arguments or a result.
  row('/dashboard', 'DashboardPage', [arg('onboarding', 'boolean')], 'any', 'namedOwnMap'),
  row('/signIn', 'SignInPage', [arg('splashToSignIn', 'boolean')], 'any', 'named'),
  row('/orderDetail', 'OrderDetailPage', [arg('orderId', 'text')], 'boolean', 'namedOwnMap'),
  row(
    '/creatingOrder',
    'SelectDishScreen',
    [
      arg('floor', 'object', 'FloorEntity'),
      arg('table', 'object', 'TableEntity'),
      opt('orderId', 'text'),
      arg('takeAway', 'boolean'),
    ],
    'list of DishEntity',
    'named',
  ),
  row('/payment', 'PaymentPage', [arg('orders', 'list', 'OrderProcessingEntity')], 'any', 'named'),
  row(
    '/billDetail',
    'BillDetailPage',
    [arg('orders', 'list', 'OrderPaidEntity'), arg('orderDetailToBillDetail', 'boolean')],
    'any',
    'named',
  ),
  row('/provisionalBill', 'ProvisionalBillPage', [arg('order', 'object', 'OrderPaidEntity')], 'any', 'named'),
  row('/editingGroup', 'EditingGroupsPage', [arg('groups', 'list', 'DishesGroupEntity')], 'boolean', 'named'),
  // "token": the phone verification's, carried into the registration request.
  row('/signUpNew', 'SignUpNewPage', [arg('phoneNumber', 'text'), arg('token', 'text')], 'boolean', 'named'),
  row('/CarteoQr', 'CarteoQrPage', [], 'boolean', 'named'),
  row(
    '/printReport',
    'PrintReportPage',
    [arg('dateRange', 'dateRange'), arg('reportOverview', 'object', 'ReportOverviewEntity')],
    'any',
    'unnamed',
  ),
  row('/manageShiftDetail', 'ShiftDetailPage', [arg('shiftEntity', 'object', 'ShiftEntity')], 'boolean', 'named'),
  row('/linkToDishes', 'LinkToDishesPage', [arg('foodIds', 'list', 'text')], 'list of text', 'named'),
  row('/linkedDishes', 'LinkedDishesPage', [opt('options', 'object', 'DishOptionsGroupEntity')], 'none', 'named'),
  row('/reportOrderHistoryDetail', 'ReportOrderHistoryDetailPage', [arg('orderId', 'text')], 'none', 'named'),
  row(
    '/revenueExpendPageDetail',
    'RevenueExpendDetailPage',
    [arg('revenueExpend', 'object', 'RevenueExpendEntity'), arg('onCanEdit', 'boolean')],
    'none',
    'named',
  ),
  row(
    '/dishDetailPage',
    'DishDetailPage',
    [
      arg('titleDishDetail', 'text'),
      arg('dishGroup', 'list', 'DishesGroupEntity'),
      opt('dish', 'object', 'DishEntity'),
    ],
    'none',
    'named',
  ),
  row(
    '/tablePage',
    'TablePage',
    [arg('table', 'object', 'TableEntity'), arg('floor', 'object', 'FloorEntity')],
    'none',
    'named',
  ),
  row('/shiftStart', 'ShiftStartPage', [], 'boolean', 'named'),
  row('/settingPrinter', 'SettingPrinterPage', [opt('printer', 'object', 'PrinterEntity')], 'boolean', 'named'),
  row(
    '/menuImportTable',
    'MenuImportTable',
    [arg('menuImportEntity', 'object', 'MenuImportEntity'), arg('priceColumns', 'integer')],
    'none',
    'named',
  ),
  row('/lumbroGame', 'LumbroGamePage', [arg('lumbroGameToken', 'text')], 'none', 'named'),
  row('/feedback', 'FeedbackPage', [], 'boolean', 'named'),
  row('feedbackDetail', 'FeedbackDetailPage', [arg('assistanceId', 'text')], 'boolean', 'named'),
  row(
    '/employeeAssignPage',
    'EmployeeAssignPage',
    [arg('employees', 'list', 'EmployeeEntity'), arg('branches', 'list', 'BranchEntity')],
    'any',
    'named',
  ),
  row(
    '/manageEmployeeCompany',
    'ManageEmployeeCompanyPage',
    [arg('branches', 'list', 'BranchEntity')],
    'none',
    'named',
  ),
  row('/createBranch', 'CreateBranchPage', [arg('branchName', 'text')], 'none', 'named'),
  row('/addressStore', 'AddressStorePage', [arg('branch', 'object', 'BranchEntity')], 'none', 'named'),
  row('/customerDetail', 'CustomerDetailPage', [arg('customerId', 'text')], 'none', 'unnamed'),
  row('/labelDetail', 'LabelDetailPage', [opt('label', 'object', 'CustomerLabelEntity')], 'boolean', 'unnamed'),
  row(
    '/customerFilter',
    'CustomerFilterPage',
    [arg('filter', 'object', 'FilterForCustomerEntity')],
    'FilterForCustomerEntity',
    'unnamed',
  ),
  row(
    '/creatingCustomer',
    'CreatingCustomerPage',
    [opt('customer', 'object', 'CustomerEntity'), opt('phoneNumber', 'text')],
    'CustomerEntity',
    'unnamed',
  ),
  row(
    '/promotionDetail',
    'PromotionDetailPage',
    [opt('promotion', 'object', 'PromotionEntity')],
    'PromotionEntity?',
    'unnamed',
  ),
  row('/filterDish', 'FilterDishPage', [arg('branches', 'list', 'BranchEntity')], 'list of BranchEntity', 'unnamed'),
  row(
    '/selectBranch',
    'SelectBranchPage',
    [arg('branches', 'list', 'BranchEntity')],
    'list of BranchEntity',
    'unnamed',
  ),
  row(
    '/promotionHistories',
    'PromotionsEditHistory',
    [arg('promotion', 'object', 'PromotionEntity')],
    'none',
    'unnamed',
  ),
  row(
    '/promotionReport',
    'PromotionEffectivenessScreen',
    [arg('promotionReport', 'object', 'PromotionEntity')],
    'none',
    'unnamed',
  ),
  row('/invoiceQuicklyDetail', 'InvoiceQuicklyDetailPage', [arg('orderId', 'text')], 'boolean', 'namedOwnMap'),

  // Routes without arguments: result any, named.
  row(SPLASH_ROUTE, 'SplashPage', [], 'any', 'named'),
  row('/notification', 'NotificationPage', [], 'any', 'named'),
  row('/verifyPhone', 'VerifyPhonePage', [], 'any', 'named'),
  row('/manageShift', 'ManageShiftPage', [], 'any', 'named'),

  // Result none, named.
  row('/manageEmployeeBranch', 'ManageEmployeeBranchPage', [], 'none', 'named'),
  row('/settingSound', 'SettingSound', [], 'none', 'named'),
  row('/settingPrinting', 'SettingPrintingPage', [], 'none', 'named'),
  row('/settingPrintBill', 'SettingPrintBillPage', [], 'none', 'named'),
  row('/settingPrintProvisionalReport', 'SettingPrintProvisionalPage', [], 'none', 'named'),
  row('/settingPrintDishes', 'SettingPrintDishesPage', [], 'none', 'named'),
  row('/reportOrderHistory', 'ReportOrderHistoryPage', [], 'none', 'named'),
  row('/settingStorePage', 'SettingStorePage', [], 'none', 'named'),
  row('/bluetoothPrinterTest', 'BluetoothPrinterTestPage', [], 'none', 'named'),
  row('/revenueExpendReportPage', 'RevenueExpendReportPage', [], 'none', 'named'),
  row('/revenueExpendManagePage', 'RevenueExpendManagePage', [], 'none', 'named'),
  row('/categoryPage', 'CategoryPage', [], 'none', 'named'),
  row('/chatVoiceCommand', 'ChatVoiceCommand', [], 'none', 'named'),
  row('/settingPrintStamp', 'SettingPrintStampPage', [], 'none', 'named'),
  row('/settingPrintReportShift', 'SettingPrintReportShiftPage', [], 'none', 'named'),
  row('/menuImport', 'MenuImport', [], 'none', 'named'),
  row('/manageBranchesSeries', 'ManageBranchesSeriesPage', [], 'none', 'named'),
  row('/selectStoreToLoginEmployee', 'SelectStoreToLoginEmployeePage', [], 'none', 'named'),
  row('configExchangePoint', 'ConfigExchangePointPage', [], 'none', 'named'),
  row('/createInvoiceQuickly', 'CreateInvoiceQuicklyPage', [], 'none', 'named'),

  // Result none, unnamed.
  row('/settingPrintReport', 'SettingPrintReportPage', [], 'none', 'unnamed'),
  row('/customerManager', 'CustomerManagerPage', [], 'none', 'unnamed'),
  row('/labelCustomer', 'CustomerLabelPage', [], 'none', 'unnamed'),
  row('/customerList', 'CustomerListPage', [], 'none', 'unnamed'),
  row('/customerSearch', 'CustomerSearchPage', [], 'none', 'unnamed'),
  row('/listPromotion', 'PromotionsScreen', [], 'none', 'unnamed'),
];

/**
 * Built once when the module loads, so it must stand below the table, and a row added to the array
 * afterwards would not be found. It saves scanning the rows on each lookup. If two rows shared a
 * name the later one would win without an error, which is why the tests insist on unique names.
 */
const byName = new Map(ROUTE_TABLE.map((r) => [r.name, r]));

/** The row of a name, compared exactly (with case); undefined for an unknown name. */
export function findRouteRow(name: string): RouteRow | undefined {
  // Hands out the table's own row, not a copy, so a change made to it would be seen by everyone
  // who looks up that name. '/orderDetail' finds its row, '/OrderDetail' gives undefined, and the
  // caller has to handle that case.
  return byName.get(name);
}
