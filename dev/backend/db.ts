// In-memory records of the stand-in back end. They hold what the server needs;
// the wire forms are written by wire.ts.

export type RoleId = '2' | '6' | '3' | '4';

/**
 * Kept on the company and not on a branch, so one setting holds for all its stores.
 */
export interface PointConfigRec {
  enable: boolean;
  pointToCurrencyRule: number;
  currencyToPointRule: number;
}

export interface CompanyRec {
  id: string;
  companyName: string;
  email: string;
  address: string;
  phoneNumber: string;
  businessScale: number;
  pointConfig: PointConfigRec;
}

export interface PrinterRec {
  id: string;
  name: string;
  address: string;
  paperSize: string;
  type: string;
}

export interface PrintCaseRec {
  type: string;
  printers: Record<string, string[]>;
  customFields: Record<string, string>;
}

export interface BranchRec {
  id: string;
  companyId: string;
  name: string;
  address: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  wardsCode: string;
  wardsName: string;
  phoneNumber: string;
  bankAccountNumber: string;
  bankAccountName: string;
  referenceAccount: string;
  lat: string;
  long: string;
  createdAt: string;
  printers: PrinterRec[];
  printCases: PrintCaseRec[];
  usePrintServer: boolean;
  orderRepairHours: number;
  /**
   * When true, `Ctx.meOnShift` turns away a caller who has no open shift in this store; when false
   * it lets the caller through without looking at shifts.
   */
  activeShifts: boolean;
}

/**
 * A role counts for one store only, so the same person can hold different roles in different
 * branches.
 */
export interface ProfileRec {
  branchId: string;
  roleId: RoleId;
}

export interface UserRec {
  id: string;
  companyId: string;
  fullName: string;
  phoneNumber: string;
  /** Demo accounts only; never logged or sent. */
  password: string;
  email: string;
  avatar: string;
  bankAccountNumber: string;
  bankAccountName: string;
  createdAt: string;
  /** The chain owner works in every store of the company without profiles. */
  companyOwner: boolean;
  profiles: ProfileRec[];
  /**
   * `Ctx.me` looks up the branch by this id and then the role held there. If the branch does not
   * exist, or the user has no role in it, the request is refused as forbidden even though the
   * token is valid.
   */
  currentBranchId: string;
  deviceToken: string;
  /**
   * Marks the account while its record stays in the list, so ids in orders and logs can still be
   * resolved. `userOfToken` ignores such users, which makes their live access tokens useless at
   * once.
   */
  deleted: boolean;
}

export interface FloorRec {
  id: string;
  branchId: string;
  name: string;
}

/**
 * The store id stands here as well as on the floor, so `inStore` can check a table's owner without
 * looking up its floor.
 */
export interface TableRec {
  id: string;
  floorId: string;
  branchId: string;
  name: string;
}

export interface GroupRec {
  id: string;
  branchId: string;
  name: string;
  position: number;
}

export interface BillingPolicyRec {
  fromTime: number;
  pricePerTimeBlock: number;
}

export interface BillingRec {
  timeBlock: number;
  pricePerTimeBlock: number;
  billingTimePolicies: BillingPolicyRec[];
  rounding: boolean;
}

export interface DishRec {
  id: string;
  branchId: string;
  groupId: string;
  name: string;
  price: number;
  quantity: number;
  image: string;
  unit: string;
  soldOut: boolean;
  orderNumber: number;
  needProcessing: boolean;
  billing: BillingRec;
  tables: string[];
  tbillingTime: boolean;
  changePrice: boolean;
}

export interface OptionRec {
  id: string;
  name: string;
  price: number;
  quantity: number;
  defaultSelection: boolean;
}

export interface OptionGroupRec {
  id: string;
  branchId: string;
  name: string;
  options: OptionRec[];
  foodIds: string[];
  maxSelection: number;
}

/**
 * Has its own name, unit, price, options and billing next to `foodId`, so a line can be read
 * without the dish record.
 */
export interface LineRec {
  index: string;
  foodId: string;
  name: string;
  image: string;
  unit: string;
  /** Unit price without options; for a timed line the block price comes from `billing`. */
  price: number;
  quantity: number;
  note: string;
  options: OptionRec[];
  status: 'IN_PROGRESS' | 'COMPLETED';
  updatedAt: number;
  needProcessing: boolean;
  tbillingTime: boolean;
  billing: BillingRec;
  startTime: number | null;
  endTime: number | null;
  quantityBefore: number;
}

export interface LogRec {
  userId: string;
  action: string;
  actions: string[];
  reasonCancel: string;
  at: number;
}

