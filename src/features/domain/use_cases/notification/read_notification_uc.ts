/*
 * Passes one notification's id to the repository's `read`; callers give it inside an object, as `{
 * id }`.
 */
import type { NotificationRepository } from '@/features/domain/repositories/notification_repository';

export class ReadNotificationUC {
  constructor(readonly notificationRepository: NotificationRepository) {}

  call({ id }: { id: string }): Promise<void> {
    return this.notificationRepository.read(id);
  }
}
