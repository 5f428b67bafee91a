/*
 * Runs DishDetailCubit and its pure helpers against stub use cases, without a back end or a real
 * picker. setup gives each test its own container and cubit, with the calls that reached the stubs
 * in sent and the sub-state names in subs. The cubit tests begin with initData or loadData,
 * because state() reads fields that exist only once one of them has put a normal state in place.
 * Edits then go through the cubit's methods, and a save is judged by what arrived in sent and by
 * the state it leaves behind. The helper tests are tables of typed text and expected result.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { DishTimePolicyEntity } from '@/features/domain/entities/dish_time_policy_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { CreateDishUC } from '@/features/domain/use_cases/menu/create_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { UpdateDishImageUC } from '@/features/domain/use_cases/menu/update_dish_image_uc';
import {
  ABOVE_ZERO,
  AFTER_PREVIOUS,
  DishDetailCubit,
  DishDetailStateError,
  DishDetailStateNormal,
  REQUIRED,
  suggestMoneyFor,
  validatePolicyFrom,
  validateTimeBlock,
} from './dish_detail_cubit';

/**
 * Has to be recognised as an API failure, since the cubit rethrows other errors instead of turning
 * them into a message or the failure view. The messages object is the part the failed-save test
 * expects to find in the state.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Tên món đã tồn tại' } }) {
    super('x');
  }
}

const groups = [new DishesGroupEntity({ id: 'g1', name: 'Cà phê' }), new DishesGroupEntity({ id: 'g2', name: 'Trà' })];
/**
 * A function, so that each setup builds its own floors. t1 and t2 are on f1 and t3 is on f2, which
 * lets a test cross floors.
 */
const floors = () => [
  new FloorEntity({
    id: 'f1',
    name: 'Tầng 1',
    tables: [new TableEntity({ id: 't1', name: 'Bàn 1' }), new TableEntity({ id: 't2', name: 'Bàn 2' })],
  }),
  new FloorEntity({ id: 'f2', name: 'Tầng 2', tables: [new TableEntity({ id: 't3', name: 'Bàn 3' })] }),
];

/**
 * fail names the one stub that throws, and fixed replaces the orientation result with a promise
 * the test settles itself.
 */
function setup(f: { fail?: string; floorList?: FloorEntity[]; fixed?: Promise<File> } = {}) {
  const c = new Container();
  const sent: Record<string, unknown>[] = [];
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  // Called after the push in the stubs that record, so a call that fails is still in sent.
  const maybe = (name: string) => {
    if (f.fail === name) throw new ApiFail();
  };
  reg(GetListFloorUC, {
    call: async () => {
      maybe('floors');
      return new FloorListEntity({ floors: f.floorList ?? floors() });
    },
  });
  reg(SubFoodUC, {
    getListSubFood: async () => [new DishOptionsGroupEntity({ id: 'A' })],
    linkFoodWithOptionsGroups: async (dishId: string, ids: string[]) => {
      sent.push({ link: dishId, ids });
      maybe('link');
      return true;
    },
  });
  reg(GetListDishesGroupUC, { call: async () => groups });
  reg(CreateDishUC, {
    call: async (dish: DishEntity, file: File | null) => {
      sent.push({ create: dish, file: file?.name ?? null });
      maybe('create');
      return true;
    },
  });
  reg(UpdateDishImageUC, {
    call: async (a: { dish: DishEntity; oldGroupId: string; dishImage: File | null }) => {
      sent.push({ update: a.dish, old: a.oldGroupId, file: a.dishImage?.name ?? null });
      maybe('update');
    },
  });
  // The picked file and the fixed one have different names, so the name in sent tells which of the
  // two was uploaded.
  const picked = new File([new Uint8Array([1])], 'sideways.jpg');
  const cubit = new DishDetailCubit(
    {
      // Only the camera yields a file; the gallery answers undefined, which stands for a cancelled
      // pick.
      pickImage: async (source) => (source === 'camera' ? picked : undefined),
      fixOrientation: () => f.fixed ?? Promise.resolve(new File([new Uint8Array([2])], 'upright.png')),
    },
    c,
  );
  const subs: string[] = [];
  cubit.subscribe((s) => {
    if (s instanceof DishDetailStateNormal) subs.push(s.subState.name);
  });
  // The cast checks nothing at run time: before initData or loadData has finished there is no dish
  // or group to read here.
  const state = () => cubit.state as DishDetailStateNormal;
  return { cubit, sent, subs, state };
}

