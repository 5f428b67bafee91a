// Opening order taking by its route; kept apart from the screen so that the
// home tab does not load the screen before it is needed.
import { NavController } from '@/features/core/route/nav_controller';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';

export const SELECT_DISH_ROUTE = '/creatingOrder';

export interface SelectDishArguments {
  floor: FloorEntity;
  table: TableEntity;
  orderId: string | null;
  takeAway: boolean;
}

/** Completes with the chosen lines in add mode; nothing otherwise. */
export function showSelectDishScreen(
  floor: FloorEntity,
  table: TableEntity,
  { orderId = null, takeAway = false }: { orderId?: string | null; takeAway?: boolean } = {},
): Promise<DishEntity[] | undefined> {
  const args: SelectDishArguments = { floor, table, orderId, takeAway };
  return NavController.pushNamed<DishEntity[]>(SELECT_DISH_ROUTE, { arguments: args }) ?? Promise.resolve(undefined);
}
