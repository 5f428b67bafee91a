/*
 * Converts roles between the API model and the entity, and also builds picker entries straight
 * from the role enum.
 */
import type { RoleEnum } from '@/features/core/enum/role_enum';
import { Role } from '@/features/data/models/role';
import { RoleEntity } from '@/features/domain/entities/role_entity';

export class RoleMapper {
  /** An unselected choice named by the role, as role pickers list them. */
  static fromRoleEnum(r: RoleEnum): RoleEntity {
    // The enum's value becomes the id and its text the name; value and role stay empty, so such an
    // entry identifies its role by id.
    return new RoleEntity({ id: r.value, name: r.toString(), isSelected: false, value: '', role: '' });
  }

  mapToEntity(r: Role): RoleEntity {
    // Selection is not part of the API model: it starts as false here and is dropped by
    // mapFromEntity.
    return new RoleEntity({ id: r.id, name: r.name, value: r.value, role: r.role, isSelected: false });
  }

  mapFromEntity(e: RoleEntity): Role {
    return new Role({ id: e.id, name: e.name, value: e.value, role: e.role });
  }
}
