/*
 * Copies a customer's tax code, company details, email and `check` between model and entity, field
 * by field in both directions. There are no defaults or conversions, so the values pass through as
 * they are; a field added later has to go into both methods to survive a round trip.
 */
import { OrderCustomerDetail } from '@/features/data/models/order_customer_detail';
import { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';

export class OrderCustomerDetailMapper {
  mapToEntity(detail: OrderCustomerDetail): OrderCustomerDetailEntity {
    return new OrderCustomerDetailEntity({
      taxCode: detail.taxCode,
      companyName: detail.companyName,
      companyAddress: detail.companyAddress,
      email: detail.email,
      check: detail.check,
    });
  }

  mapFromEntity(entity: OrderCustomerDetailEntity): OrderCustomerDetail {
    return new OrderCustomerDetail({
      taxCode: entity.taxCode,
      companyName: entity.companyName,
      companyAddress: entity.companyAddress,
      email: entity.email,
      check: entity.check,
    });
  }
}
