/*
 * Creates a dish group from its name alone and resolves to the repository's boolean, not to the
 * new group or its id.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class CreateDishesGroupUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(name: string, key?: IdempotencyKey): Promise<boolean> {
    return this.dishesGroupRepository.create(name, key);
  }
}
