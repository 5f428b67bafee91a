/*
 * Runs the menu use cases against a local server and checks both ends: the exact request that left
 * and the entities that came back. Each test first registers a reply for a method and path, then
 * calls a use case taken from the container, then looks at the last recorded request. Bodies are
 * mostly compared as raw text, so key order and number format are part of what is checked. The
 * import tests also set a static service address, which is shared state and is renewed before each
 * of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { MenuImportService } from '@/features/data/api/api_import_menu';
import { clientSuite } from '@/features/data/api/testing/client_fixture';
import { partsOf } from '@/features/data/api/testing/expectations';
import { Group } from '@/features/data/models/group';
import { MenuData } from '@/features/data/models/menu_data';
import { MenuGroup } from '@/features/data/models/menu_group';
import { MenuItem } from '@/features/data/models/menu_item';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { CreateDishUC } from '@/features/domain/use_cases/menu/create_dish_uc';
import { CreateDishesGroupUC } from '@/features/domain/use_cases/menu/create_dishes_group_uc';
import { DeleteDishUC } from '@/features/domain/use_cases/menu/delete_dish_uc';
import { DeleteDishesGroupUC } from '@/features/domain/use_cases/menu/delete_dishes_group_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { ImportMenuUC } from '@/features/domain/use_cases/menu/import_menu_uc';
import { SoldOutDishImageUC } from '@/features/domain/use_cases/menu/sold_out_dish_image_uc';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { UpdateDishImageUC } from '@/features/domain/use_cases/menu/update_dish_image_uc';
import { UpdateDishesGroupPositionUC } from '@/features/domain/use_cases/menu/update_dishes_group_position_uc';
import { UpdateDishesGroupUC } from '@/features/domain/use_cases/menu/update_dishes_group_uc';
import { UpdatePositionDishUC } from '@/features/domain/use_cases/menu/update_position_dish_uc';

const s = clientSuite(registerStoreData);

/**
 * Wraps a value in the "data" envelope of the back end; with no argument it gives data null, used
 * where the test does not look at the content.
 */
const ok = (data: unknown = null) => ({ data });
/**
 * A function rather than a value, because the newest request changes with each call; it gives
 * undefined when nothing has been sent.
 */
const last = () => s.server.requests[s.server.requests.length - 1];

const timed = new DishTimeEntity({ timeBlock: 15, pricePerTimeBlock: 10000, endTime: DateTime.local(2024, 6, 1, 12) });
/**
 * The dish already sits in its new group g2. The update test passes g1 beside it as the old group,
 * so the two ids can be told apart in the body.
 */
const dish = new DishEntity({
  id: 'd1',
  name: 'Bida',
  groupId: 'g2',
  price: 25000.0,
  quantity: 1.5,
  unit: 'giờ',
  needProcessing: false,
  isDishUnitTime: true,
  isAllowChangePrice: true,
  selectedTables: ['t1'],
  dishTime: timed,
});
/**
 * The billing record expected from the timed dish above. It is compared through toMatchObject,
 * which checks the keys listed here and lets further ones pass.
 */
const billingTime = {
  timeBlock: 15,
  pricePerTimeBlock: 10000,
  billingTimePolicies: [],
  rounding: false,
  startTime: '',
};

