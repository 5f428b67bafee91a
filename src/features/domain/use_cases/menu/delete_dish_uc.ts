/*
 * Deletes a dish by id and passes the repository's boolean on, so callers have a result to check
 * besides a rejection.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

export class DeleteDishUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.dishRepository.delete(id, key);
  }
}