// A dot is only grouping, so "2.500" is 2500 and gives all three multiples. "25.000" is past the
// limit of the third and "250.000" past that of the second as well; zero, empty and non-digit text
// give none.
describe('suggested prices', () => {
  it.each([
    ['5', [5_000, 50_000, 500_000]],
    ['25', [25_000, 250_000, 2_500_000]],
    ['2.500', [2_500_000, 25_000_000, 250_000_000]],
    ['25.000', [25_000_000, 250_000_000]],
    ['250.000', [250_000_000]],
    ['1.000.000', []],
    ['0', []],
    ['', []],
    ['1a', []],
  ])('%j suggests %j', (typed, list) => expect(suggestMoneyFor(typed)).toEqual(list));
});

describe('time-billing checks', () => {
  // Builds policies that differ only in their start, the one field validatePolicyFrom reads.
  const p = (...from: number[]) => from.map((fromTime) => new DishTimePolicyEntity({ fromTime }));
  it.each([
    ['', null, REQUIRED],
    ['0', null, ABOVE_ZERO],
    ['1', null, null],
    ['1.000', null, null],
  ])('block %j', (text, _x, msg) => expect(validateTimeBlock(text)).toBe(msg));
  // The typed text is compared with the entry before index i, so 60 after 60 is refused just as 30
  // is, while 90 passes. At index 0 there is no earlier entry and only the value itself counts.
  it.each([
    ['', 0, p(0), REQUIRED],
    ['0', 0, p(0), ABOVE_ZERO],
    ['60', 0, p(60), null],
    ['60', 1, p(60, 60), AFTER_PREVIOUS],
    ['30', 1, p(60, 30), AFTER_PREVIOUS],
    ['90', 1, p(60, 90), null],
  ])('policy start %j at %i', (text, i, list, msg) => expect(validatePolicyFrom(text, i, list)).toBe(msg));
});