/**
 * `oldLines` and `old` hold whole lines and amounts, not differences, so one entry can be read
 * without replaying the others.
 */
export interface ChangeLogRec {
  userId: string;
  action: string;
  at: number;
  oldLines: LineRec[];
  old: {
    totalPrice: number;
    totalNetPrice: number;
    discountType: string;
    surchargeType: string;
    discount: number;
    discountNote: string;
    surcharge: number;
    surchargeNote: string;
  };
}

export interface WarningRec {
  type: string;
  content: string;
}

/**
 * A new required field must either get a starting value in `emptyOrderFields` or be added to the
 * `Omit` list there; otherwise that function no longer compiles.
 */
export interface OrderRec {
  id: string;
  code: string;
  branchId: string;
  floorId: string;
  /**
   * When no table is found for the order, `Backend.placeOf` describes it as take-away, by customer
   * name or else by `codeTakeAway`.
   */
  tableId: string;
  customerName: string;
  codeTakeAway: number;
  lines: LineRec[];
  nextIndex: number;
  status: string;
  warnings: WarningRec[];
  paymentType: string;
  logs: LogRec[];
  changeLogs: ChangeLogRec[];
  createdAt: number;
  paidAt: number | null;
  discountType: string;
  surchargeType: string;
  discount: number;
  discountNote: string;
  surcharge: number;
  surchargeNote: string;
  vatDetail: { taxCode: string; companyName: string; companyAddress: string; email: string; check: boolean };
  codeTicket: string;
  web: boolean;
  userNumber: number;
  /**
   * Null when no customer is attached, unlike `promotion`, which is always an object and starts
   * out blank with a discount of 0. Code reading the points has to check for null first.
   */
  customer: { customerId: string; pointToUse: number } | null;
  promotion: { promotionId: string; promotionName: string; discount: number };
  employeeId: string;
  shiftId: string;
  /** Totals frozen at payment; open orders are priced when written. */
  paidTotals: { totalNetPrice: number; totalPrice: number } | null;
}

export interface ShiftRec {
  id: string;
  code: string;
  branchId: string;
  employeeId: string;
  memberIds: string[];
  timeStart: number;
  timeClose: number | null;
  openingBalance: number;
  moneySave: number;
}

/**
 * Automatic labels need both conditions met, and among several matches the larger point condition
 * wins. With 150 points and a bill total of 1,500,000, label A (500,000 and 100 points) fits, but
 * B, which asks for 300 points, does not.
 */
export interface LabelRec {
  id: string;
  companyId: string;
  labelName: string;
  color: string;
  billCondition: number;
  pointCondition: number;
}

export interface PointHistoryRec {
  id: string;
  action: 'PAY_ORDER' | 'ADD_POINT' | 'USE_POINT';
  point: number;
  bill: number;
  discount: number;
  pointUsed: number;
  pointReceived: number;
  orderCode: string;
  at: number;
}

/**
 * Tied to a company and not to a branch, so `inCompany` is the matching lookup, and the stores of
 * one company share their customers.
 */
export interface CustomerRec {
  id: string;
  companyId: string;
  fullName: string;
  phoneNumber: string;
  email: string;
  birthday: number | null;
  sex: number;
  customerLabelId: string;
  fixed: boolean;
  point: number;
  totalPoint: number;
  totalBill: number;
  histories: PointHistoryRec[];
}

export interface PromotionRec {
  id: string;
  companyId: string;
  name: string;
  content: string;
  autoStart: boolean;
  startTime: number | null;
  endTime: number | null;
  filterCustomer: boolean;
  condition: {
    labelIds: string[];
    totalBill: number;
    point: number;
    sex: number;
    fromAge: number;
    toAge: number;
  } | null;
  discountPercent: number;
  discountMax: number;
  branchEnable: boolean;
  branches: { branchId: string; foodIds: string[] }[];
  enable: boolean;
  minBillEnable: boolean;
  minBill: number;
  createdAt: number;
  updatedAt: number;
  updatedBy: string;
  /**
   * Entries are complete promotions and so have a `history` of their own; copying a record
   * together with its history would nest deeper with each change.
   */
  history: PromotionRec[];
}

export interface CategoryRec {
  id: string;
  branchId: string;
  content: string;
}

export interface VoucherRec {
  id: string;
  branchId: string;
  crType: 'REVENUE' | 'COST';
  crCode: string;
  createdForUserId: string;
  userPaidId: string;
  categoryId: string;
  amount: number;
  content: string;
  at: number;
  shiftId: string;
}

/**
 * `Backend.emitOrder` puts new entries at the front of the list with status NEW, so the entries it
 * adds stand newest first.
 */
