/*
 * Asks the notification repository for the unread total on each call; no count is kept here.
 */
import type { NotificationRepository } from '@/features/domain/repositories/notification_repository';

export class GetTotalUnreadUC {
  constructor(readonly notificationRepository: NotificationRepository) {}

  call(): Promise<number> {
    return this.notificationRepository.getTotalUnread();
  }
}
