/*
 * Maps a group of dish options in both directions, handing each option to the option mapper and
 * copying the id list so that record and entity do not share one array.
 */
import { DishOptionGroup } from '@/features/data/models/dish_option_group';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import type { DishOptionMapper } from './dish_option_mapper';

export class DishOptionGroupMapper {
  constructor(private readonly optionMapper: DishOptionMapper) {}

  /**
   * A group read from a record starts unselected. maxSelection needs no cutting, as the record
   * refuses a fraction.
   */
  mapToEntity(g: DishOptionGroup): DishOptionsGroupEntity {
    return new DishOptionsGroupEntity({
      id: g.id,
      name: g.name,
      options: g.options.map((o) => this.optionMapper.mapToEntity(o)),
      foodIds: [...g.foodIds],
      maxSelection: g.maxSelection,
      isSelected: false,
    });
  }

  mapFromEntity(e: DishOptionsGroupEntity): DishOptionGroup {
    return new DishOptionGroup({
      id: e.id,
      name: e.name,
      options: e.options.map((o) => this.optionMapper.mapFromEntity(o)),
      foodIds: [...e.foodIds],
      maxSelection: e.maxSelection,
    });
  }
}
