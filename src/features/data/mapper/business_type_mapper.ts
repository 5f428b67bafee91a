/*
 * Copies the id and name of a business type into its entity; there is no way back.
 */
import type { BusinessType } from '@/features/data/models/business_type';
import { BusinessTypeEntity } from '@/features/domain/entities/business_type_entity';

export class BusinessTypeMapper {
  mapToEntity(r: BusinessType): BusinessTypeEntity {
    return new BusinessTypeEntity({ id: r.id, name: r.name });
  }
}