export interface NotificationRec {
  id: string;
  branchId: string;
  content: string;
  status: 'NEW' | 'READ';
  type: string;
  orderId: string;
  at: number;
}

export interface AssistanceMessageRec {
  id: string;
  userId: string;
  message: string;
  images: string[];
  at: number;
  type: 'ADMIN' | 'CLIENT';
}

export interface AssistanceRec {
  id: string;
  code: string;
  branchId: string;
  creatorId: string;
  title: string;
  content: string;
  status: 'WAITING' | 'IN_PROGRESS' | 'DONE' | 'COMPLETED';
  receptionDay: number | null;
  completedDay: number | null;
  comment: string;
  rating: number;
  messages: AssistanceMessageRec[];
  createdAt: number;
}

/** A support agent of the product, the other side of support chats. */
export interface SupporterRec {
  id: string;
  fullName: string;
  phoneNumber: string;
}

/**
 * Records refer to each other by id strings, and nothing here enforces that the target exists.
 * `Backend.reset` swaps in a whole new object, so read it through `Backend.db` or `Ctx.db` each
 * time; a kept reference would go on changing the old state.
 */
export interface Db {
  companies: CompanyRec[];
  branches: BranchRec[];
  users: UserRec[];
  floors: FloorRec[];
  tables: TableRec[];
  groups: GroupRec[];
  dishes: DishRec[];
  optionGroups: OptionGroupRec[];
  orders: OrderRec[];
  shifts: ShiftRec[];
  labels: LabelRec[];
  customers: CustomerRec[];
  promotions: PromotionRec[];
  categories: CategoryRec[];
  vouchers: VoucherRec[];
  notifications: NotificationRec[];
  assistances: AssistanceRec[];
  supporter: SupporterRec;
  /** Uploaded pictures, served under /__files/. */
  files: Map<string, { type: string; bytes: Buffer }>;
  /**
   * The last number given out, shared by all kinds of records.
   */
  seq: number;
}

/**
 * `OrderRec.status` is a plain string, so the compiler does not catch a misspelt or forgotten
 * status. One added here also reaches `ON_TABLE_STATUSES` through the spread.
 */
export const OPEN_STATUSES = ['CREATED', 'CHANGE_FOOD', 'WAITING_FOR_PAY', 'WAITING_FOR_CHECK_PAYMENT'];
/** Orders that sit on a table: open ones and those waiting for acceptance. */
export const ON_TABLE_STATUSES = [...OPEN_STATUSES, 'WAITING'];

/**
 * Raises the counter before using it: with `seq` at 41, prefix "n" gives "n42" and a following
 * "file" gives "file43". Numbers within one kind therefore have gaps.
 */
export function nextId(db: Db, prefix: string): string {
  db.seq += 1;
  return `${prefix}${db.seq}`;
}

/** Lower-case text without Vietnamese marks, for searches. */
export function fold(text: string): string {
  // NFD splits a letter into its base and combining marks, which the next step removes. The letter
  // đ has no such decomposition and needs its own replacements, in both cases because lowering
  // comes last. "Trần Văn Phúc" becomes "tran van phuc", so a search for "phuc" finds it once both
  // sides are folded.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** What every new order starts with, under order number `seq`; callers add where it stands and its lines. */
export function emptyOrderFields(
  seq: number,
): Omit<
  OrderRec,
  | 'id'
  | 'branchId'
  | 'floorId'
  | 'tableId'
  | 'customerName'
  | 'codeTakeAway'
  | 'nextIndex'
  | 'lines'
  | 'logs'
  | 'createdAt'
  | 'employeeId'
> {
  // Order 42 gets DH000042 and HD000042. Padding never cuts, so numbers above 999999 simply make
  // longer codes.
  const n = String(seq).padStart(6, '0');
  // The arrays and nested objects are built anew on each call, so changing the warnings or VAT
  // details of one order cannot touch another.
  return {
    code: `DH${n}`,
    status: 'CREATED',
    warnings: [],
    paymentType: '',
    changeLogs: [],
    paidAt: null,
    discountType: 'CASH',
    surchargeType: 'CASH',
    discount: 0,
    discountNote: '',
    surcharge: 0,
    surchargeNote: '',
    vatDetail: { taxCode: '', companyName: '', companyAddress: '', email: '', check: false },
    codeTicket: `HD${n}`,
    web: false,
    userNumber: 1,
    customer: null,
    promotion: { promotionId: '', promotionName: '', discount: 0 },
    shiftId: '',
    paidTotals: null,
  };
}
