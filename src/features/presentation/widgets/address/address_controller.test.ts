import { describe, expect, it } from 'vitest';
import { District } from '@/features/data/models/district';
import type { Province } from '@/features/data/models/province';
import { Province as ProvinceRecord } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { AddressController } from './address_controller';

const TREE = JSON.stringify([
  {
    code: '79',
    code_true: '79',
    name: 'Thành phố Hồ Chí Minh',
    children: [
      {
        code: '771',
        name: 'Quận 10',
        children: [
          { code: '3', name: 'Phường 2' },
          { code: '4', name: 'Phường 12' },
        ],
      },
      { code: '769', name: 'Quận 2', children: [] },
      { code: '760', name: 'Quận 1', children: [{ code: '1', name: 'Phường Bến Nghé' }] },
    ],
  },
  {
    code: '01',
    code_true: '01',
    name: 'Thành phố Hà Nội',
    children: [{ code: '001', name: 'Quận Ba Đình', children: [{ code: '2', name: 'Phường Phúc Xá' }] }],
  },
  { code: '48', code_true: '48', name: 'Đà Nẵng', children: [] },
]);

const controller = () => new AddressController(async () => TREE);

function recorder() {
  const got: string[] = [];
  return {
    got,
    cb: {
      onChangeProvince: (p: Province) => got.push(`P:${p.name}`),
      onChangeDistrict: (d: District) => got.push(`D:${d.name}`),
      onChangeWard: (w: Ward) => got.push(`W:${w.name}`),
    },
  };
}

describe('AddressController', () => {
  it('orders provinces by their second code and districts and wards by ordinal name', async () => {
    const a = controller();
    expect(await a.getListProvince()).toEqual(['Thành phố Hà Nội', 'Đà Nẵng', 'Thành phố Hồ Chí Minh']);
    expect(await a.getListDistrictByProvince('Thành phố Hồ Chí Minh')).toEqual(['Quận 1', 'Quận 10', 'Quận 2']);
    expect(await a.getListWardByDistrict('Thành phố Hồ Chí Minh', 'Quận 10')).toEqual(['Phường 12', 'Phường 2']);
    expect(a.wardNames.value).toEqual(['Phường 12', 'Phường 2']);
  });

  it('answers empty names with empty lists and leaves the choices as they were', async () => {
    const a = controller();
    await a.getListProvince();
    expect(await a.getListDistrictByProvince('')).toEqual([]);
    expect(await a.getListWardByDistrict('Thành phố Hà Nội', '')).toEqual([]);
    expect([a.districtNames.value, a.wardNames.value]).toEqual([[''], ['']]);
  });

  it('a new province empties and reports the district and ward as empty, and drops the old wards', async () => {
    const a = controller();
    const { got, cb } = recorder();
    await a.getListProvince();
    a.provinceController.text = 'Thành phố Hồ Chí Minh';
    a.chooseProvince('Thành phố Hồ Chí Minh', cb);
    await Promise.resolve();
    a.districtController.text = 'Quận 1';
    a.chooseDistrict('Quận 1', cb);
    await Promise.resolve();
    a.wardController.text = 'Phường Bến Nghé';
    a.chooseWard('Phường Bến Nghé', cb);
    got.length = 0;

    a.provinceController.text = 'Thành phố Hà Nội';
    a.chooseProvince('Thành phố Hà Nội', cb);
    await Promise.resolve();
    expect(got).toEqual(['P:Thành phố Hà Nội', 'D:', 'W:']);
    expect([a.districtController.text, a.wardController.text]).toEqual(['', '']);
    expect(a.districtNames.value).toEqual(['Quận Ba Đình']);
    expect(a.wardNames.value).toEqual(['']);
  });

  it('fills from a store without reporting, and stays empty for a district not in the tree', async () => {
    const branch = (district: string) =>
      new BranchEntity({
        address: '12 Lê Lợi',
        province: new ProvinceRecord({ name: 'Thành phố Hồ Chí Minh' }),
        district: new District({ name: district }),
        ward: new Ward({ name: 'Phường Bến Nghé' }),
      });
    const a = controller();
    const { got, cb } = recorder();
    a.provinceController.addListener(() => a.chooseProvince(a.provinceController.text, cb));
    await a.initData(branch('Quận 1'));
    expect([
      a.provinceController.text,
      a.districtController.text,
      a.wardController.text,
      a.addressController.text,
    ]).toEqual(['Thành phố Hồ Chí Minh', 'Quận 1', 'Phường Bến Nghé', '12 Lê Lợi']);
    expect(got).toEqual([]);

    const b = controller();
    await b.initData(branch('Quận 99'));
    expect([b.provinceController.text, b.addressController.text]).toEqual(['', '']);
  });
});
