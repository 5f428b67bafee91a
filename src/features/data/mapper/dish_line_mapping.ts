// The field mapping that DishMapper and DishBillingTimeMapper share: a dish
// line and its entity differ only by the flexible-price flag, which each
// mapper adds itself.
import { DishStatus } from '@/features/core/enum/dish_status';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { FoodLineFields } from '@/features/data/models/food_line';
import { toWhole } from '@/features/data/models/json';
import type {
  DishBillingTimeEntity,
  DishBillingTimeEntityFields,
} from '@/features/domain/entities/dish_billing_time_entity';
import type { DishOptionGroupMapper } from './dish_option_group_mapper';
import type { DishOptionMapper } from './dish_option_mapper';
import type { DishTimeMapper } from './dish_time_mapper';

export interface DishLineMappers {
  readonly optionGroupMapper: DishOptionGroupMapper;
  readonly optionMapper: DishOptionMapper;
  readonly timeMapper: DishTimeMapper;
}

/** The entity fields of a dish line, as both entities take them. */
export function dishLineToEntity(f: FoodLineFields, m: DishLineMappers): DishBillingTimeEntityFields {
  return {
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
    optionGroups: f.optionGroups.map((g) => m.optionGroupMapper.mapToEntity(g)),
    options: f.options.map((o) => m.optionMapper.mapToEntity(o)),
    dishTime: m.timeMapper.mapToEntity(f.billingTime),
    isDishUnitTime: f.tbillingTime,
    selectedTables: [...f.tables],
  };
}

/** What both dish entities hold of a line. */
export type DishLine = Pick<
  DishBillingTimeEntity,
  | 'id'
  | 'name'
  | 'note'
  | 'quantity'
  | 'price'
  | 'image'
  | 'status'
  | 'soldOut'
  | 'orderNumber'
  | 'optionGroups'
  | 'options'
  | 'index'
  | 'needProcessing'
  | 'unit'
  | 'dishTime'
  | 'selectedTables'
  | 'isDishUnitTime'
>;

/** The record fields of a dish line; the update time is left for the back end to set. */
export function dishLineFromEntity(e: DishLine, m: DishLineMappers): FoodLineFields {
  return {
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
    optionGroups: e.optionGroups.map((g) => m.optionGroupMapper.mapFromEntity(g)),
    options: e.options.map((o) => m.optionMapper.mapFromEntity(o)),
    index: e.index,
    needProcessing: e.needProcessing,
    unit: e.unit,
    billingTime: m.timeMapper.mapFromEntity(e.dishTime),
    tables: [...e.selectedTables],
    tbillingTime: e.isDishUnitTime,
    quantityBefore: 0,
  };
}
