// One order's change tree: 200 change entries of 50 dish lines each. buildNodes
// over the read detail, against JSON.parse of the reply's text alone, side by
// side (medians of the rounds). Aim: ratio ≤ 1.
import { Container } from '@/features/core/di/container';
import { OrderChangedDetailMapper } from '@/features/data/mapper/order_changed_detail_mapper';
import { registerAccountMappers } from '@/features/data/mapper/register_account_mappers';
import { registerCustomerMappers } from '@/features/data/mapper/register_customer_mappers';
import { registerMenuMappers } from '@/features/data/mapper/register_menu_mappers';
import { registerOrderMappers } from '@/features/data/mapper/register_order_mappers';
import type { JsonMap } from '@/features/data/models/json';
import { OrderChangedDetail } from '@/features/data/models/order_changed_detail';
import { buildNodes } from '@/features/presentation/pages/report/report_order_history_detail/cubit/build_nodes';

const ENTRIES = 200;
const LINES = 50;
const ROUNDS = 15;
/**
 * Assigned to the entries in rotation, so each of the four actions occurs 50 times in 200 entries.
 */
const ACTIONS = ['CHANGE_FOOD', 'CHANGE_DISCOUNT', 'CHANGE_FOOD_DISCOUNT', 'CANCELLED'];

function food(entry: number, l: number): JsonMap {
  return {
    id: `d${l}`,
    name: `Món số ${l}`,
    note: l % 3 === 0 ? 'ít đá' : '',
    // Quantities fall over the log so that most entries reduce some lines.
    quantity: Math.max(0, 300 - entry - (l % 7)),
    price: 25_000 + l * 1_000,
    image: '',
    index: `line-${l}`,
    options: l % 2 === 0 ? [{ id: `op${l}`, name: 'Size L', quantity: 1, price: 5_000 }] : [],
    optionGroups: [],
  };
}

function reply(): string {
  // The old lists cycle through 50, 49 and 48 lines, so lines at the end come and go between
  // neighbouring entries as well as changing quantity. Every fourth user has an empty name.
  // Minutes above 59 roll over into hours in Date.UTC: entry 75 is at 04:15.
  const logChanges = Array.from({ length: ENTRIES }, (_, i) => ({
    user: { id: `u${i % 5}`, fullName: i % 4 === 0 ? '' : `Nhân viên ${i % 5}` },
    action: ACTIONS[i % ACTIONS.length],
    actionDatetime: new Date(Date.UTC(2024, 4, 1, 3, i)).toISOString(),
    oldFoods: Array.from({ length: LINES - (i % 3) }, (_, l) => food(i, l)),
    logOrder: { discountType: i % 2 ? 'CASH' : 'PERCENT', discount: i % 10, surchargeType: 'CASH', surcharge: i % 4 },
  }));
  // The current order has 45 lines, fewer than any old list, so the step from the last entry to
  // the present also contains removed lines.
  return JSON.stringify({
    data: {
      discountType: 'PERCENT',
      discount: 5,
      surchargeType: 'CASH',
      surcharge: 0,
      foods: Array.from({ length: LINES - 5 }, (_, l) => food(ENTRIES, l)),
      logChanges,
    },
  });
}

/**
 * Gives 0 when there are no samples. The 15 rounds are an odd number, so the result is a true
 * middle value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

export default async function orderChangeTree(): Promise<void> {
  // The registrations have to come before the mapper is fetched from this container.
  const c = new Container();
  registerAccountMappers(c);
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerOrderMappers(c);
  const mapper = c.get(OrderChangedDetailMapper);
  const text = reply();
  // Reading and mapping happen once, outside the timing. All rounds share this detail, so they are
  // comparable only as long as buildNodes leaves it unchanged.
  const detail = mapper.mapToEntity(OrderChangedDetail.fromJson((JSON.parse(text) as { data: JsonMap }).data));
  const parse: number[] = [];
  const build: number[] = [];
  let nodes = 0;
  // Parse and build alternate within a round, so a slow spell of the machine hits both medians
  // rather than one.
  for (let r = 0; r < ROUNDS; r++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    nodes = buildNodes(detail).length;
    build.push(performance.now() - t);
  }
  const p = median(parse);
  const b = median(build);
  // The size counts UTF-16 units, so with Vietnamese letters the reply takes more bytes in UTF-8
  // than the MB shown. A ratio of 0.80 means that building took four fifths of the parse time.
  console.log(
    `change tree, ${ENTRIES} entries × ${LINES} lines (${(text.length / 1e6).toFixed(1)} MB, ${nodes} nodes): ` +
      `JSON.parse ${p.toFixed(1)} ms, buildNodes ${b.toFixed(1)} ms, ratio ${(b / p).toFixed(2)} (aim ≤ 1)`,
  );
}
