// DEMO SEED DATA of the stand-in back end.
//
// Everything here is made up for trying the app: the phone numbers, the
// shared demo password and the fixed one-time code are demo data of this
// local server, not secrets of any system. Never reuse them elsewhere.

import {
  type BranchRec,
  type Db,
  type DishRec,
  emptyOrderFields,
  type LineRec,
  type OptionRec,
  type OrderRec,
  type RoleId,
  type UserRec,
} from './db';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234';
/** The one-time code that every OTP step accepts. */
export const DEMO_OTP = '123456';
/** The "Token" header value the stand-in menu-extraction service accepts. */
export const DEMO_MENU_IMPORT_TOKEN = 'demo-menu-import-token';

/**
 * A login offered for trying the app. It carries a role name rather than a role id; demoRoleOf
 * turns that name into the id used in user profiles.
 */
export interface DemoAccount {
  /**
   * Repeats the phone number of a user record written in buildDemoDb. The two are separate
   * literals, so a number changed in one place has to be changed in the other.
   */
  phoneNumber: string;
  fullName: string;
  /**
   * The keys of the table in demoRoleOf. A role added here without an entry there stops that
   * function from compiling.
   */
  role: 'companyOwner' | 'branchOwner' | 'manager' | 'employee';
}

/**
 * Four of the five seeded users, one for each role name. The fifth, DEMO_IDS.employee2, works in
 * the second store with the same role id '4' as the employee listed here.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { phoneNumber: '0901000001', fullName: 'Nguyễn Văn An', role: 'companyOwner' },
  { phoneNumber: '0901000002', fullName: 'Trần Thị Bình', role: 'branchOwner' },
  { phoneNumber: '0901000003', fullName: 'Lê Minh Châu', role: 'manager' },
  { phoneNumber: '0901000004', fullName: 'Phạm Quốc Dũng', role: 'employee' },
];

/**
 * Switches for buildDemoDb. Leaving the object out, or passing it empty, gives the full data set.
 */
export interface SeedOptions {
  /** Leave out orders, shifts, vouchers and notifications (menus, tables, people stay). */
  bare?: boolean;
}

/**
 * Milliseconds, the unit of Date.now(), so these constants can be added to and subtracted from the
 * "now" that the builders receive.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Ids that several records refer to. Users, floors, dishes, shifts and orders point at each other
 * through these strings, so using the constants keeps the references in step when an id changes.
 */
export const DEMO_IDS = {
  company: 'co-tavrin',
  branch: 'br-nguyenhue',
  branch2: 'br-thaodien',
  owner: 'u-an',
  storeOwner: 'u-binh',
  manager: 'u-chau',
  employee: 'u-dung',
  employee2: 'u-giang',
};

/**
 * Fills in a complete store record around the few fields a caller gives. The caller's fields are
 * spread last and so win over the defaults; a key passed explicitly as undefined would also win
 * and erase its default.
 */
function branch(p: Partial<BranchRec> & Pick<BranchRec, 'id' | 'name'>, now: number): BranchRec {
  // The literal is built anew on every call, so stores that rely on the default printers and
  // printCases get separate arrays, and filling one store's list leaves the other's empty.
  return {
    companyId: DEMO_IDS.company,
    address: '',
    cityCode: '79',
    cityName: 'Thành phố Hồ Chí Minh',
    districtCode: '',
    districtName: '',
    wardsCode: '',
    wardsName: '',
    phoneNumber: '',
    bankAccountNumber: '',
    bankAccountName: '',
    referenceAccount: '',
    lat: '',
    long: '',
    createdAt: new Date(now - 400 * DAY).toISOString(),
    printers: [],
    printCases: [],
    usePrintServer: false,
    orderRepairHours: 2,
    activeShifts: false,
    ...p,
  };
}

/**
 * Works like branch: defaults first, the caller's fields on top. Every user gets the shared demo
 * password and starts in the main store unless the caller says otherwise, as the second store's
 * employee does with currentBranchId.
 */
function user(p: Partial<UserRec> & Pick<UserRec, 'id' | 'fullName' | 'phoneNumber'>, now: number): UserRec {
  // The defaults describe somebody without any rights: companyOwner is false and profiles is
  // empty. The owner is then marked by the flag alone, while the others get one profile for each
  // store they work in, so one person can hold different roles: the manager has '3' in the main
  // store and '4' in the second.
  return {
    companyId: DEMO_IDS.company,
    password: DEMO_PASSWORD,
    email: '',
    avatar: '',
    bankAccountNumber: '',
    bankAccountName: '',
    createdAt: new Date(now - 300 * DAY).toISOString(),
    companyOwner: false,
    profiles: [],
    currentBranchId: DEMO_IDS.branch,
    deviceToken: '',
    deleted: false,
    ...p,
  };
}

/**
 * Billing for dishes sold by the piece. Spreading this object copies it one level deep, which
 * would leave its policy array shared; that is why dish passes a new empty array beside the
 * spread.
 */
const NO_BILLING = { timeBlock: 0, pricePerTimeBlock: 0, billingTimePolicies: [], rounding: false };

/**
 * Builds a menu entry for one store. The defaults suit a drink: sold by the glass, prepared before
 * serving, first in its group. Cakes and services therefore override unit and needProcessing.
 */
function dish(p: Partial<DishRec> & Pick<DishRec, 'id' | 'groupId' | 'name' | 'price'>, branchId: string): DishRec {
  return {
    branchId,
    quantity: 0,
    image: '',
    unit: 'Ly',
    soldOut: false,
    orderNumber: 0,
    needProcessing: true,
    billing: { ...NO_BILLING, billingTimePolicies: [] },
    tables: [],
    tbillingTime: false,
    changePrice: false,
    ...p,
  };
}

/**
 * Builds a fresh database whose times are all counted back from now, in epoch milliseconds, so the
 * same now gives the same data. The steps depend on each other: tables look up floors, print cases
 * and promotions read the finished menu, and orders need tables, dishes and options. Moving a step
 * above what it reads would leave lists empty or make a lookup fail.
 */
