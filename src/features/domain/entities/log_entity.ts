/*
 * Records an action with its user and time, replacing missing or null parts with an empty user,
 * `LogAction.none` and the current time.
 */
import { LogAction } from '@/features/core/enum/log_action';
import { DateTime } from '@/features/core/tool/date_time';
import { UserEntity } from '@/features/domain/entities/user_entity';

export interface LogArgs {
  user?: UserEntity | null;
  action?: LogAction | null;
  actionDateTime?: DateTime | null;
}

/** One entry of an order's history: who did what and when. */
export class LogEntity {
  readonly user: UserEntity;
  readonly action: LogAction;
  readonly actionDateTime: DateTime;

  constructor({ user, action, actionDateTime }: LogArgs = {}) {
    this.user = user ?? new UserEntity({});
    this.action = action ?? LogAction.none;
    // Read once at construction, so the stamp stays fixed afterwards.
    this.actionDateTime = actionDateTime ?? DateTime.now();
  }
}
