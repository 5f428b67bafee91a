/*
 * Sets the contract for paging through notifications, counting the unread ones and marking or
 * deleting them; no change returns a new count.
 */
import type { NotificationListEntity } from '@/features/domain/entities/notification_list_entity';

export abstract class NotificationRepository {
  /** Pages of 20, newest first. */
  abstract getList(page: number): Promise<NotificationListEntity>;
  abstract getTotalUnread(): Promise<number>;
  abstract read(id: string): Promise<void>;
  abstract readAll(): Promise<void>;
  abstract delete(id: string): Promise<void>;
}