export function buildDemoDb(now: number, opts: SeedOptions = {}): Db {
  const I = DEMO_IDS;
  // Lists left empty here are either filled further down, because their records are derived from
  // others, or belong to the activity that a bare seed omits. Money is held as whole đồng: the
  // promotion text "200.000đ" goes with minBill 200_000.
  const db: Db = {
    companies: [
      {
        id: I.company,
        companyName: 'Tavrin Coffee',
        email: 'lienhe@tavrin.example',
        address: 'Số 12 Nguyễn Huệ, Quận 1, Thành phố Hồ Chí Minh',
        phoneNumber: '02838000001',
        businessScale: 2,
        pointConfig: { enable: true, pointToCurrencyRule: 100, currencyToPointRule: 10000 },
      },
    ],
    branches: [
      branch(
        {
          id: I.branch,
          name: 'Tavrin Coffee Nguyễn Huệ',
          address: 'Số 12 Nguyễn Huệ',
          districtCode: '760',
          districtName: 'Quận 1',
          wardsCode: '26740',
          wardsName: 'Phường Bến Nghé',
          phoneNumber: '02838000001',
          bankAccountNumber: '0071000123456',
          bankAccountName: 'CONG TY TNHH TAVRIN COFFEE',
          lat: '10.7745',
          long: '106.7040',
          printers: [
            { id: 'pr-quay', name: 'Máy in quầy', address: '127.0.0.1', paperSize: 'BIG', type: 'LAN' },
            { id: 'pr-bep', name: 'Máy in pha chế', address: '127.0.0.2', paperSize: 'SMALL', type: 'LAN' },
            { id: 'pr-tem', name: 'Máy in tem', address: '127.0.0.3', paperSize: 'TINY', type: 'LAN' },
          ],
          printCases: [],
        },
        now,
      ),
      branch(
        {
          id: I.branch2,
          name: 'Tavrin Coffee Thảo Điền',
          address: 'Số 5 Thảo Điền',
          districtCode: '769',
          districtName: 'Thành phố Thủ Đức',
          wardsCode: '26794',
          wardsName: 'Phường Thảo Điền',
          phoneNumber: '02838000002',
          bankAccountNumber: '0071000654321',
          bankAccountName: 'CONG TY TNHH TAVRIN COFFEE',
          activeShifts: true,
        },
        now,
      ),
    ],
    users: [
      user({ id: I.owner, fullName: 'Nguyễn Văn An', phoneNumber: '0901000001', companyOwner: true }, now),
      user(
        {
          id: I.storeOwner,
          fullName: 'Trần Thị Bình',
          phoneNumber: '0901000002',
          email: 'binh@tavrin.example',
          profiles: [{ branchId: I.branch, roleId: '6' }],
        },
        now,
      ),
      user(
        {
          id: I.manager,
          fullName: 'Lê Minh Châu',
          phoneNumber: '0901000003',
          profiles: [
            { branchId: I.branch, roleId: '3' },
            { branchId: I.branch2, roleId: '4' },
          ],
        },
        now,
      ),
      user(
        {
          id: I.employee,
          fullName: 'Phạm Quốc Dũng',
          phoneNumber: '0901000004',
          profiles: [{ branchId: I.branch, roleId: '4' }],
        },
        now,
      ),
      user(
        {
          id: I.employee2,
          fullName: 'Võ Thu Giang',
          phoneNumber: '0901000005',
          currentBranchId: I.branch2,
          profiles: [{ branchId: I.branch2, roleId: '4' }],
        },
        now,
      ),
    ],
    floors: [
      { id: 'fl-1', branchId: I.branch, name: 'Tầng 1' },
      { id: 'fl-2', branchId: I.branch, name: 'Tầng 2' },
      { id: 'fl-td', branchId: I.branch2, name: 'Sân vườn' },
    ],
    tables: [],
    groups: [
      { id: 'gr-cafe', branchId: I.branch, name: 'Cà phê', position: 0 },
      { id: 'gr-tra', branchId: I.branch, name: 'Trà', position: 1 },
      { id: 'gr-banh', branchId: I.branch, name: 'Bánh ngọt', position: 2 },
      { id: 'gr-dv', branchId: I.branch, name: 'Dịch vụ', position: 3 },
      { id: 'gr-td', branchId: I.branch2, name: 'Đồ uống', position: 0 },
    ],
    dishes: [],
    optionGroups: [],
    orders: [],
    shifts: [],
    // The three labels the automatic-label rule is explained with.
    labels: [
      {
        id: 'lb-a',
        companyId: I.company,
        labelName: 'Hạng A',
        color: '#FF7723',
        billCondition: 500_000,
        pointCondition: 100,
      },
      {
        id: 'lb-b',
        companyId: I.company,
        labelName: 'Hạng B',
        color: '#12B76A',
        billCondition: 500_000,
        pointCondition: 300,
      },
      {
        id: 'lb-c',
        companyId: I.company,
        labelName: 'Hạng C',
        color: '#6938EF',
        billCondition: 200_000,
        pointCondition: 0,
      },
    ],
    customers: [],
    promotions: [],
    categories: [
      { id: 'cat-nl', branchId: I.branch, content: 'Nguyên liệu' },
      { id: 'cat-dn', branchId: I.branch, content: 'Điện nước' },
      { id: 'cat-tm', branchId: I.branch, content: 'Tiền thuê mặt bằng' },
      { id: 'cat-tk', branchId: I.branch, content: 'Thu khác' },
    ],
    vouchers: [],
    notifications: [],
    assistances: [],
    supporter: { id: 'u-support', fullName: 'Hỗ trợ Tavrin', phoneNumber: '19000001' },
    files: new Map(),
    seq: 1000,
  };

  // Rows of table id, floor id and table name. The store is left out because the loop below takes
  // it from the floor.
  const tableNames: [string, string, string][] = [
    ['t-1', 'fl-1', 'Bàn 1'],
    ['t-2', 'fl-1', 'Bàn 2'],
    ['t-3', 'fl-1', 'Bàn 3'],
    ['t-4', 'fl-1', 'Bàn 4'],
    ['t-5', 'fl-1', 'Bàn 5'],
    ['t-6', 'fl-1', 'Bàn 6'],
    ['t-7', 'fl-2', 'Phòng họp'],
    ['t-8', 'fl-2', 'Bàn 8'],
    ['t-9', 'fl-2', 'Bàn 9'],
    ['t-10', 'fl-2', 'Bàn 10'],
    ['t-td1', 'fl-td', 'Bàn A1'],
    ['t-td2', 'fl-td', 'Bàn A2'],
    ['t-td3', 'fl-td', 'Bàn A3'],
  ];
  for (const [id, floorId, name] of tableNames) {
    // Reading branchId from the floor means a table cannot disagree with its floor about the
    // store. A floor id missing from db.floors would throw on the next line, so a typing mistake
    // shows up while seeding.
    const f = db.floors.find((x) => x.id === floorId)!;
    db.tables.push({ id, floorId, branchId: f.branchId, name });
  }

  const B = I.branch;
  // orderNumber counts from 0 within a group, not across the menu, and menuOf sorts by it. Several
  // prices are repeated as plain numbers in the totals that seedActivity passes to paid, so a
  // price changed here needs the same change there.
  db.dishes.push(
    dish({ id: 'd-cfden', groupId: 'gr-cafe', name: 'Cà phê đen', price: 25_000, orderNumber: 0 }, B),
    dish({ id: 'd-cfsua', groupId: 'gr-cafe', name: 'Cà phê sữa', price: 29_000, orderNumber: 1 }, B),
    dish({ id: 'd-bacxiu', groupId: 'gr-cafe', name: 'Bạc xỉu', price: 32_000, orderNumber: 2 }, B),
    dish({ id: 'd-coldbrew', groupId: 'gr-cafe', name: 'Cold brew cam', price: 45_000, orderNumber: 3 }, B),
    dish({ id: 'd-tradao', groupId: 'gr-tra', name: 'Trà đào cam sả', price: 45_000, orderNumber: 0 }, B),
    dish({ id: 'd-trasen', groupId: 'gr-tra', name: 'Trà sen vàng', price: 49_000, orderNumber: 1 }, B),
    dish({ id: 'd-travai', groupId: 'gr-tra', name: 'Trà vải', price: 42_000, orderNumber: 2, soldOut: true }, B),
    dish(
      {
        id: 'd-croissant',
        groupId: 'gr-banh',
        name: 'Bánh sừng bò',
        price: 35_000,
        unit: 'Cái',
        needProcessing: false,
      },
      B,
    ),
    dish(
      {
        id: 'd-tiramisu',
        groupId: 'gr-banh',
        name: 'Bánh tiramisu',
        price: 55_000,
        unit: 'Phần',
        orderNumber: 1,
        needProcessing: false,
        changePrice: true,
      },
      B,
    ),
    dish(
      {
        id: 'd-phonghop',
        groupId: 'gr-dv',
        name: 'Thuê phòng họp',
        price: 0,
        unit: 'Thời gian',
        needProcessing: false,
        tbillingTime: true,
        billing: {
          timeBlock: 30,
          pricePerTimeBlock: 50_000,
          billingTimePolicies: [{ fromTime: 120, pricePerTimeBlock: 40_000 }],
          rounding: true,
        },
        tables: ['t-7'],
      },
      B,
    ),
    dish(
      {
        id: 'd-nuocsuoi',
        groupId: 'gr-dv',
        name: 'Nước suối',
        price: 10_000,
        unit: 'Chai',
        orderNumber: 1,
        needProcessing: false,
        tables: ['t-7'],
      },
      B,
    ),
    dish({ id: 'd-td-cfsua', groupId: 'gr-td', name: 'Cà phê sữa', price: 30_000 }, I.branch2),
    dish({ id: 'd-td-matcha', groupId: 'gr-td', name: 'Matcha latte', price: 52_000, orderNumber: 1 }, I.branch2),
  );

  // Makes one choice of an option group. The price is a surcharge on the dish: a large d-trasen
  // costs 49,000 + 6,000 = 55,000. A choice is not preselected unless the last argument is true.
  const opt = (id: string, name: string, price: number, defaultSelection = false): OptionRec => ({
    id,
    name,
    price,
    quantity: 1,
    defaultSelection,
  });
  // Option groups point at dishes through foodIds; the dishes hold no link back. Size and sugar
  // each have one default, priced 0, and allow one selection, so the preselected dish keeps its
  // menu price. Toppings have no default and allow two.
  db.optionGroups.push(
    {
      id: 'og-size',
      branchId: B,
      name: 'Size',
      options: [opt('op-m', 'M', 0, true), opt('op-l', 'L', 6_000)],
      foodIds: ['d-cfden', 'd-cfsua', 'd-bacxiu', 'd-tradao', 'd-trasen', 'd-travai'],
      maxSelection: 1,
    },
    {
      id: 'og-duong',
      branchId: B,
      name: 'Đường',
      options: [opt('op-itduong', 'Ít đường', 0), opt('op-vua', 'Vừa', 0, true), opt('op-nhieu', 'Nhiều đường', 0)],
      foodIds: ['d-cfden', 'd-cfsua', 'd-bacxiu'],
      maxSelection: 1,
    },
    {
      id: 'og-topping',
      branchId: B,
      name: 'Topping',
      options: [
        opt('op-tctrang', 'Trân châu trắng', 8_000),
        opt('op-thachdao', 'Thạch đào', 8_000),
        opt('op-kem', 'Kem cheese', 10_000),
      ],
      foodIds: ['d-tradao', 'd-trasen', 'd-travai'],
      maxSelection: 2,
    },
  );

  // Relies on the main store being the first entry of the branches literal. Reordering that list
  // would attach these print cases, with their printer ids, to the other store.
  const store = db.branches[0];
  // Spread into both invoice cases below, so each holds its own copy and editing the text of one
  // leaves the other as it was.
  const fields = { '1': 'Tavrin Coffee Nguyễn Huệ - 02838000001', '2': 'Cảm ơn quý khách, hẹn gặp lại!' };
  // The seven drinks of the main store, the sold-out one included, since soldOut is not looked at.
  // Cakes and services have needProcessing false and drop out. Computed before the dishes are
  // pushed, this list would be empty.
  const kitchenDishes = db.dishes.filter((d) => d.branchId === B && d.needProcessing).map((d) => d.id);
  // Each case maps a printer id to a list of dish ids. The keys must be ids from this store's
  // printers list: pr-quay, pr-bep or pr-tem. The cooking case lists every dish that needs
  // preparing, while the stamp case names four drinks by hand, so a new drink reaches the first by
  // itself but not the second.
  store.printCases = [
    { type: 'CASUAL_INVOICE', printers: { 'pr-quay': [] }, customFields: { ...fields } },
    { type: 'PROVISIONAL_INVOICE', printers: { 'pr-quay': [] }, customFields: { ...fields } },
    { type: 'REPORTING_PRINTING', printers: { 'pr-quay': [] }, customFields: {} },
    { type: 'COOKING_PRINTING', printers: { 'pr-bep': kitchenDishes }, customFields: {} },
    {
      type: 'STAMP_PRINTING',
      printers: { 'pr-tem': ['d-tradao', 'd-trasen', 'd-travai', 'd-coldbrew'] },
      customFields: {},
    },
    { type: 'REPORT_SHIFT', printers: { 'pr-quay': [] }, customFields: {} },
  ];

  // Birthdays are midnight at +07:00: Date.UTC(1992, 2, 8) - 7 * HOUR is 8 March 1992 local time,
  // or 17:00 on 7 March in UTC, with months counted from 0. An unknown birthday is null, and the
  // compact rows at the end test for it before subtracting. The history entry follows the
  // company's currencyToPointRule: 120,000 / 10,000 = 12 points. cu-lan is the one record with
  // fixed set; it holds lb-a although its 40 points and 400,000 lie below that label's conditions.
  db.customers.push(
    {
      id: 'cu-hoa',
      companyId: I.company,
      fullName: 'Đỗ Thị Hoa',
      phoneNumber: '0912000001',
      email: 'hoa@example.com',
      birthday: Date.UTC(1992, 2, 8) - 7 * HOUR,
      sex: 1,
      customerLabelId: '',
      fixed: false,
      point: 620,
      totalPoint: 700,
      totalBill: 6_200_000,
      histories: [
        {
          id: 'ph-1',
          action: 'PAY_ORDER',
          point: 12,
          bill: 120_000,
          discount: 0,
          pointUsed: 0,
          pointReceived: 12,
          orderCode: 'DH000090',
          at: now - 3 * DAY,
        },
      ],
    },
    {
      id: 'cu-khang',
      companyId: I.company,
      fullName: 'Bùi Minh Khang',
      phoneNumber: '0912000002',
      email: '',
      birthday: Date.UTC(2000, 10, 20) - 7 * HOUR,
      sex: 0,
      customerLabelId: '',
      fixed: false,
      point: 150,
      totalPoint: 180,
      totalBill: 1_500_000,
      histories: [],
    },
    {
      id: 'cu-lan',
      companyId: I.company,
      fullName: 'Ngô Phương Lan',
      phoneNumber: '0912000003',
      email: '',
      birthday: null,
      sex: 1,
      customerLabelId: 'lb-a',
      fixed: true,
      point: 40,
      totalPoint: 40,
      totalBill: 400_000,
      histories: [],
    },
    {
      id: 'cu-minh',
      companyId: I.company,
      fullName: 'Hồ Quang Minh',
      phoneNumber: '0912000004',
      email: '',
      birthday: Date.UTC(1985, 5, 1) - 7 * HOUR,
      sex: 0,
      customerLabelId: '',
      fixed: false,
      point: 0,
      totalPoint: 0,
      totalBill: 0,
      histories: [],
    },
    {
      id: 'cu-nhi',
      companyId: I.company,
      fullName: 'Lý Tuệ Nhi',
      phoneNumber: '0912000005',
      email: 'nhi@example.com',
      birthday: Date.UTC(1998, 0, 15) - 7 * HOUR,
      sex: 1,
      customerLabelId: '',
      fixed: false,
      point: 95,
      totalPoint: 95,
      totalBill: 950_000,
      histories: [],
    },
    ...[
      ['cu-phuc', 'Trần Văn Phúc', '0901234567', 0, Date.UTC(1990, 3, 2), 1_250, 2_400_000],
      ['cu-quynh', 'Vũ Ngọc Quỳnh', '0912000007', 1, Date.UTC(1995, 6, 9), 320, 700_000],
      ['cu-son', 'Phạm Thái Sơn', '0912000008', 0, null, 0, 150_000],
      ['cu-thu', 'Lê Ánh Thu', '0912000009', 1, Date.UTC(2001, 8, 30), 60, 250_000],
      ['cu-uyen', 'Đặng Tố Uyên', '0912000010', 1, Date.UTC(1988, 11, 24), 10, 80_000],
      ['cu-vinh', 'Cao Quốc Vinh', '0912000011', 0, Date.UTC(1979, 1, 14), 500, 3_000_000],
    ].map(([id, fullName, phoneNumber, sex, birth, point, totalBill]) => ({
      id: id as string,
      companyId: I.company,
      fullName: fullName as string,
      phoneNumber: phoneNumber as string,
      email: '',
      birthday: birth === null ? null : (birth as number) - 7 * HOUR,
      sex: sex as number,
      customerLabelId: '',
      fixed: false,
      point: point as number,
      totalPoint: point as number,
      totalBill: totalBill as number,
      histories: [],
    })),
  );

  // The foodIds are written out when seeding, so a dish added later is not part of them by itself.
  // pm-200k is enabled and has been running for ten days, which seedActivity relies on for the two
  // discounted orders it dates nine days back. pm-vang is disabled and has no start or end time.
  db.promotions.push(
    {
      id: 'pm-200k',
      companyId: I.company,
      name: 'Giảm 10% hoá đơn từ 200.000đ',
      content: 'Áp dụng cho mọi khách, tối đa 50.000đ',
      autoStart: true,
      startTime: now - 10 * DAY,
      endTime: now + 60 * DAY,
      filterCustomer: false,
      condition: null,
      discountPercent: 10,
      discountMax: 50_000,
      branchEnable: false,
      branches: [
        { branchId: I.branch, foodIds: menuOf(db, I.branch) },
        { branchId: I.branch2, foodIds: menuOf(db, I.branch2) },
      ],
      enable: true,
      minBillEnable: true,
      minBill: 200_000,
      createdAt: now - 10 * DAY,
      updatedAt: now - 10 * DAY,
      updatedBy: 'Nguyễn Văn An',
      history: [],
    },
    {
      id: 'pm-vang',
      companyId: I.company,
      name: 'Tri ân khách hạng Vàng',
      content: 'Giảm 15% cho khách hạng Vàng',
      autoStart: false,
      startTime: null,
      endTime: null,
      filterCustomer: true,
      condition: { labelIds: ['lb-b', 'lb-c'], totalBill: 0, point: 0, sex: -1, fromAge: 0, toAge: 100 },
      discountPercent: 15,
      discountMax: 100_000,
      branchEnable: true,
      branches: [{ branchId: I.branch, foodIds: menuOf(db, I.branch) }],
      enable: false,
      minBillEnable: false,
      minBill: 0,
      createdAt: now - 20 * DAY,
      updatedAt: now - 20 * DAY,
      updatedBy: 'Trần Thị Bình',
      history: [],
    },
  );

  // Support requests stay in a bare seed, as customers and promotions do. In a conversation the
  // store's side has type CLIENT and the answer ADMIN, and the answering user id 'u-support' must
  // equal db.supporter.id.
  db.assistances.push(
    {
      id: 'as-1',
      code: 'HT0001',
      branchId: I.branch,
      creatorId: I.storeOwner,
      title: 'Máy in bếp không in được',
      content: 'Máy in pha chế báo lỗi kết nối từ sáng nay.',
      status: 'DONE',
      receptionDay: now - 2 * DAY,
      completedDay: null,
      comment: '',
      rating: 0,
      messages: [
        {
          id: 'am-1',
          userId: I.storeOwner,
          message: 'Máy in pha chế báo lỗi kết nối.',
          images: [],
          at: now - 2 * DAY,
          type: 'CLIENT',
        },
        {
          id: 'am-2',
          userId: 'u-support',
          message: 'Anh/chị kiểm tra giúp địa chỉ IP của máy in trong phần cài đặt nhé.',
          images: [],
          at: now - 2 * DAY + 30 * MIN,
          type: 'ADMIN',
        },
      ],
      createdAt: now - 2 * DAY,
    },
    {
      id: 'as-2',
      code: 'HT0002',
      branchId: I.branch,
      creatorId: I.manager,
      title: 'Hướng dẫn tạo khuyến mãi',
      content: 'Cho mình hỏi cách tạo khuyến mãi theo hạng khách.',
      status: 'WAITING',
      receptionDay: null,
      completedDay: null,
      comment: '',
      rating: 0,
      messages: [],
      createdAt: now - 5 * HOUR,
    },
  );

  // Has to stay last, as the orders look up tables, dishes and options by id. Skipped for a bare
  // seed, it leaves orders, shifts, vouchers and notifications as the empty lists of the literal.
  if (!opts.bare) seedActivity(db, now);
  return db;
}

