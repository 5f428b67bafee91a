/*
 * Checks a table of mappers against the container: each row names a class and the fields that must
 * hold its sub-mappers. For a row, two fetches must give two distinct objects whose sub-mappers
 * are of the right type and also distinct. A separate test covers the two classes that share the
 * name LogMapper, which are imported here under different aliases. To cover another mapper, add a
 * row to the table.
 */
import { describe, expect, it } from 'vitest';
import type { Key } from '@/features/core/di/container';
import { AssistanceMapper } from './assistance_mapper';
import { AssistanceMessageMapper } from './assistance_message_mapper';
import { AssistanceUserMapper } from './assistance_user_mapper';
import { BestSellingMapper } from './best_selling_mapper';
import { CreatorMapper } from './creator_mapper';
import { DishMapper } from './dish_mapper';
import { FeedbackMapper } from './feedback_mapper';
import { FeedbackWrapperMapper } from './feedback_wrapper_mapper';
import { LogMapper as OrderLogMapper } from './log_mapper';
import { MessageMapper } from './message_mapper';
import { NotificationListMapper } from './notification_list_mapper';
import { NotificationMapper } from './notification_mapper';
import { OrderChangedDetailMapper } from './order_changed_detail_mapper';
import { LogMapper as OrderHistoryLogMapper } from './order_history_log_mapper';
import { OrderReportFoodsMapper } from './order_report_foods_mapper';
import { ReportHomeMapper } from './report_home_mapper';
import { ReportMapper } from './report_mapper';
import { mapperContainer } from './testing/mapper_fixture';
import { UserMapper } from './user_mapper';

/**
 * Looks a field up by the name given in the table, which the static types cannot do; a misspelt
 * name yields undefined and fails the type check.
 */
const field = (o: object, name: string): unknown => (o as Record<string, unknown>)[name];

// Each mapper with its sub-mappers in constructor order: [field name, type].
const table: [Key<object>, [string, Key<object>][]][] = [
  [ReportMapper, []],
  [ReportHomeMapper, []],
  [BestSellingMapper, []],
  [OrderReportFoodsMapper, [['bestSellingMapper', BestSellingMapper]]],
  [
    OrderHistoryLogMapper,
    [
      ['userMapper', UserMapper],
      ['dishMapper', DishMapper],
    ],
  ],
  [
    OrderChangedDetailMapper,
    [
      ['dishMapper', DishMapper],
      ['logMapper', OrderHistoryLogMapper],
    ],
  ],
  [NotificationMapper, []],
  [NotificationListMapper, [['notificationMapper', NotificationMapper]]],
  [CreatorMapper, []],
  [FeedbackMapper, [['creatorMapper', CreatorMapper]]],
  [FeedbackWrapperMapper, [['feedbackMapper', FeedbackMapper]]],
  [AssistanceUserMapper, []],
  [AssistanceMessageMapper, [['userMapper', AssistanceUserMapper]]],
  [
    AssistanceMapper,
    [
      ['userMapper', AssistanceUserMapper],
      ['messageMapper', AssistanceMessageMapper],
    ],
  ],
  [MessageMapper, []],
];

describe('report, order-history, notification, support and assistant mappers in the container', () => {
  // The class name is put first in each row only to fill %s in the title. An import alias does not
  // change it, so the history log mapper is still titled by its own class name.
  it.each(table.map(([key, subs]) => [key.name, key, subs] as const))(
    '%s is a factory with its sub-mappers',
    (_, key, subs) => {
      // Both fetches use one container, so a difference between them comes from the factory and
      // not from separate containers.
      const c = mapperContainer();
      const a = c.get(key);
      const b = c.get(key);
      expect(a).toBeInstanceOf(key);
      expect(a).not.toBe(b);
      // For a row with an empty list the loop does nothing, and only the mapper itself is checked.
      for (const [name, type] of subs) {
        expect(field(a, name)).toBeInstanceOf(type);
        expect(field(a, name)).not.toBe(field(b, name));
      }
    },
  );

  // The container has to tell the classes apart by the class object, since their names are equal.
  // A mix-up would give order-changed details the log mapper meant for orders.
  it('keeps the two log mappers apart', () => {
    const c = mapperContainer();
    const detail = c.get(OrderChangedDetailMapper);
    expect(detail.logMapper).toBeInstanceOf(OrderHistoryLogMapper);
    expect(detail.logMapper).not.toBeInstanceOf(OrderLogMapper);
    // Checked in both directions, because instanceof would also accept a subclass: neither class
    // may stand in for the other.
    expect(c.get(OrderLogMapper)).not.toBeInstanceOf(OrderHistoryLogMapper);
    expect(c.get(OrderHistoryLogMapper)).not.toBeInstanceOf(OrderLogMapper);
  });
});
