/*
 * Sets the contract for reading the business types as one unpaged list.
 */
import type { BusinessTypeEntity } from '@/features/domain/entities/business_type_entity';

export abstract class BusinessTypeRepository {
  abstract list(): Promise<BusinessTypeEntity[]>;
}
