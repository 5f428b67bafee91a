/*
 * Runs the address step's cubit against an in-memory address list and scripted positions, and
 * checks the name search used by its picker. The setup helper registers a create use case that
 * only records what it is sent. The filled helper goes on from there to a form that can be sent,
 * so a test can change one thing and watch the effect. Its picks have to run from province down to
 * ward, because each pick fills the list the next one is taken from.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import type { Position } from '@/features/core/tool/location_service';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CreateBranchUC } from '@/features/domain/use_cases/branch/create_branch_uc';
import { filterByName } from './address_bottom_sheet';
import { AddressStoreCubit } from './address_store_cubit';
import type { AddressStoreStateNormal } from './address_store_state';

/**
 * Entries are out of name order at each level, so the sorting test cannot pass on an untouched
 * list: Quận 2 stands before Quận 1, and Phường Đa Kao before Phường Bến Nghé.
 */
const ADDRESS = JSON.stringify([
  { code: '48', name: 'Đà Nẵng', code_true: '48', children: [{ code: '490', name: 'Hải Châu', children: [] }] },
  {
    code: '79',
    name: 'Hồ Chí Minh',
    code_true: '79',
    children: [
      { code: '769', name: 'Quận 2', children: [{ code: '27094', name: 'Thảo Điền' }] },
      {
        code: '760',
        name: 'Quận 1',
        children: [
          { code: '26743', name: 'Phường Đa Kao' },
          { code: '26734', name: 'Phường Bến Nghé' },
        ],
      },
    ],
  },
  { code: '01', name: 'Hà Nội', code_true: '01', children: [] },
  { code: '92', name: 'Cần Thơ', code_true: '92', children: [] },
]);

/**
 * Each position reading takes the next entry, and null once they run out. With the default, the
 * load gets 10.7769 / 106.7009 and a further reading would get none.
 */
function setup(positions: (Position | null)[] = [{ latitude: 10.7769, longitude: 106.7009 }]) {
  const c = new Container();
  const sent: { branch: BranchEntity; key: string }[] = [];
  c.registerSingleton(CreateBranchUC, {
    call: async (branch: BranchEntity, key: string) => {
      sent.push({ branch, key });
    },
  } as never);
  // Copied because shift removes entries, and the caller's array should stay whole.
  const readings = [...positions];
  const cubit = new AddressStoreCubit(c, {
    loadText: async () => ADDRESS,
    determinePosition: async () => readings.shift() ?? null,
  });
  return { cubit, sent };
}

const normal = (cubit: AddressStoreCubit) => cubit.state as AddressStoreStateNormal;
const first = new BranchEntity({ name: 'Tavrin 3', bankAccountNumber: '0123456789', bankAccountName: 'A' });

async function filled() {
  const t = setup();
  await t.cubit.initial(first);
  const hcm = t.cubit.provinces.find((p) => p.code === '79')!;
  t.cubit.onChangeProvince(hcm);
  t.cubit.onChangeDistrict(t.cubit.districts.find((d) => d.code === '760')!);
  // After sorting, index 0 is Phường Bến Nghé, code 26734, although it comes second in the JSON.
  // The create test relies on that code.
  t.cubit.onChangeWard(t.cubit.wards[0]);
  t.cubit.onChangeAddress('  12 Lê Lợi ');
  t.cubit.onChangeCheckClause(true);
  return t;
}

