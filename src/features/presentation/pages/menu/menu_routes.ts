// Opening the menu's pages by their routes; kept apart from the pages so the
// menu tab does not load them before they are needed.
import { NavController } from '@/features/core/route/nav_controller';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';

export const MenuRoutes = {
  /** The dish editor; completes when it closes. */
  dishDetail(groups: DishesGroupEntity[], title: string, dish: DishEntity | null = null): Promise<unknown> {
    return (
      NavController.pushNamed('/dishDetailPage', {
        arguments: { titleDishDetail: title, dish, dishGroup: groups },
      }) ?? Promise.resolve(undefined)
    );
  },

  /** The dish groups editor; true when something may have changed. */
  editingGroups(groups: DishesGroupEntity[]): Promise<boolean | undefined> {
    return NavController.pushNamed<boolean>('/editingGroup', { arguments: { groups } }) ?? Promise.resolve(undefined);
  },

  /** The dish picker of an option group; the marked dish ids, or nothing when left otherwise. */
  linkToDishes(foodIds: string[], options: DishOptionsGroupEntity | null): Promise<string[] | undefined> {
    return (
      NavController.pushNamed<string[]>('/linkToDishes', { arguments: { foodIds, options } }) ??
      Promise.resolve(undefined)
    );
  },
};
