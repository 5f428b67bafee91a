/*
 * Runs autoLabelFor over a table of points, order totals and label lists, and compares only the id
 * of the label it returns. A and A2 carry equal conditions, so list order alone can decide between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { autoLabelFor } from './auto_label';

/**
 * At 400 points and 600_000, A, B and C all qualify: C drops out on the bill, then B's 300 points
 * beat A's 100. At 200 points B no longer qualifies and A wins.
 */
const A = new CustomerLabelEntity({ id: 'A', billCondition: 500_000, pointCondition: 100 });
const B = new CustomerLabelEntity({ id: 'B', billCondition: 500_000, pointCondition: 300 });
const C = new CustomerLabelEntity({ id: 'C', billCondition: 200_000, pointCondition: 0 });
const A2 = new CustomerLabelEntity({ id: 'A2', billCondition: 500_000, pointCondition: 100 });
/**
 * With 1_000 points and a total of 0, ONE fails its bill condition of 1, while ZERO passes both.
 */
const ONE = new CustomerLabelEntity({ id: 'one', billCondition: 1, pointCondition: 0 });
const ZERO = new CustomerLabelEntity({ id: 'zero', billCondition: 0, pointCondition: 900 });

describe('automatic label', () => {
  it.each([
    ['the largest bill, then the largest points', 400, 600_000, [A, B, C], 'B'],
    ['the largest bill even over lower thresholds', 200, 600_000, [A, B, C], 'A'],
    ['only the low label', 50, 300_000, [A, B, C], 'C'],
    ['equal conditions: the first listed', 400, 600_000, [A2, A], 'A2'],
    ['both conditions are needed: points alone do not do', 1_000, 0, [ONE, ZERO], 'zero'],
    ['nothing matches: no label', 0, 0, [A, B, C], ''],
  ])('%s', (_what, point, totalMoneyFromOrders, labels, id) => {
    expect(autoLabelFor({ point, totalMoneyFromOrders }, labels).id).toBe(id);
  });
});