describe('dishes', () => {
  it('the whole menu: an empty filter, groups with their dishes', async () => {
    s.server.reply(
      'POST',
      'api/menu/food/list',
      200,
      ok([{ id: 'g1', name: 'Nước', foods: [{ id: 'd1', price: 12000 }] }]),
    );
    const groups = await s.f.c.get(GetListDishUC).call();
    expect(last().text).toBe('{"foodName":""}');
    // The dish in the reply names no group; its groupId g1 is taken from the group that encloses
    // it.
    expect(groups.map((g) => [g.name, g.dishes.map((d) => [d.id, d.groupId, d.price])])).toEqual([
      ['Nước', [['d1', 'g1', 12000]]],
    ]);
  });

  it('the menu asked again: the same reply is read once, yet every caller gets dishes of its own', async () => {
    const menu = (price: number) => ok([{ id: 'g1', name: 'Nước', foods: [{ id: 'd1', price, quantity: 2 }] }]);
    // The spy still calls the real fromJson and merely counts, so the number of calls shows how
    // often a reply was turned into models.
    const reads = vi.spyOn(Group, 'fromJson');
    try {
      s.server.reply('POST', 'api/menu/food/list', 200, menu(12000));
      const uc = s.f.c.get(GetListDishUC);
      const first = await uc.call();
      first[0].dishes[0].quantity = 7; // order taking changes what it was given
      const second = await uc.call();
      // Both calls reach the server; what the second one saves is the reading of an identical
      // reply, not the request.
      expect(s.server.requests.filter((r) => r.path.endsWith('food/list'))).toHaveLength(2);
      expect(reads).toHaveBeenCalledTimes(1);
      expect(second[0].dishes[0]).not.toBe(first[0].dishes[0]);
      // The first caller changed its dish to 7, yet the second gets the 2 of the reply, so changes
      // made by one caller do not leak into the kept menu.
      expect(second[0].dishes[0].quantity).toBe(2);
      // The same menu with another price is a different reply, so it must be read again and the
      // count goes from 1 to 2.
      s.server.reply('POST', 'api/menu/food/list', 200, menu(15000));
      expect((await uc.call())[0].dishes[0].price).toBe(15000);
      expect(reads).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally because the spy sits on a shared class; a failed expectation would
      // otherwise leave it in place for the tests that follow.
      reads.mockRestore();
    }
  });

  it('creation: the dish body as the JSON part and the picture as "image"', async () => {
    s.server.reply('POST', 'api/menu/food', 200, ok());
    // The file name holds a folder, while the part checked below carries the last segment alone,
    // bida.png.
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'menu/bida.png');
    expect(await s.f.c.get(CreateDishUC).call(dish, picture)).toBe(true);
    const parts = partsOf(last());
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['body', undefined],
      ['image', 'bida.png'],
    ]);
    const body = JSON.parse(parts[0].content);
    // Comparing the key list as an array pins the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      'name',
      'groupId',
      'quantity',
      'price',
      'needProcessing',
      'unit',
      'billingTime',
      'tables',
      'tbillingTime',
      'changePrice',
    ]);
    expect(body).toMatchObject({ groupId: 'g2', quantity: 1.5, price: 25000, tables: ['t1'], billingTime });
    // Checked on the raw text because parsing would hide the difference: 25000.0 and 25000 become
    // the same number once read back.
    expect(parts[0].content).toContain('"price":25000,');
  });

  it('update without a picture: one part, the old group and the new one', async () => {
    s.server.reply('PUT', 'api/menu/food', 200, ok());
    // No picture is given, so the form must hold the body part alone, without an empty image part.
    await s.f.c.get(UpdateDishImageUC).call({ dish, oldGroupId: 'g1' });
    const parts = partsOf(last());
    expect(parts.map((p) => p.name)).toEqual(['body']);
    const body = JSON.parse(parts[0].content);
    // Compared with creation, the update adds id and newGroupId and carries no quantity.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'groupId',
      'newGroupId',
      'price',
      'needProcessing',
      'unit',
      'billingTime',
      'tables',
      'tbillingTime',
      'changePrice',
    ]);
    // groupId is the group the dish leaves, g1 from the argument, and newGroupId is the one it
    // goes to, g2 from the dish itself.
    expect([body.id, body.groupId, body.newGroupId, body.tbillingTime, body.changePrice]).toEqual([
      'd1',
      'g1',
      'g2',
      true,
      true,
    ]);
  });

  // Each row gives a title, the expected method, path and body, and a function that makes the
  // call. The call is wrapped in a function because rows are built while tests are being
  // collected, before a test has its container. The id d/1 shows that a slash is encoded as %2F
  // and cannot split the path, and the sold-out rows show that the opposite of the dish's present
  // flag is sent.
  it.each([
    [
      'order within a group: an array of one object',
      'POST',
      'api/menu/food/arrange',
      '[{"groupId":"g1","foodArrangeRequests":[{"foodId":"a","orderNumber":0},{"foodId":"b","orderNumber":1}]}]',
      () =>
        s.f.c
          .get(UpdatePositionDishUC)
          .call('g1', [new DishEntity({ id: 'a', orderNumber: 0 }), new DishEntity({ id: 'b', orderNumber: 1 })]),
    ],
    ['deletion', 'DELETE', 'api/menu/food/d%2F1', '{}', () => s.f.c.get(DeleteDishUC).call('d/1')],
    [
      'sold out: the flag flipped to true',
      'POST',
      'api/menu/food/sold-out',
      '{"foodId":"d1","soldOut":true}',
      () => s.f.c.get(SoldOutDishImageUC).call(new DishEntity({ id: 'd1', soldOut: false })),
    ],
    [
      'sold out: the flag flipped to false',
      'POST',
      'api/menu/food/sold-out',
      '{"foodId":"d1","soldOut":false}',
      () => s.f.c.get(SoldOutDishImageUC).call(new DishEntity({ id: 'd1', soldOut: true })),
    ],
  ])('%s', async (_n, method, path, body, run) => {
    // The reply is registered under the encoded path, the same form the request is expected to
    // have.
    s.server.reply(method, path, 200, ok());
    await run();
    expect([last().method, last().path, last().text]).toEqual([method, path, body]);
  });

  it('a menu reply whose data is no list fails as "Có lỗi xảy ra"', async () => {
    // Data is a single object here where the menu needs a list of groups.
    s.server.reply('POST', 'api/menu/food/list', 200, ok({ id: 'g1' }));
    // The rejection is caught and kept as a value so its parts can be examined; if the call
    // succeeded, the value would be a list and the instance check would fail.
    const e = await s.f.c
      .get(GetListDishUC)
      .call()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(APIException);
    expect((e as APIException).response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });
});

