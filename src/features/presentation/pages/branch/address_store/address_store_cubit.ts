// Second step of a new store: the address from the bundled list, the device's
// position and the terms; then the store is created.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { LocationService, type Position } from '@/features/core/tool/location_service';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { District } from '@/features/data/models/district';
import type { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CreateBranchUC } from '@/features/domain/use_cases/branch/create_branch_uc';
import { loadAssetData, parseJson } from '@/features/presentation/utils/asset_data';
import { compareOrdinal } from '@/features/presentation/widgets/address/address_controller';
import { type AddressStoreState, AddressStoreStateLoading, AddressStoreStateNormal } from './address_store_state';

/**
 * Sorts a copy, so the children arrays inside the loaded records keep their own order.
 */
const byName = <T extends { name: string }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => compareOrdinal(a.name, b.name));

/**
 * No position gives two empty strings rather than missing values, so they replace the coordinates
 * of an earlier reading. A latitude of 10.7769 becomes '10.7769'.
 */
const coordinates = (p: Position | null) =>
  p ? { lat: String(p.latitude), long: String(p.longitude) } : { lat: '', long: '' };

/**
 * The two outside inputs as plain functions, so a test can supply its own list and decide when
 * each position arrives.
 */
export interface AddressStoreSources {
  loadText: () => Promise<string>;
  determinePosition: () => Promise<Position | null>;
}

export class AddressStoreCubit extends Cubit<AddressStoreState> {
  /**
   * These three lists live beside the state, not in it. The change handlers fill them before the
   * new state is emitted, so a listener that reads them then finds the matching lists.
   */
  provinces: Province[] = [];
  districts: District[] = [];
  wards: Ward[] = [];
  position: Position | null = null;
  /**
   * Kept for the cubit's whole life, so one attempt to create can be related to the next.
   */
  private readonly createKey = new ActionKeyHolder();
  /** Only the newest position reading may write the store record. */
  private readings = 0;

  constructor(
    private readonly c: Container = di,
    private readonly sources: AddressStoreSources = {
      loadText: loadAssetData,
      determinePosition: () => LocationService.determinePosition(),
    },
  ) {
    super(new AddressStoreStateLoading());
  }

  private normal(): AddressStoreStateNormal | null {
    return this.state instanceof AddressStoreStateNormal ? this.state : null;
  }

  /**
   * Does nothing while loading. The message is replaced on every call, so one left out clears the
   * previous one.
   */
  private sub(subState: CubitSubState, message?: CubitMessage): void {
    const s = this.normal();
    if (s) this.emit(s.copyWith({ subState, message }));
  }

  /** Acts on the normal state only. */
  private update(change: (s: AddressStoreStateNormal) => AddressStoreStateNormal): void {
    const s = this.normal();
    if (!s) {
      devLog('Error: AddressStoreCubit');
      return;
    }
    // The change function runs first and may refill the lists; listeners hear of it only
    // afterwards.
    this.emit(change(s));
  }

  async initial(branch: BranchEntity): Promise<void> {
    this.provinces = byName(parseJson(await this.sources.loadText()));
    this.districts = [];
    this.wards = [];
    const reading = ++this.readings;
    this.position = await this.sources.determinePosition();
    if (reading !== this.readings) return;
    this.emit(new AddressStoreStateNormal({ branch: branch.copyWith(coordinates(this.position)), checkClause: false }));
  }

  onChangeProvince(province: Province): void {
    this.update((s) => {
      const found = this.provinces.find((p) => p.code === province.code);
      // Children come from the loaded list by code, not from the argument. An unknown code leaves
      // no districts to choose.
      this.districts = byName(found?.children ?? []);
      this.wards = [];
      // The blank district and ward have empty codes, which makes canCreate false until both are
      // picked again. Keeping the old ones would allow a district of one province to be sent under
      // another.
      return s.copyWith({ branch: s.branch.copyWith({ province, district: new District(), ward: new Ward() }) });
    });
  }

  onChangeDistrict(district: District): void {
    this.update((s) => {
      // The parent is read from the record, so a province has to be chosen first. With province
      // 79, district 760 yields its two wards; a district code from elsewhere yields none.
      const province = this.provinces.find((p) => p.code === s.branch.province.code);
      const found = province?.children.find((d) => d.code === district.code);
      this.wards = byName(found?.children ?? []);
      return s.copyWith({ branch: s.branch.copyWith({ district, ward: new Ward() }) });
    });
  }

  onChangeWard(ward: Ward): void {
    this.update((s) => s.copyWith({ branch: s.branch.copyWith({ ward }) }));
  }

  onChangeAddress(text: string): void {
    // Trimming here makes a street of blanks an empty string, which canCreate rejects.
    this.update((s) => s.copyWith({ branch: s.branch.copyWith({ address: text.trim() }) }));
  }

  onChangeCheckClause(value: boolean | null): void {
    // Null counts as not accepted.
    this.update((s) => s.copyWith({ checkClause: value === true }));
  }

  /** Reads the position again; the store record carries what the fields show. */
  async determinePosition(): Promise<void> {
    // The number is taken before the wait and compared after it. If readings 2 and 3 overlap and 3
    // answers first, reading 2 finds 3 as the current number and leaves everything alone.
    const reading = ++this.readings;
    const position = await this.sources.determinePosition();
    if (reading !== this.readings) return;
    this.position = position;
    // Read after the wait, so choices made while the position was being found are kept.
    const s = this.normal();
    if (s) this.emit(s.copyWith({ branch: s.branch.copyWith(coordinates(position)) }));
  }

  /** True once the store exists. */
  async createBranch(): Promise<boolean> {
    const s = this.normal();
    if (!s) {
      devLog('Error|createBranch');
      return false;
    }
    this.sub(CubitSubState.showLoading);
    try {
      // Held once, so the values compared and the record sent are the same even if the form is
      // edited meanwhile.
      const branch = s.branch;
      await this.createKey.send(this.wire(branch), (key) => this.c.get(CreateBranchUC).call(branch, key));
      this.sub(CubitSubState.dismissLoading);
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.sub(CubitSubState.dismissLoading);
      // The messages travel in one state, and the normal state right after it carries none, so the
      // form does not rest in an error state.
      this.sub(CubitSubState.showError, e.response.messages);
      this.sub(CubitSubState.normal);
      devLog('AddressStoreCubit|createBranch: ', e.response.messages);
      return false;
    }
  }

  /** What makes two sends the same request. */
  private wire(b: BranchEntity) {
    // The coordinates count as content: a retry after a new position reading is a different
    // request, even when all the chosen and typed fields are unchanged.
    return [
      b.name,
      b.address,
      b.province.code,
      b.district.code,
      b.ward.code,
      b.bankAccountNumber,
      b.referenceAccount,
      b.lat,
      b.long,
    ];
  }
}
