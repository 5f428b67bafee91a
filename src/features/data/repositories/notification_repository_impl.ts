/*
 * Passes notification calls on to the remote data source. Only the list needs translating: its
 * page is awaited, then mapped to an entity. The unread count and the three changes return the
 * data source's promise directly, so their results and errors reach the caller unchanged.
 */
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { NotificationRemoteDS } from '@/features/data/data_source/remote/notification_remote_ds';
import type { NotificationListMapper } from '@/features/data/mapper/notification_list_mapper';
import type { NotificationListEntity } from '@/features/domain/entities/notification_list_entity';
import { NotificationRepository } from '@/features/domain/repositories/notification_repository';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(
    readonly notificationRemoteDS: NotificationRemoteDS,
    readonly notificationListMapper: NotificationListMapper,
  ) {
    super();
  }

  async getList(page: number): Promise<NotificationListEntity> {
    const list = await this.notificationRemoteDS.getList(page);
    // Mapping happens after the await and inside guardRead, so an unreadable page is handled there
    // and a failed request is not.
    return guardRead(() => this.notificationListMapper.mapToEntity(list));
  }

  getTotalUnread(): Promise<number> {
    return this.notificationRemoteDS.getTotalUnread();
  }

  read(id: string): Promise<void> {
    return this.notificationRemoteDS.read(id);
  }

  readAll(): Promise<void> {
    return this.notificationRemoteDS.readAll();
  }

  delete(id: string): Promise<void> {
    return this.notificationRemoteDS.delete(id);
  }
}
