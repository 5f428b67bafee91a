/*
 * Maps one price step of a time-billed dish in both directions.
 */
import { BillingTimePolicy } from '@/features/data/models/billing_time_policy';
import { toWhole } from '@/features/data/models/json';
import { DishTimePolicyEntity } from '@/features/domain/entities/dish_time_policy_entity';

export class DishTimePolicyMapper {
  /**
   * fromTime is cut to a whole number, 60.7 to 60, while the price keeps its fraction, such as
   * 800.25.
   */
  mapToEntity(p: BillingTimePolicy): DishTimePolicyEntity {
    return new DishTimePolicyEntity({ fromTime: toWhole(p.fromTime), pricePerTimeBlock: p.pricePerTimeBlock });
  }

  mapFromEntity(e: DishTimePolicyEntity): BillingTimePolicy {
    return new BillingTimePolicy({ fromTime: e.fromTime, pricePerTimeBlock: e.pricePerTimeBlock });
  }
}