describe('dish groups', () => {
  // Positions run against the list order, 9, 8 and 7 for g0, g1 and g2, so a test can tell whether
  // the entity's own position or its index was sent.
  const groups = ['A', 'B', 'C'].map((name, i) => new DishesGroupEntity({ id: `g${i}`, name, position: 9 - i }));

  // Two rows use the same groups in different ways: updating A sends its own position 9, while
  // ordering the list sends 0, 1 and 2 and ignores the stored positions. The deletion row shows a
  // space in an id going out as %20.
  it.each([
    [
      'list: an empty filter',
      'POST',
      'api/menu/group/list',
      '{"name":""}',
      () => s.f.c.get(GetListDishesGroupUC).call(),
    ],
    ['creation', 'POST', 'api/menu/group', '{"name":"Bia"}', () => s.f.c.get(CreateDishesGroupUC).call('Bia')],
    [
      'update: the group record with its own position',
      'PUT',
      'api/menu/group',
      '{"id":"g0","name":"A","foods":[],"position":9}',
      () => s.f.c.get(UpdateDishesGroupUC).call(groups[0]),
    ],
    ['deletion', 'DELETE', 'api/menu/group/g%201', '{}', () => s.f.c.get(DeleteDishesGroupUC).call('g 1')],
    [
      "order: positions by list index, not the entities' own",
      'PUT',
      'api/menu/group/update-group-food',
      '[{"id":"g0","name":"A","position":0},{"id":"g1","name":"B","position":1},{"id":"g2","name":"C","position":2}]',
      () => s.f.c.get(UpdateDishesGroupPositionUC).call(groups),
    ],
  ])('%s', async (_n, method, path, body, run) => {
    // One reply serves all rows, and it carries an empty list because the first row asks for one.
    s.server.reply(method, path, 200, ok([]));
    await run();
    expect([last().method, last().path, last().text]).toEqual([method, path, body]);
  });
});

