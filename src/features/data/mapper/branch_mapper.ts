/*
 * Converts a store between its flat API record and the nested entity used by the domain. Reading
 * gathers the city, district and ward pairs into address records and parses the creation time;
 * writing flattens them again. The two directions are not inverse: print configuration is lost on
 * reading, and company and creation time are emptied on writing. Dish groups go through
 * dishesGroupMapper both ways, while the configuration takes a different path each way.
 */
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { Branch } from '@/features/data/models/branch';
import { District } from '@/features/data/models/district';
import { toWhole } from '@/features/data/models/json';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import type { ConfigBranchMapper } from './config_branch_mapper';
import type { DishesGroupMapper } from './dishes_group_mapper';
import type { ShiftConfigMapper } from './shift_config_mapper';

export class BranchMapper {
  /**
   * shiftConfigMapper is used for reading and configBranchMapper for writing; the group mapper
   * serves both.
   */
  constructor(
    readonly configBranchMapper: ConfigBranchMapper,
    readonly shiftConfigMapper: ShiftConfigMapper,
    readonly dishesGroupMapper: DishesGroupMapper,
  ) {}

  mapToEntity(b: Branch): BranchEntity {
    // toWhole cuts the hours toward zero, so 2.9 becomes 2 and -1.5 becomes -1. An empty or
    // unreadable createdAt gives the year-3000 date instead of failing.
    return new BranchEntity({
      id: b.id,
      name: b.name,
      address: b.address,
      phoneNumber: b.phoneNumber,
      bankAccountNumber: b.bankAccountNumber,
      bankAccountName: b.bankAccountName,
      referenceAccount: b.referenceAccount,
      province: new Province({ code: b.cityCode, name: b.cityName }),
      district: new District({ code: b.districtCode, name: b.districtName }),
      ward: new Ward({ code: b.wardsCode, name: b.wardsName }),
      // The store's printers are kept apart by the data-access layer.
      config: new ConfigEntity({
        orderRepairHours: toWhole(b.config.orderRepairHours),
        shiftConfig: this.shiftConfigMapper.mapToEntity(b.config.shiftConfig),
      }),
      dishedGroups: b.menus.map((g) => this.dishesGroupMapper.mapToEntity(g)),
      long: b.long,
      lat: b.lat,
      createdDate: dateTimeFromAPI(b.createdAt),
    });
  }

  mapFromEntity(e: BranchEntity): Branch {
    // companyId and createdAt are sent as empty strings because the entity is not their source. Do
    // not use the result as a full replacement for a stored record.
    return new Branch({
      id: e.id,
      name: e.name,
      address: e.address,
      phoneNumber: e.phoneNumber,
      bankAccountNumber: e.bankAccountNumber,
      bankAccountName: e.bankAccountName,
      referenceAccount: e.referenceAccount,
      long: e.long,
      lat: e.lat,
      cityCode: e.province.code,
      cityName: e.province.name,
      districtCode: e.district.code,
      districtName: e.district.name,
      wardsCode: e.ward.code,
      wardsName: e.ward.name,
      menus: e.dishedGroups.map((g) => this.dishesGroupMapper.mapFromEntity(g)),
      config: this.configBranchMapper.mapFromEntity(e.config),
      companyId: '',
      createdAt: '',
    });
  }
}
