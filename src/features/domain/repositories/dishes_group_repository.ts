import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';

/** The menu's dish groups. */
export abstract class DishesGroupRepository {
  abstract getList(): Promise<DishesGroupEntity[]>;
  abstract create(name: string, key?: IdempotencyKey): Promise<boolean>;
  abstract update(group: DishesGroupEntity): Promise<void>;
  abstract delete(id: string, key?: IdempotencyKey): Promise<boolean>;
  /** Saves the groups' order: the list index is the new position. */
  abstract updateGroupFood(groups: readonly DishesGroupEntity[]): Promise<void>;
}