describe('AddressStoreCubit', () => {
  it('sorts by name code unit by code unit: "Đ" after the plain letters; districts and wards too', async () => {
    const { cubit } = setup();
    await cubit.initial(first);
    // "Đ" is U+0110, above C and H, so Đà Nẵng comes last; a Vietnamese collation would place it
    // before the H names.
    expect(cubit.provinces.map((p) => p.name)).toEqual(['Cần Thơ', 'Hà Nội', 'Hồ Chí Minh', 'Đà Nẵng']);
    expect([cubit.districts, cubit.wards]).toEqual([[], []]);
    cubit.onChangeProvince(cubit.provinces[2]);
    expect(cubit.districts.map((d) => d.name)).toEqual(['Quận 1', 'Quận 2']);
    cubit.onChangeDistrict(cubit.districts[0]);
    expect(cubit.wards.map((w) => w.name)).toEqual(['Phường Bến Nghé', 'Phường Đa Kao']);
  });

  it('the position becomes the coordinates as decimal text; none gives empty texts', async () => {
    const found = setup();
    await found.cubit.initial(first);
    expect([normal(found.cubit).branch.lat, normal(found.cubit).branch.long]).toEqual(['10.7769', '106.7009']);
    expect(normal(found.cubit).branch.name).toBe('Tavrin 3');
    expect(normal(found.cubit).checkClause).toBe(false);

    // The first entry answers the load, the second the later call, as if location had been
    // switched on in between.
    const off = setup([null, { latitude: 21.0285, longitude: 105.8542 }]);
    await off.cubit.initial(first);
    expect([normal(off.cubit).branch.lat, normal(off.cubit).branch.long]).toEqual(['', '']);
    // Back from the settings with the location on.
    await off.cubit.determinePosition();
    expect([normal(off.cubit).branch.lat, normal(off.cubit).branch.long]).toEqual(['21.0285', '105.8542']);
  });

  it('a position reading older than the newest one is dropped', async () => {
    const answers: ((p: Position | null) => void)[] = [];
    const cubit = new AddressStoreCubit(new Container(), {
      loadText: async () => ADDRESS,
      determinePosition: () => new Promise((resolve) => answers.push(resolve)),
    });
    const load = cubit.initial(first);
    // Lets the load get past loadText and ask for the position. Until then nothing has been pushed
    // and answers[0] is undefined.
    await new Promise((r) => setTimeout(r, 0));
    answers[0]({ latitude: 1, longitude: 2 });
    await load;
    const older = cubit.determinePosition();
    const newer = cubit.determinePosition();
    // The newest reading answers first, with no position. The older one then brings latitude 5,
    // but its number is no longer the current one, so the text stays empty instead of becoming
    // '5'.
    answers[2](null);
    await newer;
    answers[1]({ latitude: 5, longitude: 6 });
    await older;
    expect(normal(cubit).branch.lat).toBe('');
  });

  // Each change is applied to a complete form, so a false result can come from that change alone.
  it.each([
    ['everything given', () => {}, true],
    ['another province empties district and ward', (c: AddressStoreCubit) => c.onChangeProvince(c.provinces[0]), false],
    [
      'another district empties the ward',
      (c: AddressStoreCubit) => c.onChangeDistrict(c.districts.find((d) => d.code === '769')!),
      false,
    ],
    ['a street of blanks', (c: AddressStoreCubit) => c.onChangeAddress('   '), false],
    ['the terms unticked', (c: AddressStoreCubit) => c.onChangeCheckClause(false), false],
  ])('"Tạo mới cửa hàng" enabled: %s', async (_, change, enabled) => {
    const { cubit } = await filled();
    change(cubit);
    expect(normal(cubit).canCreate).toBe(enabled);
  });

  it('creates the store with what was entered, the street trimmed; a new attempt after success takes a new key', async () => {
    const { cubit, sent } = await filled();
    expect(await cubit.createBranch()).toBe(true);
    const b = sent[0].branch;
    expect([b.name, b.address, b.province.code, b.district.code, b.ward.code, b.lat, b.long]).toEqual([
      'Tavrin 3',
      '12 Lê Lợi',
      '79',
      '760',
      '26734',
      '10.7769',
      '106.7009',
    ]);
    expect([b.bankAccountNumber, b.bankAccountName]).toEqual(['0123456789', 'A']);
    await cubit.createBranch();
    // Both sends carry the same content, so differing keys show that success ended the first
    // request.
    expect(sent[1].key).not.toBe(sent[0].key);
  });

  // Without initial the cubit is still in its loading state, where edits and creation both return
  // early.
  it('does nothing before it is loaded', async () => {
    const { cubit, sent } = setup();
    cubit.onChangeAddress('x');
    expect(await cubit.createBranch()).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('address search', () => {
  const list = [
    { code: '1', name: 'Thành phố Hồ Chí Minh' },
    { code: '2', name: 'Hà Nội' },
    { code: '3', name: 'Đà Nẵng' },
  ];
  // Case and accents are ignored and a match may sit anywhere: 'ho chi' is found inside 'Thành phố
  // Hồ Chí Minh'. An empty query keeps the full list in its order.
  it.each([
    ['', ['1', '2', '3']],
    ['ho chi', ['1']],
    ['HA NOI', ['2']],
    ['da nang', ['3']],
    ['nội', ['2']],
    ['xyz', []],
  ])('"%s" finds %j', (query, codes) => {
    expect(filterByName(list, query).map((r) => r.code)).toEqual(codes);
  });
});
