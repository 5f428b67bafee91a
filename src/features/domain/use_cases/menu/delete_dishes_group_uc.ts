/*
 * Deletes a dish group by id; what becomes of the dishes in it is not decided here but behind the
 * repository.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class DeleteDishesGroupUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.dishesGroupRepository.delete(id, key);
  }
}
