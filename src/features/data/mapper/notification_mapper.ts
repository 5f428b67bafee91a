/*
 * Turns one API notification into its entity, copying the texts and parsing only the type into an
 * enum. `createdAt` stays as received and is not turned into a date, and `showTitle` starts false
 * whatever the reply holds.
 */
import { NotificationType } from '@/features/core/enum/notification_type';
import type { Notification } from '@/features/data/models/notification';
import { NotificationEntity } from '@/features/domain/entities/notification_entity';

/** Reads only. */
export class NotificationMapper {
  mapToEntity(r: Notification): NotificationEntity {
    return new NotificationEntity({
      id: r.id,
      content: r.content,
      status: r.status,
      createdAt: r.createdAt,
      type: NotificationType.fromAPI(r.type),
      orderId: r.orderId,
      showTitle: false,
    });
  }
}
