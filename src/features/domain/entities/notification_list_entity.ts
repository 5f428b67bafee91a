/*
 * Pairs a page's notifications with a `last` flag, which is false unless given.
 */
import type { NotificationEntity } from './notification_entity';

/** One page of notifications. */
export class NotificationListEntity {
  readonly last: boolean;
  readonly content: NotificationEntity[];

  constructor(f: { last?: boolean; content?: NotificationEntity[] | null } = {}) {
    this.last = f.last ?? false;
    this.content = f.content ?? [];
  }
}