describe('option groups', () => {
  // One option is already saved under a1 and the other is new, with an empty id. The price 5000.7
  // shows that the fraction is cut off on the wire, giving 5000, and foodIds does not appear in
  // either body.
  const sizes = new DishOptionsGroupEntity({
    id: 'og1',
    name: 'Size',
    maxSelection: 1,
    foodIds: ['d1'],
    options: [
      new DishOptionEntity({ id: 'a1', name: 'M', price: 0, defaultSelection: true }),
      new DishOptionEntity({ id: '', name: 'L', price: 5000.7 }),
    ],
  });

  // The add row copies the group with its id emptied, and its body also leaves out the id a1 of
  // the saved option. The update row keeps og1 and a1, but still sends no id for the new option.
  it.each([
    [
      'add: no ids at all',
      'POST',
      () => s.f.c.get(SubFoodUC).addGroup(new DishOptionsGroupEntity({ ...sizes, id: '' })),
      '{"name":"Size","options":[{"name":"M","price":0,"defaultSelection":true},{"name":"L","price":5000,"defaultSelection":false}],"maxSelection":1}',
    ],
    [
      'update: the id of old options only',
      'PUT',
      () => s.f.c.get(SubFoodUC).updateGroup(sizes),
      '{"id":"og1","name":"Size","options":[{"id":"a1","name":"M","price":0,"defaultSelection":true},{"name":"L","price":5000,"defaultSelection":false}],"maxSelection":1}',
    ],
  ])('%s', async (_n, method, run, body) => {
    // The reply uses ids that occur nowhere in the request, so finding og7 and x in the result
    // proves that it was read from the reply and not echoed from the input.
    s.server.reply(
      method,
      'api/menu/sub-food',
      200,
      ok({ id: 'og7', name: 'Size', options: [{ id: 'x', price: 5000 }] }),
    );
    const saved = await run();
    expect([last().method, last().text]).toEqual([method, body]);
    expect([saved.id, saved.options.map((o) => o.id)]).toEqual(['og7', ['x']]);
  });

  it('lists, deletes and links', async () => {
    s.server.reply('GET', 'api/menu/sub-food', 200, ok([{ id: 'og1', name: 'Size' }]));
    s.server.reply('DELETE', 'api/menu/sub-food/og1', 200, ok());
    s.server.reply('PUT', 'api/menu/sub-food/edit-assign', 200, ok());
    s.server.reply('PUT', 'api/menu/sub-food/edit-assign-to-options', 200, ok());
    const uc = s.f.c.get(SubFoodUC);
    // The reply gives no maxSelection, which is read as 0.
    expect((await uc.getListSubFood()).map((g) => [g.id, g.maxSelection])).toEqual([['og1', 0]]);
    expect(await uc.deleteGroup('og1')).toBe(true);
    expect(await uc.linkOptionsGroupWithFoods(['d1', 'd2'], 'og1')).toBe(true);
    // The two links run in opposite directions: this one ties one option group to several dishes,
    // the next ties one dish to several option groups, each with its own path and key names.
    expect(last().text).toBe('{"id":"og1","foodIds":["d1","d2"]}');
    expect(await uc.linkFoodWithOptionsGroups('d1', ['og1'])).toBe(true);
    expect(last().text).toBe('{"foodId":"d1","ids":["og1"]}');
  });
});

