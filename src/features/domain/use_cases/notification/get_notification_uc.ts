import type { NotificationListEntity } from '@/features/domain/entities/notification_list_entity';
import type { NotificationRepository } from '@/features/domain/repositories/notification_repository';

export class GetNotificationUC {
  constructor(readonly notificationRepository: NotificationRepository) {}

  /** Pages hold 20 whatever `size` says: the back end's page is fixed. */
  call({ page }: { page: number; size: number }): Promise<NotificationListEntity> {
    return this.notificationRepository.getList(page);
  }
}
