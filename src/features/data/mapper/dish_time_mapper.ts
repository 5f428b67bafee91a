import { dateTimeFromAPI, formatISOTime } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { BillingTime } from '@/features/data/models/billing_time';
import { toWhole } from '@/features/data/models/json';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import type { DishTimePolicyMapper } from './dish_time_policy_mapper';

/** Local date-time without zone, "yyyy-MM-dd HH:mm:ss.SSS", as the back end reads the end of a line. */
export function localWireDateTime(d: DateTime): string {
  return d.toLocal().toStandardString();
}

export class DishTimeMapper {
  constructor(private readonly policyMapper: DishTimePolicyMapper) {}

  mapToEntity(b: BillingTime): DishTimeEntity {
    return new DishTimeEntity({
      timeBlock: toWhole(b.timeBlock),
      pricePerTimeBlock: b.pricePerTimeBlock,
      pricePolicies: b.billingTimePolicies.map((p) => this.policyMapper.mapToEntity(p)),
      rounding: b.rounding,
      startTime: b.startTime === '' ? null : dateTimeFromAPI(b.startTime),
      endTime: b.endTime === '' ? null : dateTimeFromAPI(b.endTime),
      isAllowEditStartTime: true,
    });
  }

  // The two times travel in different forms: the start as UTC ISO text, the end as local text.
  mapFromEntity(e: DishTimeEntity): BillingTime {
    return new BillingTime({
      timeBlock: e.timeBlock,
      pricePerTimeBlock: e.pricePerTimeBlock,
      billingTimePolicies: e.pricePolicies.map((p) => this.policyMapper.mapFromEntity(p)),
      rounding: e.rounding,
      startTime: e.startTime ? (formatISOTime(e.startTime) ?? '') : '',
      endTime: localWireDateTime(e.endTime ?? DateTime.now()),
    });
  }
}
