// A promotion reply with 200 logs, each version with 20 stores × 200 dish ids:
// building every history entry and its lines, against JSON.parse of the reply
// alone, side by side in one run. Aim: ratio ≤ 1.
import { PromotionMapper } from '@/features/data/mapper/promotion_mapper';
import type { JsonMap } from '@/features/data/models/json';
import { Promotion } from '@/features/data/models/promotion';
import { buildHistories, linesOf } from '@/features/presentation/pages/promotion/history/promotion_history_lines';

/**
 * Each version holds 20 × 200 = 4,000 dish ids, and the reply has 201 versions: the current one
 * and its 200 logs.
 */
const LOGS = 200;
const STORES = 20;
const DISHES = 200;
const ROUNDS = 15;

/**
 * Padding keeps each id at 36 characters, in the shape of a UUID: dishId(3, 17) ends its first
 * group in 0003 and its last in 000000000017. Ids of one store share a long prefix, so comparing
 * two of them has to read nearly to the end.
 */
const dishId = (s: number, d: number) =>
  `0f3c${String(s).padStart(4, '0')}-9a1b-4c2d-8e7f-${String(d).padStart(12, '0')}`;

/**
 * Fields change at different periods, so neighbouring versions differ in varying sets of fields.
 * Version 20 has its own name, point 100, discount 10 + 20 % 3 = 12, enable false and store-0 in
 * reverse order. The hour in updatedAt repeats every 20 versions, so it neither rises steadily nor
 * identifies a version.
 */
function version(v: number): JsonMap {
  return {
    id: 'pm-bench',
    name: v % 10 === 0 ? `Khuyến mãi ${v}` : 'Khuyến mãi',
    content: 'Giảm giá cho mọi khách',
    autoStart: true,
    startTime: '2026-05-01T01:00:00.000Z',
    endTime: v % 7 === 0 ? '' : '2026-08-01T01:00:00.000Z',
    filterCustomer: true,
    promotionCustomerCondition: {
      labelIds: ['lb-a', 'lb-b'],
      totalBill: 0,
      point: v % 5 === 0 ? 100 : 0,
      sex: -1,
      fromAge: 0,
      toAge: 100,
    },
    discountPercent: 10 + (v % 3),
    discountMax: 50_000,
    branchEnable: false,
    // Every version lists the same dishes, one store in a changed order: the whole lists are compared.
    branch: Array.from({ length: STORES }, (_, s) => ({
      branchId: `store-${s}`,
      foodIds: Array.from({ length: DISHES }, (_, d) => dishId(s, s === v % STORES ? DISHES - 1 - d : d)),
    })),
    enable: v % 4 !== 0,
    minBillEnable: false,
    minBill: 0,
    createdAt: '2026-05-01T01:00:00.000Z',
    updatedAt: `2026-05-01T${String(1 + (v % 20)).padStart(2, '0')}:00:00.000Z`,
    updatedByUserName: 'Nguyễn Văn An',
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function run(): Promise<void> {
  const text = JSON.stringify({
    status: 200,
    data: { ...version(LOGS), logs: Array.from({ length: LOGS }, (_, v) => version(v)) },
  });
  const mapper = new PromotionMapper();
  // Parses the text anew on each call, so a round never works on objects left over from the one
  // before.
  const read = () => mapper.mapToEntity(Promotion.fromJson((JSON.parse(text) as { data: JsonMap }).data));

  let sink = 0;
  const parseOnly = (): number => {
    const t0 = performance.now();
    sink += (JSON.parse(text) as { data: { logs: unknown[] } }).data.logs.length;
    return performance.now() - t0;
  };
  // The promotion is read before the clock starts, so only building the entries and their lines is
  // timed. Moving read() below t0 would add parsing and mapping to the figure that the aim is set
  // for.
  const lines = (): number => {
    const promotion = read();
    const t0 = performance.now();
    for (const h of buildHistories(promotion)) sink += linesOf(h).length;
    return performance.now() - t0;
  };
  // Times what lines() leaves out. It has no warm-up call of its own, but lines() has already run
  // the same read() path by then.
  const mapping = (): number => {
    const t0 = performance.now();
    sink += read().logs.length;
    return performance.now() - t0;
  };

  // Warm up, then alternate so that neither gets a quieter machine.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    lines();
  }
  const base: number[] = [];
  const built: number[] = [];
  const mapped: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    base.push(parseOnly());
    built.push(lines());
    mapped.push(mapping());
  }
  const b = median(base);
  const l = median(built);
  console.log(
    `reply: ${LOGS} logs × ${STORES} stores × ${DISHES} dish ids, ${(text.length / 1024 / 1024).toFixed(1)} MiB, ${ROUNDS} rounds`,
  );
  console.log(`JSON.parse alone:                 ${b.toFixed(2)} ms (median)`);
  console.log(`entries and their lines:          ${l.toFixed(2)} ms (median)`);
  console.log(`(for reference: parse + mapping:  ${median(mapped).toFixed(2)} ms)`);
  console.log(`ratio: ${(l / b).toFixed(2)} (aim ≤ 1); ${sink} items touched`);
}
