/*
 * Models what the notification list can show: a load under way, a failed load, or the rows fetched
 * so far with a flag for whether another page may be asked for. The normal state's fields are
 * readonly, so a change goes through `copyWith`, which builds a new state and hands over the same
 * array unless another is given.
 */
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { NotificationEntity } from '@/features/domain/entities/notification_entity';

export class NotificationStateLoading extends CubitStateLoading {}

export class NotificationStateError extends CubitStateError {}

export class NotificationStateNormal extends CubitStateNormal {
  readonly notifications: NotificationEntity[];
  readonly canLoadMore: boolean;

  constructor(
    f: {
      notifications?: NotificationEntity[];
      canLoadMore?: boolean;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ) {
    super({ subState: f.subState, message: f.message });
    this.notifications = f.notifications ?? [];
    this.canLoadMore = f.canLoadMore ?? true;
  }

  /**
   * A field left out keeps its value, and `canLoadMore: false` does replace `true`, since `??`
   * passes over only null and undefined. `message` is tested against undefined alone, so a null
   * handed in replaces the old one.
   */
  copyWith(
    f: {
      notifications?: NotificationEntity[];
      canLoadMore?: boolean;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ): NotificationStateNormal {
    return new NotificationStateNormal({
      notifications: f.notifications ?? this.notifications,
      canLoadMore: f.canLoadMore ?? this.canLoadMore,
      subState: f.subState ?? this.subState,
      message: f.message !== undefined ? f.message : this.message,
    });
  }
}

export type NotificationState = NotificationStateLoading | NotificationStateError | NotificationStateNormal;

/** The entries of a row's menu. */
export enum MenuNotification {
  read = 'read',
  delete = 'delete',
}
