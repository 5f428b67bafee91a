import { Food } from '@/features/data/models/food';
import { foodLineDefaults } from '@/features/data/models/food_line';
import { WHOLE } from '@/features/data/models/record';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { type DishLineMappers, dishLineFromEntity, dishLineToEntity } from './dish_line_mapping';
import type { DishOptionGroupMapper } from './dish_option_group_mapper';
import type { DishOptionMapper } from './dish_option_mapper';
import type { DishTimeMapper } from './dish_time_mapper';

/** What a change of an order does not send of its lines, one copy for all of them (records are only read). */
const UNSENT = { ...foodLineDefaults(), changePrice: false };

export class DishMapper implements DishLineMappers {
  constructor(
    readonly optionGroupMapper: DishOptionGroupMapper,
    readonly optionMapper: DishOptionMapper,
    readonly timeMapper: DishTimeMapper,
  ) {}

  /** `groupId`: the group the dish is read in (a menu reply's dishes carry none). */
  mapToEntity(f: Food, groupId?: string): DishEntity {
    return new DishEntity({ ...dishLineToEntity(f, this), isAllowChangePrice: f.changePrice, groupId });
  }

  mapFromEntity(e: DishEntity): Food {
    return new Food({ ...dishLineFromEntity(e, this), changePrice: e.isAllowChangePrice });
  }

  /** What a change of an order sends of its line (`OrderRemoteDS.update`); the rest keeps its defaults. */
  mapForUpdate(e: DishEntity): Food {
    return new Food(
      {
        ...UNSENT,
        id: e.id,
        quantity: e.quantity,
        options: e.options.map((o) => this.optionMapper.mapFromEntity(o)),
        note: e.note,
        index: e.index,
        price: e.price,
      },
      WHOLE,
    );
  }
}
