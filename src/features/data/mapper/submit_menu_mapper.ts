/*
 * Builds a submit menu entity from its record, handing over data and title without conversion.
 */
import type { SubmitMenuModel } from '@/features/data/models/submit_menu_model';
import { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';

export class SubmitMenuMapper {
  mapToEntity(m: SubmitMenuModel): SubmitMenuEntity {
    return new SubmitMenuEntity({ data: m.data, title: m.title });
  }
}
