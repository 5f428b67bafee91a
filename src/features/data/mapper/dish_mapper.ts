import { DishStatus } from '@/features/core/enum/dish_status';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { Food } from '@/features/data/models/food';
import { toWhole } from '@/features/data/models/json';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishOptionGroupMapper } from './dish_option_group_mapper';
import type { DishOptionMapper } from './dish_option_mapper';
import type { DishTimeMapper } from './dish_time_mapper';

export class DishMapper {
  constructor(
    private readonly optionGroupMapper: DishOptionGroupMapper,
    private readonly optionMapper: DishOptionMapper,
    private readonly timeMapper: DishTimeMapper,
  ) {}

  mapToEntity(f: Food): DishEntity {
    return new DishEntity({
      id: f.id,
      image: f.image,
      name: f.name,
      note: f.note,
      soldOut: f.soldOut,
      index: f.index,
      needProcessing: f.needProcessing,
      unit: f.unit,
      price: f.price,
      quantity: f.quantity,
      orderNumber: toWhole(f.orderNumber),
      updatedAt: f.updatedAt === '' ? DateTime.now() : dateTimeFromAPI(f.updatedAt),
      status: DishStatus.fromAPI(f.status),
      optionGroups: f.optionGroups.map((g) => this.optionGroupMapper.mapToEntity(g)),
      options: f.options.map((o) => this.optionMapper.mapToEntity(o)),
      dishTime: this.timeMapper.mapToEntity(f.billingTime),
      isDishUnitTime: f.tbillingTime,
      isAllowChangePrice: f.changePrice,
      selectedTables: [...f.tables],
    });
  }

  mapFromEntity(e: DishEntity): Food {
    return new Food({
      id: e.id,
      name: e.name,
      note: e.note,
      quantity: e.quantity,
      price: e.price,
      image: e.image,
      status: e.status.value,
      updatedAt: '',
      soldOut: e.soldOut,
      orderNumber: toWhole(e.orderNumber),
      optionGroups: e.optionGroups.map((g) => this.optionGroupMapper.mapFromEntity(g)),
      options: e.options.map((o) => this.optionMapper.mapFromEntity(o)),
      index: e.index,
      needProcessing: e.needProcessing,
      unit: e.unit,
      billingTime: this.timeMapper.mapFromEntity(e.dishTime),
      tables: [...e.selectedTables],
      tbillingTime: e.isDishUnitTime,
      changePrice: e.isAllowChangePrice,
      quantityBefore: 0,
    });
  }
}
