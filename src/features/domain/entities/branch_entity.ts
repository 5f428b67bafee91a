import { noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
// biome-ignore lint/style/noRestrictedImports: the entity holds the address records as the back end sends them
import { District } from '@/features/data/models/district';
// biome-ignore lint/style/noRestrictedImports: the entity holds the address records as the back end sends them
import { Province } from '@/features/data/models/province';
// biome-ignore lint/style/noRestrictedImports: the entity holds the address records as the back end sends them
import { Ward } from '@/features/data/models/ward';
import { ConfigEntity } from './config_entity';
import type { DishesGroupEntity } from './dishes_group_entity';
import { hashText } from './id_hash';

type BranchFields = {
  id?: string;
  name?: string;
  address?: string;
  phoneNumber?: string;
  bankAccountNumber?: string;
  bankAccountName?: string;
  province?: Province | null;
  district?: District | null;
  ward?: Ward | null;
  referenceAccount?: string;
  config?: ConfigEntity | null;
  createdDate?: DateTime | null;
  lat?: string;
  long?: string;
  dishedGroups?: DishesGroupEntity[] | null;
  isSelect?: boolean;
  totalOrderProcessing?: number;
  totalMoney?: number;
  totalTurnoverInDay?: number;
  totalOrderInDay?: number;
};

/** A store; stores are the same store when their ids are. */
export class BranchEntity {
  readonly id: string;
  readonly name: string;
  /** Street address (house number and street). */
  readonly address: string;
  readonly phoneNumber: string;
  readonly bankAccountNumber: string;
  readonly bankAccountName: string;
  readonly province: Province;
  readonly district: District;
  readonly ward: Ward;
  readonly referenceAccount: string;
  readonly config: ConfigEntity;
  /** The year 3000 when there is none. */
  readonly createdDate: DateTime;
  readonly lat: string;
  readonly long: string;
  readonly dishedGroups: DishesGroupEntity[];
  /** Selection mark of store lists, toggled in place. */
  isSelect: boolean;
  // Day figures, written in place by the chain overview; never read from the wire.
  totalOrderProcessing: number;
  totalMoney: number;
  totalTurnoverInDay: number;
  totalOrderInDay: number;

  constructor(f: BranchFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.address = f.address ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    this.bankAccountNumber = f.bankAccountNumber ?? '';
    this.bankAccountName = f.bankAccountName ?? '';
    this.province = f.province ?? new Province();
    this.district = f.district ?? new District();
    this.ward = f.ward ?? new Ward();
    this.referenceAccount = f.referenceAccount ?? '';
    this.config = f.config ?? new ConfigEntity();
    this.createdDate = f.createdDate ?? noDate();
    this.lat = f.lat ?? '';
    this.long = f.long ?? '';
    this.dishedGroups = f.dishedGroups ?? [];
    this.isSelect = f.isSelect ?? false;
    this.totalOrderProcessing = f.totalOrderProcessing ?? 0;
    this.totalMoney = f.totalMoney ?? 0;
    this.totalTurnoverInDay = f.totalTurnoverInDay ?? 0;
    this.totalOrderInDay = f.totalOrderInDay ?? 0;
  }

  /** The street, then ", " and the name of each of ward, district and province that has one. */
  getFullAddress(): string {
    let text = this.address;
    for (const part of [this.ward.name, this.district.name, this.province.name]) {
      if (part !== '') text += `, ${part}`;
    }
    return text;
  }

  copyWith(
    f: Pick<
      BranchFields,
      | 'address'
      | 'dishedGroups'
      | 'district'
      | 'isSelect'
      | 'lat'
      | 'long'
      | 'name'
      | 'phoneNumber'
      | 'province'
      | 'referenceAccount'
      | 'ward'
    > = {},
  ): BranchEntity {
    return new BranchEntity({
      id: this.id,
      name: f.name ?? this.name,
      address: f.address ?? this.address,
      phoneNumber: f.phoneNumber ?? this.phoneNumber,
      bankAccountNumber: this.bankAccountNumber,
      bankAccountName: this.bankAccountName,
      province: f.province ?? this.province,
      district: f.district ?? this.district,
      ward: f.ward ?? this.ward,
      referenceAccount: f.referenceAccount ?? this.referenceAccount,
      config: this.config.copyWith(),
      createdDate: this.createdDate,
      lat: f.lat ?? this.lat,
      long: f.long ?? this.long,
      dishedGroups: f.dishedGroups ?? this.dishedGroups,
      isSelect: f.isSelect ?? this.isSelect,
      totalOrderProcessing: this.totalOrderProcessing,
      totalMoney: this.totalMoney,
      totalTurnoverInDay: this.totalTurnoverInDay,
      totalOrderInDay: this.totalOrderInDay,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof BranchEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
