import type { NotificationList } from '@/features/data/models/notification_list';
import { NotificationListEntity } from '@/features/domain/entities/notification_list_entity';
import type { NotificationMapper } from './notification_mapper';

/** One page of notifications, in the reply's order; "empty" is not carried. Reads only. */
export class NotificationListMapper {
  constructor(readonly notificationMapper: NotificationMapper) {}

  mapToEntity(r: NotificationList): NotificationListEntity {
    return new NotificationListEntity({
      last: r.last,
      content: r.content.map((n) => this.notificationMapper.mapToEntity(n)),
    });
  }
}
