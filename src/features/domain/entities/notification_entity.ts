/*
 * Holds one notification for display, with a default for each field left out or null. Its fields
 * are readonly, so a change of status or heading goes through `copyWith`, which returns a new
 * object that must take the old one's place in the list.
 */
import { NotificationType } from '@/features/core/enum/notification_type';

export interface NotificationFields {
  id: string;
  content: string;
  status: string;
  createdAt: string;
  type: NotificationType | null;
  orderId: string;
  showTitle: boolean;
}

/** One notification of the list. */
export class NotificationEntity {
  readonly id: string;
  readonly content: string;
  /** "NEW" or "READ"; marking read goes through `copyWith`. */
  readonly status: string;
  /** Unparsed back-end text. */
  readonly createdAt: string;
  readonly type: NotificationType;
  readonly orderId: string;
  /** A heading is shown above this notification. */
  readonly showTitle: boolean;

  constructor(f: Partial<NotificationFields> = {}) {
    this.id = f.id ?? '';
    this.content = f.content ?? '';
    this.status = f.status ?? '';
    this.createdAt = f.createdAt ?? '';
    // Null becomes `NotificationType.none`, so code that switches on the type needs no null case.
    this.type = f.type ?? NotificationType.none;
    this.orderId = f.orderId ?? '';
    this.showTitle = f.showTitle ?? false;
  }

  copyWith(f: { showTitle?: boolean | null; status?: string | null } = {}): NotificationEntity {
    // Null keeps the present value, while `showTitle: false` does switch the heading off, because
    // `??` passes over only null and undefined.
    return new NotificationEntity({
      id: this.id,
      content: this.content,
      status: f.status ?? this.status,
      createdAt: this.createdAt,
      type: this.type,
      orderId: this.orderId,
      showTitle: f.showTitle ?? this.showTitle,
    });
  }
}
