/*
 * Forwards to the repository's `readAll`, which takes no ids and resolves without a value.
 */
import type { NotificationRepository } from '@/features/domain/repositories/notification_repository';

export class ReadAllNotificationUC {
  constructor(readonly notificationRepository: NotificationRepository) {}

  call(): Promise<void> {
    return this.notificationRepository.readAll();
  }
}
