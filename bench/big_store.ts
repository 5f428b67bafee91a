// A large store written straight into the stand-in's records, for the screen
// benchmarks: 5,000 dishes in 50 groups with option groups linked to many of
// them, 300 tables on 10 floors (every third one busy), 200 open take-away
// orders and one table holding an order of 200 lines (20 billed by time).
// The store has no printers, so that no ticket capture runs in the timings.
import type { Db, DishRec, LineRec, OptionGroupRec, OrderRec } from '../dev/backend/db';
import { emptyOrderFields } from '../dev/backend/db';
import { DEMO_IDS } from '../dev/backend/demo_seed';

/**
 * Table numbers run from 0 to 299, with number 0 under the id t-big. The seed puts orders on
 * multiples of 3, so freeTables picks numbers that leave remainder 1: run 0 gives t-1, run 1 gives
 * t-4, and run 99 gives t-298, the last that exists. Changing the spacing in one place means
 * changing it in the other.
 */
export const BIG = {
  owner: '0901000002',
  /** BENCH_DISHES sets another size, for growth runs. */
  dishes: Number(process.env.BENCH_DISHES ?? 5000),
  groups: 50,
  floors: 10,
  tablesPerFloor: 30,
  takeAway: 200,
  /** BENCH_LINES sets it for a growth run (50 / 200 / 800). */
  lines: Number(process.env.BENCH_LINES) || 200,
  /** The table of the big order. */
  bigTable: 't-big',
  /** Free tables a reload bench may put new orders on, one per run. */
  freeTables: (n: number) => `t-${n * 3 + 1}`,
};

const MIN = 60_000;
/**
 * The three lists give 12 × 12 × 10 = 1,440 combinations, fewer than the default dish count, so
 * the seed appends the dish number to keep names distinct.
 */
const KINDS = ['Phở', 'Bún', 'Cơm', 'Bánh', 'Gỏi', 'Lẩu', 'Chè', 'Cà phê', 'Trà', 'Nước ép', 'Sinh tố', 'Mì'];
const MAINS = ['bò', 'gà', 'heo', 'tôm', 'cá', 'mực', 'vịt', 'sườn', 'chả', 'đậu hũ', 'trứng', 'ốc'];
const STYLES = ['tái', 'nạm', 'nướng', 'chiên', 'xào', 'hấp', 'kho', 'đặc biệt', 'thập cẩm', 'sữa đá'];

/**
 * A function rather than a constant, so each dish gets its own billing object and policies array
 * and a change to one can't reach the others.
 */
const NO_BILLING = () => ({ timeBlock: 0, pricePerTimeBlock: 0, billingTimePolicies: [], rounding: false });

/**
 * Works on the demo branch, which must already exist, and leaves the records of other branches in
 * place. The order of steps matters: option groups link to dishes by id, and orders look up tables
 * and copy fields from dishes, so those come first.
 */
