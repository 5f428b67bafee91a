// The address group's state apart from its look: the tree read from the
// bundled asset, the choices offered at each level, and the four texts.
import { District } from '@/features/data/models/district';
import type { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { loadAssetData, parseJson } from '@/features/presentation/utils/asset_data';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';

/** Ordinal order of UTF-16 code units (not a language-aware collation): "Quận 10" before "Quận 2". */
export function compareOrdinal(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A list of names that tells its listeners when it is replaced. */
export class NameList {
  private listeners = new Set<() => void>();
  constructor(private _value: readonly string[] = ['']) {}

  get value(): readonly string[] {
    return this._value;
  }

  set value(v: readonly string[]) {
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export interface AddressCallbacks {
  onChangeProvince?: (p: Province) => void;
  onChangeDistrict?: (d: District) => void;
  onChangeWard?: (w: Ward) => void;
}

export class AddressController {
  readonly provinceController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly wardController = new TextEditingController();
  readonly addressController = new TextEditingController();

  provinces: Province[] = [];
  districts: District[] = [];
  wards: Ward[] = [];
  /** Until a province (or district) is chosen each choice offers one blank entry. */
  readonly districtNames = new NameList();
  readonly wardNames = new NameList();

  /** True while the texts are written from a store: the choice handlers then report nothing. */
  private filling = false;

  constructor(private readonly loadText: () => Promise<string> = loadAssetData) {}

  async getListProvince(): Promise<string[]> {
    this.provinces = [];
    const list = parseJson(await this.loadText());
    list.sort((a, b) => compareOrdinal(a.codeTrue, b.codeTrue));
    this.provinces = list;
    return list.map((p) => p.name);
  }

  /** Null when the name is not in the tree. */
  private async districtsOf(provinceName: string): Promise<string[] | null> {
    if (provinceName === '') return [];
    const province = this.provinces.find((p) => p.name === provinceName);
    if (!province) return null;
    const list = [...province.children].sort((a, b) => compareOrdinal(a.name, b.name));
    this.districts = list;
    const names = list.map((d) => d.name);
    this.districtNames.value = names;
    return names;
  }

  private async wardsOf(provinceName: string, districtName: string): Promise<string[] | null> {
    if (provinceName === '' || districtName === '') return [];
    const province = this.provinces.find((p) => p.name === provinceName);
    const district = province?.children.find((d) => d.name === districtName);
    if (!district) return null;
    const list = [...district.children].sort((a, b) => compareOrdinal(a.name, b.name));
    this.wards = list;
    const names = list.map((w) => w.name);
    this.wardNames.value = names;
    return names;
  }

  async getListDistrictByProvince(provinceName: string): Promise<string[]> {
    return (await this.districtsOf(provinceName)) ?? [];
  }

  async getListWardByDistrict(provinceName: string, districtName: string): Promise<string[]> {
    return (await this.wardsOf(provinceName, districtName)) ?? [];
  }

  /** Fills the group from a store; a province or district that is not in the tree leaves it empty. */
  async initData(branch: BranchEntity | null | undefined): Promise<void> {
    if (!branch) return;
    await this.getListProvince();
    if ((await this.districtsOf(branch.province.name)) === null) return;
    if ((await this.wardsOf(branch.province.name, branch.district.name)) === null) return;
    this.filling = true;
    try {
      this.provinceController.text = branch.province.name;
      this.districtController.text = branch.district.name;
      this.wardController.text = branch.ward.name;
      this.addressController.text = branch.address;
    } finally {
      this.filling = false;
    }
  }

  /**
   * A province was chosen: the district and ward are emptied and reported as
   * empty, so that the owner's checks fail until they are chosen again.
   */
  chooseProvince(name: string, cb: AddressCallbacks): void {
    if (this.filling) return;
    this.districtController.text = '';
    this.wardController.text = '';
    this.wards = [];
    this.wardNames.value = [''];
    void this.getListDistrictByProvince(name);
    const province = this.provinces.find((p) => p.name === name);
    if (province) cb.onChangeProvince?.(province);
    cb.onChangeDistrict?.(new District());
    cb.onChangeWard?.(new Ward());
  }

  chooseDistrict(name: string, cb: AddressCallbacks): void {
    if (this.filling) return;
    this.wardController.text = '';
    void this.getListWardByDistrict(this.provinceController.text, name);
    const district = this.districts.find((d) => d.name === name);
    if (district) cb.onChangeDistrict?.(district);
    cb.onChangeWard?.(new Ward());
  }

  chooseWard(name: string, cb: AddressCallbacks): void {
    if (this.filling) return;
    const ward = this.wards.find((w) => w.name === name);
    if (ward) cb.onChangeWard?.(ward);
  }

  disposeController(): void {
    this.provinceController.dispose();
    this.districtController.dispose();
    this.wardController.dispose();
    this.addressController.dispose();
  }
}
