/*
 * Maps a menu group together with its dishes, leaving each dish to the dish mapper.
 */
import { Group } from '@/features/data/models/group';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { DishMapper } from './dish_mapper';

export class DishesGroupMapper {
  constructor(private readonly dishMapper: DishMapper) {}

  /**
   * Passes the group's id along with each dish, because the dish records do not carry it; without
   * it their groupId would be "".
   */
  mapToEntity(g: Group): DishesGroupEntity {
    return new DishesGroupEntity({
      id: g.id,
      name: g.name,
      position: g.position,
      dishes: g.foods.map((f) => this.dishMapper.mapToEntity(f, g.id)),
    });
  }

  // The stored position is never sent back here; reordering uses groupListToJsonPosition.
  mapFromEntity(e: DishesGroupEntity): Group {
    return new Group({
      id: e.id,
      name: e.name,
      foods: e.dishes.map((d) => this.dishMapper.mapFromEntity(d)),
      position: 0,
    });
  }
}