/** A store's dish ids in menu order, as the promotion editor writes a whole menu. */
function menuOf(db: Db, branchId: string): string[] {
  // filter returns a new array, so sorting it does not reorder db.groups itself.
  const groups = db.groups.filter((g) => g.branchId === branchId).sort((a, b) => a.position - b.position);
  // Dishes are matched by group id alone, which works because a group id belongs to one store. For
  // the second store the result is d-td-cfsua, then d-td-matcha. Sold-out dishes are included.
  return groups.flatMap((g) =>
    db.dishes
      .filter((d) => d.groupId === g.id)
      .sort((a, b) => a.orderNumber - b.orderNumber)
      .map((d) => d.id),
  );
}

/**
 * Adds shifts, orders, vouchers and notifications to a database that already has its menu and
 * tables. Order ids come from a running counter, so the sequence of the order calls below is part
 * of the data: a call inserted in the middle renumbers everything after it, and new orders belong
 * at the end.
 */
function seedActivity(db: Db, now: number): void {
  const I = DEMO_IDS;
  // Today's activity stays within today (+07:00) at any hour of the seed: in the first six hours
  // after midnight its offsets shrink into the time gone since, so "today" figures never change.
  const sinceMidnight = (now + 7 * HOUR) % DAY;
  // At 03:00 local time this is 3 / 6 = 0.5, and from 06:00 on it is 1. An offset of up to six
  // hours therefore cannot reach past midnight; the longest used below is the five hours of the
  // running shift.
  const shrink = Math.min(1, sinceMidnight / (6 * HOUR));
  // Turns "this long ago" into a time within today. At 03:00, today(5 * HOUR) is 00:30 and today(3
  // * HOUR) is 01:30. Since all offsets shrink by the same factor, events keep their order, though
  // at midnight itself they fall together on now.
  const today = (ago: number) => now - Math.round(ago * shrink);
  // Raised before use, so the first order is o-101. It is local to this function and separate from
  // db.seq, which starts at 1000.
  let seq = 100;
  let takeAway = 0;
  // An unknown dish id gives undefined despite the "!", and ln then throws at d.id, so a mistyped
  // id stops the seeding.
  const find = (id: string) => db.dishes.find((d) => d.id === id)!;
  const option = (id: string) => db.optionGroups.flatMap((g) => g.options).find((o) => o.id === id)!;
  // Makes an order line as a snapshot of the dish: name, price and unit are copied, so a later
  // menu change leaves the order as it was. Fields in extra are spread last and replace what was
  // derived, for example status, options or startTime.
  const ln = (index: number, dishId: string, quantity: number, at: number, extra: Partial<LineRec> = {}): LineRec => {
    const d = find(dishId);
    // A dish that needs no preparation starts as COMPLETED, others as IN_PROGRESS. The billing
    // policies are copied one by one, because a plain spread would share them with the menu entry.
    return {
      index: String(index),
      foodId: d.id,
      name: d.name,
      image: d.image,
      unit: d.unit,
      price: d.price,
      quantity,
      note: '',
      options: [],
      status: d.needProcessing ? 'IN_PROGRESS' : 'COMPLETED',
      updatedAt: at,
      needProcessing: d.needProcessing,
      tbillingTime: d.tbillingTime,
      billing: { ...d.billing, billingTimePolicies: d.billing.billingTimePolicies.map((p) => ({ ...p })) },
      startTime: null,
      endTime: null,
      quantityBefore: 0,
      ...extra,
    };
  };
  // Creates an order, stores it in db.orders and returns the stored object, so callers can go on
  // changing it with paid or by adding logs. It belongs to the main store unless p names another.
  const order = (p: Partial<OrderRec> & { lines: LineRec[]; createdAt: number; employeeId: string }): OrderRec => {
    seq += 1;
    const table = db.tables.find((t) => t.id === p.tableId);
    // An empty or unknown table id makes the order a take-away, and just those orders use up a
    // take-away number.
    if (!table) takeAway += 1;
    // The fields of p come last and win over both the derived values and the defaults of
    // emptyOrderFields. nextIndex is one past the number of lines, so an order with two lines
    // starts at 3.
    const o: OrderRec = {
      id: `o-${seq}`,
      branchId: I.branch,
      floorId: table?.floorId ?? '',
      tableId: table?.id ?? '',
      customerName: '',
      codeTakeAway: table ? 0 : takeAway,
      nextIndex: p.lines.length + 1,
      ...emptyOrderFields(seq),
      logs: [{ userId: p.employeeId, action: 'CREATED', actions: [], reasonCancel: '', at: p.createdAt }],
      ...p,
    };
    db.orders.push(o);
    return o;
  };
  // Closes an order in place. The total is taken as given, not worked out from the lines, so the
  // caller must pass a figure that matches them, options, surcharge and discount included.
  const paid = (o: OrderRec, paymentType: string, at: number, total: number) => {
    o.status = 'COMPLETED';
    o.paymentType = paymentType;
    o.paidAt = at;
    o.paidTotals = { totalNetPrice: total, totalPrice: total };
    // A paid order has nothing left to prepare, so lines still IN_PROGRESS are closed along with
    // it.
    for (const l of o.lines) l.status = 'COMPLETED';
    o.logs.push({ userId: o.employeeId, action: 'COMPLETED', actions: [], reasonCancel: '', at });
  };

  // A shift of the store owner that runs today, and yesterday's closed one.
  db.shifts.push(
    {
      id: 'sh-today',
      code: 'CA0002',
      branchId: I.branch,
      employeeId: I.storeOwner,
      memberIds: [I.storeOwner, I.manager],
      timeStart: today(5 * HOUR),
      timeClose: null,
      openingBalance: 1_000_000,
      moneySave: 0,
    },
    {
      id: 'sh-yday',
      code: 'CA0001',
      branchId: I.branch,
      employeeId: I.manager,
      memberIds: [I.manager, I.employee],
      timeStart: now - DAY - 6 * HOUR,
      timeClose: now - DAY + 2 * HOUR,
      openingBalance: 1_000_000,
      moneySave: 1_180_000,
    },
  );

  // Paid history over the past week, for reports.
  for (let day = 6; day >= 1; day--) {
    // The payment time of the day's first order; both orders are created before it and count back
    // from it. For day 1 it lies two hours before this time yesterday, inside the closed shift,
    // which ran from six hours before to two hours after that point.
    const at = now - day * DAY - 2 * HOUR;
    // The remainder walks through t-1 to t-6: day 6 sits at t-1, day 5 at t-6, day 1 at t-2. The
    // day's second order adds 2 first, so the two never share a table on one day.
    const o1 = order({
      tableId: `t-${(day % 6) + 1}`,
      createdAt: at - 40 * MIN,
      employeeId: I.employee,
      lines: [ln(1, 'd-cfsua', 2, at - 40 * MIN), ln(2, 'd-croissant', 1, at - 40 * MIN)],
      shiftId: day === 1 ? 'sh-yday' : '',
    });
    paid(o1, 'CASH', at, 2 * 29_000 + 35_000);
    const o2 = order({
      tableId: `t-${((day + 2) % 6) + 1}`,
      createdAt: at - 20 * MIN,
      employeeId: I.manager,
      lines: [ln(1, 'd-tradao', day % 3 === 0 ? 3 : 1, at - 20 * MIN), ln(2, 'd-bacxiu', 1, at - 20 * MIN)],
      shiftId: day === 1 ? 'sh-yday' : '',
    });
    // The quantity test repeats the one in the lines above and must change with it. Days 6 and 3
    // sell three d-tradao, 3 * 45,000 + 32,000 = 167,000; the other days sell one, for 77,000.
    // Even days pay by QR_CODE, odd days by OTHER.
    paid(o2, day % 2 === 0 ? 'QR_CODE' : 'OTHER', at + 5 * MIN, (day % 3 === 0 ? 3 : 1) * 45_000 + 32_000);
  }
  const cancelled = order({
    tableId: 't-2',
    createdAt: now - DAY - HOUR,
    employeeId: I.employee,
    lines: [ln(1, 'd-coldbrew', 1, now - DAY - HOUR)],
  });
  // Set by hand, as paid is not called for this order: it keeps no payment from here, and its line
  // stays IN_PROGRESS. The log entry comes ten minutes after creation.
  cancelled.status = 'CANCELLED';
  cancelled.logs.push({
    userId: I.manager,
    action: 'CANCELLED',
    actions: ['DEL_ORDER'],
    reasonCancel: 'Khách đổi ý',
    at: now - DAY - 50 * MIN,
  });

  // Paid today, in the running shift.
  const p1 = order({
    tableId: 't-4',
    createdAt: today(3 * HOUR),
    employeeId: I.storeOwner,
    lines: [ln(1, 'd-cfden', 2, today(3 * HOUR)), ln(2, 'd-tiramisu', 1, today(3 * HOUR))],
    shiftId: 'sh-today',
    customer: { customerId: 'cu-khang', pointToUse: 0 },
  });
  // Paid half an hour after creation, for 105,000. The order is kept in p1 because a notification
  // further down needs its id.
  paid(p1, 'CASH', today(2.5 * HOUR), 2 * 25_000 + 55_000);
  const p2 = order({
    tableId: 't-6',
    createdAt: today(2 * HOUR),
    employeeId: I.manager,
    lines: [ln(1, 'd-trasen', 2, today(2 * HOUR), { options: [option('op-l'), option('op-kem')] })],
    shiftId: 'sh-today',
  });
  // Option prices count for each piece, hence the brackets: 49,000 + 6,000 + 10,000 = 65,000,
  // times two glasses is 130,000.
  paid(p2, 'QR_CODE', today(1.5 * HOUR), 2 * (49_000 + 6_000 + 10_000));

  // Open orders on the floor map.
  order({
    tableId: 't-1',
    createdAt: today(40 * MIN),
    employeeId: I.employee,
    shiftId: 'sh-today',
    lines: [
      ln(1, 'd-cfsua', 2, today(40 * MIN), { options: [option('op-m'), option('op-itduong')] }),
      ln(2, 'd-croissant', 1, today(40 * MIN)),
    ],
  });
  // The order as it stands after its change: a third line has been removed and a 10 percent
  // discount added. The entries pushed below record what it was before.
  const t3 = order({
    tableId: 't-3',
    createdAt: today(25 * MIN),
    employeeId: I.manager,
    shiftId: 'sh-today',
    status: 'CHANGE_FOOD',
    discountType: 'PERCENT',
    discount: 10,
    discountNote: 'Khách quen',
    userNumber: 2,
    lines: [
      ln(1, 'd-tradao', 1, today(25 * MIN), { options: [option('op-m'), option('op-thachdao')], note: 'Ít đá' }),
      ln(2, 'd-bacxiu', 1, today(25 * MIN), { status: 'COMPLETED' }),
    ],
  });
  // The old lines are the present ones plus the removed d-cfden: 45,000 + 8,000 for the topping,
  // 32,000 and 25,000 make the old total of 110,000. The lines are copied, so a later status
  // change on the order does not rewrite its history.
  t3.changeLogs.push({
    userId: I.manager,
    action: 'CHANGE_FOOD',
    at: today(15 * MIN),
    oldLines: [...t3.lines.map((l) => ({ ...l })), ln(3, 'd-cfden', 1, today(25 * MIN))],
    old: {
      totalPrice: 110_000,
      totalNetPrice: 110_000,
      discountType: 'CASH',
      surchargeType: 'CASH',
      discount: 0,
      discountNote: '',
      surcharge: 0,
      surchargeNote: '',
    },
  });
  // The same change seen from the log, with the same user and time as the entry in changeLogs. One
  // edit can carry several actions, here a removed dish and a new discount.
  t3.logs.push({
    userId: I.manager,
    action: 'CHANGE_FOOD',
    actions: ['DEL_FOOD', 'UPD_DISCOUNT'],
    reasonCancel: '',
    at: today(15 * MIN),
  });
  // With a fixed 75 minutes the room has run equally long at any hour of seeding. Just after
  // midnight the start therefore lies on the day before. startTime goes in through the extra
  // argument, since ln sets it to null.
  order({
    // Billed by elapsed time: its start is never shrunk.
    tableId: 't-7',
    createdAt: now - 75 * MIN,
    employeeId: I.storeOwner,
    shiftId: 'sh-today',
    userNumber: 6,
    lines: [
      ln(1, 'd-phonghop', 1, now - 75 * MIN, { startTime: now - 75 * MIN }),
      ln(2, 'd-nuocsuoi', 6, now - 75 * MIN),
    ],
  });
  // An order sent by a guest from the QR menu and still waiting, so unlike the open orders around
  // it no shift is given.
  order({
    tableId: 't-5',
    createdAt: today(3 * MIN),
    employeeId: I.employee,
    status: 'WAITING',
    web: true,
    warnings: [{ type: 'ORDER_CARTEO', content: 'Đơn mới từ menu QR' }],
    lines: [ln(1, 'd-coldbrew', 1, today(3 * MIN)), ln(2, 'd-croissant', 2, today(3 * MIN))],
  });
  // The drink is already served, which takes an explicit status because d-cfden needs preparing
  // and would start as IN_PROGRESS. The order stays open while its warning asks for the bill.
  order({
    tableId: 't-8',
    createdAt: today(10 * MIN),
    employeeId: I.employee,
    shiftId: 'sh-today',
    warnings: [{ type: 'CALL_EMPLOYEE_PAYMENT', content: 'Bàn 8 gọi thanh toán' }],
    lines: [ln(1, 'd-cfden', 1, today(10 * MIN), { status: 'COMPLETED' })],
  });
  // The one order without a table, so it takes take-away number 1 and is told apart by the
  // customer name.
  order({
    tableId: '',
    customerName: 'Chị Hoa',
    createdAt: today(8 * MIN),
    employeeId: I.employee,
    shiftId: 'sh-today',
    customer: { customerId: 'cu-hoa', pointToUse: 0 },
    lines: [ln(1, 'd-coldbrew', 1, today(8 * MIN)), ln(2, 'd-tiramisu', 1, today(8 * MIN))],
  });

  // One paid order a day over the month before the last week (made last, so the ids above stay), so the report's 30-day curves have a month to draw.
  for (let day = 29; day >= 8; day--) {
    // Even the oldest one, at day 29, was created 29 days and three and a half hours ago, which
    // still falls within 30 days.
    const at = now - day * DAY - 3 * HOUR;
    const o = order({
      tableId: `t-${(day % 6) + 1}`,
      createdAt: at - 30 * MIN,
      employeeId: day % 2 === 0 ? I.employee : I.manager,
      lines: [ln(1, 'd-cfsua', 1 + (day % 4), at - 30 * MIN), ln(2, 'd-croissant', 1, at - 30 * MIN)],
    });
    // Repeats the quantity formula of the lines: 1 + day % 4 gives one to four glasses. Day 29
    // sells two, for 2 * 29,000 + 35,000 = 93,000; day 8 sells one, for 64,000.
    paid(o, day % 3 === 0 ? 'QR_CODE' : 'CASH', at, (1 + (day % 4)) * 29_000 + 35_000);
  }
  // A paid order whose dishes were reduced and surcharge raised in one change, so the edit
  // history holds all four kinds of change (with the removal and discount above and the cancellation).
  const changed = order({
    tableId: 't-2',
    createdAt: today(HOUR),
    employeeId: I.employee,
    surchargeType: 'CASH',
    surcharge: 10_000,
    lines: [ln(1, 'd-cfsua', 1, today(HOUR)), ln(2, 'd-croissant', 1, today(HOUR))],
  });
  // Before the change there were three d-cfsua and no surcharge: 3 * 29,000 + 35,000 = 122,000.
  // These old lines are made with ln directly, so they belong to the history and not to the order.
  changed.changeLogs.push({
    userId: I.manager,
    action: 'CHANGE_FOOD_DISCOUNT',
    at: today(50 * MIN),
    oldLines: [ln(1, 'd-cfsua', 3, today(HOUR)), ln(2, 'd-croissant', 1, today(HOUR))],
    old: {
      totalPrice: 122_000,
      totalNetPrice: 122_000,
      discountType: 'CASH',
      surchargeType: 'CASH',
      discount: 0,
      discountNote: '',
      surcharge: 0,
      surchargeNote: '',
    },
  });
  changed.logs.push({
    userId: I.manager,
    action: 'CHANGE_FOOD_DISCOUNT',
    actions: ['SUB_FOOD', 'UPD_SURCHARGE'],
    reasonCancel: '',
    at: today(50 * MIN),
  });
  // Called after the change has been logged, so the log reads created, changed, completed in order
  // of time. The total is that of the reduced order with its surcharge, 74,000.
  paid(changed, 'CASH', today(40 * MIN), 29_000 + 35_000 + 10_000);
  // Amounts are positive for both kinds; crType tells money out from money in, and each kind has
  // its own code series, PC or PT. The times fall inside the shift each voucher names, as 4 and 2
  // hours ago are both after today's opening 5 hours ago.
  db.vouchers.push(
    {
      id: 'v-1',
      branchId: I.branch,
      crType: 'COST',
      crCode: 'PC0001',
      createdForUserId: I.manager,
      userPaidId: I.manager,
      categoryId: 'cat-nl',
      amount: 350_000,
      content: 'Mua sữa tươi và đào ngâm',
      at: now - DAY - 3 * HOUR,
      shiftId: 'sh-yday',
    },
    {
      id: 'v-2',
      branchId: I.branch,
      crType: 'REVENUE',
      crCode: 'PT0001',
      createdForUserId: I.storeOwner,
      userPaidId: I.employee,
      categoryId: 'cat-tk',
      amount: 120_000,
      content: 'Bán bã cà phê',
      at: today(4 * HOUR),
      shiftId: 'sh-today',
    },
    {
      id: 'v-3',
      branchId: I.branch,
      crType: 'COST',
      crCode: 'PC0002',
      createdForUserId: I.employee,
      userPaidId: I.employee,
      categoryId: 'cat-dn',
      amount: 80_000,
      content: 'Mua đá viên',
      at: today(2 * HOUR),
      shiftId: 'sh-today',
    },
  );

  // The two payment notices take their ids from p1 and p2 and repeat the times passed to paid, so
  // a payment time changed above should be changed here too.
  db.notifications.push(
    {
      id: 'n-1',
      branchId: I.branch,
      content: 'Bàn 5 - Tầng 1 có đơn mới từ menu QR',
      status: 'NEW',
      type: 'order_waiting',
      orderId: db.orders.find((o) => o.tableId === 't-5')!.id,
      at: today(3 * MIN),
    },
    {
      id: 'n-2',
      branchId: I.branch,
      content: 'Bàn 6 - Tầng 1 đã thanh toán',
      status: 'READ',
      type: 'order_paid',
      orderId: p2.id,
      at: today(1.5 * HOUR),
    },
    {
      id: 'n-3',
      branchId: I.branch,
      content: 'Bàn 4 - Tầng 1 đã thanh toán',
      status: 'READ',
      type: 'order_paid',
      orderId: p1.id,
      at: today(2.5 * HOUR),
    },
  );

  // Paid under the running 10% promotion in both stores (made last, so the ids above stay).
  const underPromotion = (branchId: string, tableId: string, at: number, lines: LineRec[]) => {
    // The manager fits either store, having a profile in both. The table must belong to branchId,
    // as the floor is taken from the table without comparing stores.
    const o = order({ branchId, tableId, createdAt: at - 30 * MIN, employeeId: I.manager, lines });
    // Adds up dish prices without options, so the lines passed in must not carry paid options.
    const bill = lines.reduce((s, l) => s + l.price * l.quantity, 0);
    // Repeats the 10 percent and the 50,000 limit of pm-200k, rounding down to whole đồng; the
    // limit takes over above a bill of 500,000. The minimum bill is not tested here, so callers
    // must pass lines worth at least 200,000.
    const discount = Math.min(Math.floor(bill / 10), 50_000);
    o.promotion = { promotionId: 'pm-200k', promotionName: 'Giảm 10% hoá đơn từ 200.000đ', discount };
    paid(o, 'CASH', at, bill - discount);
  };
  // 4 * 45,000 + 55,000 = 235,000, above the minimum. The discount is 23,500, which leaves 211,500
  // to pay.
  underPromotion(I.branch, 't-3', now - 9 * DAY, [
    ln(1, 'd-coldbrew', 4, now - 9 * DAY),
    ln(2, 'd-tiramisu', 1, now - 9 * DAY),
  ]);
  // The second store's own dish and table: 4 * 52,000 = 208,000, less 20,800, is 187,200.
  underPromotion(I.branch2, 't-td1', now - 9 * DAY + HOUR, [ln(1, 'd-td-matcha', 4, now - 9 * DAY + HOUR)]);
}

/**
 * Gives the role id behind a demo account's role name. For the three staff accounts it equals the
 * roleId of their profile in the main store; the company owner has no profile in the seed and is
 * marked by companyOwner instead.
 */
export function demoRoleOf(a: DemoAccount): RoleId {
  // "as const" keeps the values as literal types, so the result fits RoleId without a cast.
  return ({ companyOwner: '2', branchOwner: '6', manager: '3', employee: '4' } as const)[a.role];
}