describe('DishDetailCubit', () => {
  it('creates a dish with the chosen group, tables and the upright picture, then resets for "Tạo thêm"', async () => {
    const { cubit, sent, subs, state } = setup();
    await cubit.initData(groups[0] as DishesGroupEntity, groups);
    cubit.changeDishesGroup(groups[1] as DishesGroupEntity);
    // Picks t3 from the second floor; its id alone is expected in the dish that is sent.
    cubit.changeDefaultTable([state().floors[1]?.tables[0] as TableEntity]);
    await cubit.pickAndUploadImage('camera');
    expect(state().imageWrapper.image).not.toBeNull();
    expect(await cubit.createDish('25.000', 'Trà sen')).toBe(true);
    const body = sent[0] as { create: DishEntity; file: string };
    expect([body.create.name, body.create.price, body.create.groupId, body.create.selectedTables, body.file]).toEqual([
      'Trà sen',
      25_000,
      'g2',
      ['t3'],
      'upright.png',
    ]);
    // slice(1) drops the leading "normal" and concat puts one at the end, so the expected order is
    // showLoading, dismissLoading, showSuccess, normal.
    expect(subs.slice(-4)).toEqual(
      ['normal', 'showLoading', 'dismissLoading', 'showSuccess'].slice(1).concat('normal'),
    );
    // The successful create left the sent dish in the state, so the empty name below comes from
    // the reset, while g2 and t3 have to survive it.
    cubit.resetData();
    expect([state().dish.name, state().dishesGroup.id, state().selectedTables.map((t) => t.id)]).toEqual([
      '',
      'g2',
      ['t3'],
    ]);
    expect(cubit.imageFile).toBeNull();
  });

  it('waits for the orientation fix before sending the picture', async () => {
    let release!: (f: File) => void;
    const fixed = new Promise<File>((r) => {
      release = r;
    });
    const { cubit, sent } = setup({ fixed });
    await cubit.initData(groups[0] as DishesGroupEntity, groups);
    await cubit.pickAndUploadImage('camera');
    const saving = cubit.createDish('10', 'A');
    // A zero timeout lets the pending promise steps run first, so the save has gone as far as it
    // can and stands waiting for the picture. Without it, the empty sent would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    release(new File([], 'late.png'));
    await saving;
    expect((sent[0] as { file: string }).file).toBe('late.png');
  });

  // The group "gone" is not in the list, so the editor opens on g1 while the update still reports
  // "gone" as the old group. The id "nowhere" is on no floor and drops out of the tables.
  it('edits: old and new group, tables found on floors only, links in order; a missing group opens on the first', async () => {
    const { cubit, sent, state } = setup();
    const dish = new DishEntity({
      id: 'd1',
      groupId: 'gone',
      name: 'Bạc xỉu',
      selectedTables: ['t2', 'nowhere', 't3'],
      optionGroups: [new DishOptionsGroupEntity({ id: 'A' }), new DishOptionsGroupEntity({ id: 'B' })],
    });
    await cubit.loadData(dish, groups);
    expect(state().dishesGroup.id).toBe('g1');
    expect(state().selectedTables.map((t) => t.name)).toEqual(['Bàn 2 - Tầng 1', 'Bàn 3 - Tầng 2']);
    cubit.removeOptionGroup(state().dish.optionGroups[0] as DishOptionsGroupEntity);
    await cubit.pickAndUploadImage('gallery'); // cancelled: nothing picked
    expect(await cubit.updateDish('Bạc xỉu', '32.000')).toBe(true);
    const u = sent[0] as { update: DishEntity; old: string; file: null };
    expect([u.update.groupId, u.old, u.update.selectedTables, u.file]).toEqual(['g1', 'gone', ['t2', 't3'], null]);
    // The link call comes second and carries the whole remaining list, here only B after A was
    // removed.
    expect(sent[1]).toEqual({ link: 'd1', ids: ['B'] });
  });

  it('a failed save shows the back end message and keeps the editor; a failed start shows the failure view', async () => {
    const a = setup({ fail: 'create' });
    await a.cubit.initData(groups[0] as DishesGroupEntity, groups);
    const messages: unknown[] = [];
    a.cubit.subscribe((s) => {
      // The message has to be read while the sub-state is showError, because the normal state that
      // follows clears it.
      if (s instanceof DishDetailStateNormal && s.subState === CubitSubState.showError) messages.push(s.message);
    });
    expect(await a.cubit.createDish('1', 'X')).toBe(false);
    expect(messages).toEqual([{ message: 'Tên món đã tồn tại' }]);
    // A second setup, because the start itself has to fail here: the error state replaces the
    // editor, where the failed save above kept it.
    const b = setup({ fail: 'floors' });
    await b.cubit.initData(groups[0] as DishesGroupEntity, groups);
    expect(b.cubit.state).toBeInstanceOf(DishDetailStateError);
  });

  it('time billing: saved with the unit "Thời gian"; off clears the block and policies; keys follow the rows', async () => {
    const { cubit, state } = setup();
    await cubit.initData(groups[0] as DishesGroupEntity, groups);
    cubit.changeUnit('Ly');
    cubit.changeIsOpenTimedDish();
    cubit.changeTimeBlock('1.000');
    cubit.changePriceBlock('12.500');
    cubit.changeIsOpenPricePolicy();
    for (let i = 0; i < 3; i++) cubit.addNewCumulativePrice();
    cubit.changeTime('60', 0);
    cubit.changeTime('90', 2);
    // Empty text is not a number, so row 1 keeps its stored start and stays in the list.
    cubit.changeTime('', 1); // emptied: the stored value stays
    // Copied before the removal; taking out row 1 must leave the first and third keys, matching
    // the starts 60 and 90.
    const keys = [...cubit.policyKeys];
    cubit.removePricePolicyByIndex(1);
    expect(state().dish.dishTime.pricePolicies.map((p) => p.fromTime)).toEqual([60, 90]);
    expect(cubit.policyKeys).toEqual([keys[0], keys[2]]);
    // The unit "Ly" set earlier gives way to the time unit, and a price of 0 is kept for a dish
    // billed by time.
    const saved = cubit.dishToSave('0', 'Phòng');
    expect([saved.unit, saved.price, saved.dishTime.timeBlock, saved.dishTime.pricePerTimeBlock]).toEqual([
      'Thời gian',
      0,
      1000,
      12_500,
    ]);
    cubit.changeIsOpenTimedDish();
    expect(state().dish.dishTime).toMatchObject({ timeBlock: 0, pricePerTimeBlock: 0, pricePolicies: [] });
    expect(state().dish.isDishUnitTime).toBe(false);
  });

  // The section opens because of the billing flag, and each of the two stored policies gets a key.
  it('opens a stored time-billed dish with its policy section open', async () => {
    const { cubit, state } = setup();
    const dishTime = new DishTimeEntity({
      timeBlock: 30,
      pricePerTimeBlock: 20_000,
      pricePolicies: [new DishTimePolicyEntity({ fromTime: 60 }), new DishTimePolicyEntity({ fromTime: 120 })],
    });
    await cubit.loadData(new DishEntity({ id: 'd', groupId: 'g1', isDishUnitTime: true, dishTime }), groups);
    expect([state().isOpenPricePolicy, cubit.policyKeys.length]).toEqual([true, 2]);
  });
});