describe('menu import', () => {
  // Builds a new file for each call, so no test depends on one that another has already sent.
  const photo = () => new File([new Uint8Array([1, 2, 3])], 'thuc-don.jpg');

  beforeEach(() => {
    // The address is a static field and one test below overwrites it, so it is set again before
    // each test. The extract/ segment keeps calls to the service apart from back-end paths in the
    // recorded requests.
    MenuImportService.link = `${s.server.base}extract/`;
  });

  it('goes to the extraction service with its own headers, the photo as "file"', async () => {
    s.server.reply('POST', 'extract/api/extract-menu', 200, {
      data: [{ name: 'Phở', prices: '40000,50000' }],
      isSuccess: true,
      msg: 'ok',
    });
    // The number of price columns comes in as text and goes out as a number: "2" becomes 2 in the
    // body part.
    const menu = await s.f.c.get(ImportMenuUC).call('2', photo());
    const q = last();
    // The session's bearer header must not reach this service, which gets a token header of its
    // own instead.
    expect(q.headers.authorization).toBeUndefined();
    expect(q.headers.token).toBe('');
    // The content of the file part is blanked before comparing, since raw picture bytes make no
    // useful text; its name and file name are still checked.
    expect(partsOf(q).map((p) => [p.name, p.filename, p.filename ? '' : p.content])).toEqual([
      ['body', undefined, '{"priceColumns":2}'],
      ['file', 'thuc-don.jpg', ''],
    ]);
    expect([menu.isSuccess, menu.elements.map((e) => [e.name, e.prices])]).toEqual([true, [['Phở', '40000,50000']]]);
  });

  it('an extraction without "data" or "isSuccess" is an empty, failed result, not an error', async () => {
    s.server.reply('POST', 'extract/api/extract-menu', 200, { msg: 'Ảnh mờ' });
    const menu = await s.f.c.get(ImportMenuUC).call('1', photo());
    // A reply without data gives an empty list and one without isSuccess counts as false, while
    // the message still reaches the caller.
    expect([menu.isSuccess, menu.elements, menu.msg]).toEqual([false, [], 'Ảnh mờ']);
  });

  it('a 401 of the service is a plain failure: no token refresh, the session stays', async () => {
    s.server.reply('POST', 'extract/api/extract-menu', 401, { title: 'Token không hợp lệ' });
    // Counting before the call lets the last check look at what this call alone sent: a single
    // path means neither a token refresh nor a second try followed the 401.
    const before = s.server.requests.length;
    const e = await s.f.c
      .get(ImportMenuUC)
      .call('1', photo())
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(APIException);
    // The title sent by the service is not passed on; the general text takes its place.
    expect((e as APIException).response.messages).toEqual({ message: 'Có lỗi xảy ra' });
    expect(s.server.requests.slice(before).map((r) => r.path)).toEqual(['extract/api/extract-menu']);
  });

  // Both addresses must be refused before a request is made, because the photo and the token
  // header would go wherever the address points.
  it.each([
    ['an unset address (it would go to the back end)', ''],
    ['plain http to a host that is not loopback', 'http://menu.example/'],
  ])('sends nothing, token included, to %s', async (_what, link) => {
    MenuImportService.link = link;
    const before = s.server.requests.length;
    const e = await s.f.c
      .get(ImportMenuUC)
      .call('1', photo())
      .catch((x: unknown) => x);
    expect((e as APIException).response.messages).toEqual({ message: 'Có lỗi xảy ra' });
    // The error text alone would also fit a failed request; the unchanged count is what shows that
    // nothing was sent.
    expect(s.server.requests.length).toBe(before);
  });

  it('a price-column text that is no whole number fails before sending', async () => {
    // "hai" holds no digits, so turning it into a number fails, and the caller sees a rejected
    // promise.
    await expect(s.f.c.get(ImportMenuUC).call('hai', photo())).rejects.toThrow();
    expect(s.server.requests).toHaveLength(0);
  });

  it('submits the menu to the back end and reads the whole reply', async () => {
    s.server.reply('POST', 'api/menu/food/group', 200, { data: 'Thành công', title: '', status: 200 });
    const menu = new MenuData({
      groups: [new MenuGroup({ name: 'Phở', items: [new MenuItem({ name: 'Tái', prices: ['40000', '50000'] })] })],
    });
    const r = await s.f.c.get(ImportMenuUC).submitMenu(menu);
    // The list of prices is joined with a comma into one string, the same form in which the
    // extraction delivers prices.
    expect(last().text).toBe('{"groups":[{"name":"Phở","items":[{"name":"Tái","prices":"40000,50000"}]}]}');
    // Unlike the extraction, submitting goes to the back end and so carries the bearer header of
    // the session.
    expect(last().headers.authorization).toBe('Bearer acc-1');
    expect(r.data).toBe('Thành công');
  });
});