export function seedBigStore(db: Db, now: number): void {
  const B = DEMO_IDS.branch;
  const store = db.branches.find((b) => b.id === B);
  if (!store) throw new Error('the demo store is missing');
  store.printers = [];
  store.printCases = [];
  store.usePrintServer = false;
  store.activeShifts = false;

  // Each filter assigns a new array to db, so a reference to an old array taken before seeding no
  // longer follows the store.
  db.floors = db.floors.filter((f) => f.branchId !== B);
  db.tables = db.tables.filter((t) => t.branchId !== B);
  db.groups = db.groups.filter((g) => g.branchId !== B);
  db.dishes = db.dishes.filter((d) => d.branchId !== B);
  db.optionGroups = db.optionGroups.filter((g) => g.branchId !== B);
  db.orders = db.orders.filter((o) => o.branchId !== B);

  // A fixed start value makes the dish names the same in every run, which keeps timings
  // comparable. An extra pick call anywhere would shift all names after it.
  let seed = 20261226;
  const pick = <T>(list: readonly T[]) => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return list[(seed >>> 16) % list.length];
  };

  // Positions run against insertion order: g-0 gets 50 and g-49 gets 1. Code that relies on array
  // order instead of position will therefore show it.
  for (let g = 0; g < BIG.groups; g++)
    db.groups.push({ id: `g-${g}`, branchId: B, name: `Nhóm ${g + 1}`, position: BIG.groups - g });
  const dishes: DishRec[] = [];
  for (let i = 0; i < BIG.dishes; i++) {
    // Dish 0 is the one billed by time: its price is 0 and it costs 30,000 per block of 15. The
    // others cost 20,000 to 49,000 by number, so dish 31 is 21,000.
    const timed = i === 0;
    dishes.push({
      id: `d-${i}`,
      branchId: B,
      groupId: `g-${i % BIG.groups}`,
      name: timed ? 'Phòng họp' : `${pick(KINDS)} ${pick(MAINS)} ${pick(STYLES)} ${i}`,
      price: timed ? 0 : 20_000 + (i % 30) * 1000,
      quantity: 0,
      image: '',
      unit: timed ? 'Giờ' : 'Phần',
      soldOut: i % 97 === 0 && !timed,
      orderNumber: i,
      needProcessing: true,
      billing: timed
        ? { timeBlock: 15, pricePerTimeBlock: 30_000, billingTimePolicies: [], rounding: false }
        : NO_BILLING(),
      tables: [],
      tbillingTime: timed,
      changePrice: false,
    });
  }
  db.dishes.push(...dishes);

  const opt = (id: string, name: string, price: number, defaultSelection = false) => ({
    id,
    name,
    price,
    quantity: 1,
    defaultSelection,
  });
  // Leaves out dish 0, so the time-billed dish has no options. With 5,000 dishes the groups link
  // to 4,999, 2,499 and 999 of them, and dish 10 is in all three.
  const ids = (keep: (i: number) => boolean) => dishes.filter((_, i) => i > 0 && keep(i)).map((d) => d.id);
  const groups: OptionGroupRec[] = [
    {
      id: 'og-size',
      branchId: B,
      name: 'Size',
      options: [opt('op-m', 'M', 0, true), opt('op-l', 'L', 6_000)],
      foodIds: ids(() => true),
      maxSelection: 1,
    },
    {
      id: 'og-da',
      branchId: B,
      name: 'Đá',
      options: [opt('op-khongda', 'Không đá', 0), opt('op-itda', 'Ít đá', 0), opt('op-da', 'Đá', 0, true)],
      foodIds: ids((i) => i % 2 === 0),
      maxSelection: 1,
    },
    {
      id: 'og-them',
      branchId: B,
      name: 'Thêm',
      options: [
        opt('op-trung', 'Trứng', 5_000),
        opt('op-cha', 'Chả', 10_000),
        opt('op-rau', 'Rau', 3_000),
        opt('op-banh', 'Bánh phồng', 4_000),
      ],
      foodIds: ids((i) => i % 5 === 0),
      maxSelection: 3,
    },
  ];
  db.optionGroups.push(...groups);

  for (let f = 0; f < BIG.floors; f++) {
    db.floors.push({ id: `fl-${f}`, branchId: B, name: `Tầng ${f + 1}` });
    for (let t = 0; t < BIG.tablesPerFloor; t++) {
      // Numbers tables across floors: f = 2, t = 5 gives 65, with id t-65 and the shown name one
      // higher, Bàn 66.
      const n = f * BIG.tablesPerFloor + t;
      const id = n === 0 ? BIG.bigTable : `t-${n}`;
      db.tables.push({ id, floorId: `fl-${f}`, branchId: B, name: n === 0 ? 'Bàn lớn' : `Bàn ${n + 1}` });
    }
  }

  let seq = 1000;
  let takeAway = 0;
  // Copies name, price and unit from the dish as an order line's own values. Options come out in
  // group order, whatever the order of optionIds, and are the same objects the groups hold, so
  // editing one on a line would edit the menu too. A time-billed line starts its clock at the
  // given time.
  const line = (index: number, d: DishRec, quantity: number, at: number, optionIds: string[] = []): LineRec => ({
    index: String(index),
    foodId: d.id,
    name: d.name,
    image: d.image,
    unit: d.unit,
    price: d.price,
    quantity,
    note: index % 3 === 0 ? 'Ít cay' : '',
    options: groups.flatMap((g) => g.options).filter((o) => optionIds.includes(o.id)),
    status: 'IN_PROGRESS',
    updatedAt: at,
    needProcessing: d.needProcessing,
    tbillingTime: d.tbillingTime,
    billing: { ...d.billing, billingTimePolicies: [] },
    startTime: d.tbillingTime ? at : null,
    endTime: null,
    quantityBefore: 0,
  });
  // A table id that matches no table, such as the empty string, makes a take-away order with the
  // next take-away number; table orders carry 0 there.
  const order = (tableId: string, lines: LineRec[], at: number, customerName = ''): OrderRec => {
    seq += 1;
    const table = db.tables.find((t) => t.id === tableId);
    if (!table) takeAway += 1;
    const o: OrderRec = {
      id: `o-${seq}`,
      branchId: B,
      floorId: table?.floorId ?? '',
      tableId: table?.id ?? '',
      customerName,
      codeTakeAway: table ? 0 : takeAway,
      nextIndex: lines.length + 1,
      ...emptyOrderFields(seq),
      logs: [{ userId: DEMO_IDS.storeOwner, action: 'CREATED', actions: [], reasonCancel: '', at }],
      createdAt: at,
      employeeId: DEMO_IDS.storeOwner,
      lines,
    };
    db.orders.push(o);
    return o;
  };
  // The remainder plus 1 stays between 1 and the last index, so dish 0 is never drawn. For k = 3
  // the lines hold dishes 22, 40 and 88.
  const small = (k: number, at: number) => [
    line(1, dishes[1 + ((k * 7) % (BIG.dishes - 1))], 1 + (k % 3), at, ['op-l']),
    line(2, dishes[1 + ((k * 13) % (BIG.dishes - 1))], 1, at),
    line(3, dishes[1 + ((k * 29) % (BIG.dishes - 1))], 2, at, ['op-m']),
  ];

  const start = now - 40 * MIN;
  order(
    BIG.bigTable,
    Array.from({ length: BIG.lines }, (_, i) => {
      const d = i % 10 === 9 ? dishes[0] : dishes[1 + ((i * 37) % (BIG.dishes - 1))];
      return line(i + 1, d, d.tbillingTime ? 1 : 1 + (i % 4), start, i % 2 === 0 && !d.tbillingTime ? ['op-l'] : []);
    }),
    start,
  );
  // Starts at 3 because table 0 already has the big order.
  for (let n = 3; n < BIG.floors * BIG.tablesPerFloor; n += 3)
    order(`t-${n}`, small(n, now - 30 * MIN), now - 30 * MIN);
  // Creation times are one second apart, so the take-away orders have a definite age order, the
  // first being the oldest.
  for (let k = 0; k < BIG.takeAway; k++)
    order('', small(k + 500, now - 20 * MIN).slice(0, 2), now - 20 * MIN + k * 1000, `Khách ${k + 1}`);
}

/** A new three-line order on a free table, as another device would create it; returns the table's id. */
export function addOrderOnFreeTable(db: Db, run: number, now: number): string {
  const tableId = BIG.freeTables(run);
  const table = db.tables.find((t) => t.id === tableId);
  const dish = db.dishes.find((d) => d.id === `d-${1 + run}`);
  // Checked before anything is pushed, so a run beyond the tables or dishes throws and leaves the
  // records unchanged.
  if (!table || !dish) throw new Error(`no free table ${tableId}`);
  // Sequence numbers start at 5000, above the 1001 to 1300 used by the seeded orders. Each run
  // needs its own number, since the table, dish and order id all derive from it.
  const seq = 5000 + run;
  db.orders.push({
    id: `o-new-${run}`,
    branchId: DEMO_IDS.branch,
    floorId: table.floorId,
    tableId,
    customerName: '',
    codeTakeAway: 0,
    nextIndex: 2,
    ...emptyOrderFields(seq),
    logs: [{ userId: DEMO_IDS.storeOwner, action: 'CREATED', actions: [], reasonCancel: '', at: now }],
    createdAt: now,
    employeeId: DEMO_IDS.storeOwner,
    lines: [
      {
        index: '1',
        foodId: dish.id,
        name: dish.name,
        image: '',
        unit: dish.unit,
        price: dish.price,
        quantity: 1,
        note: '',
        options: [],
        status: 'IN_PROGRESS',
        updatedAt: now,
        needProcessing: true,
        tbillingTime: false,
        billing: NO_BILLING(),
        startTime: null,
        endTime: null,
        quantityBefore: 0,
      },
    ],
  });
  return tableId;
}
