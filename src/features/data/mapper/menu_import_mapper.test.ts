/*
 * Pins how the menu import records read and write JSON, and what the two mappers over them keep.
 * Written bodies are compared as text, so the order of the keys is part of the check. The mapper
 * tests start from parsed JSON, so they also cover the defaults that parsing fills in.
 */
import { describe, expect, it } from 'vitest';
import { MenuData } from '@/features/data/models/menu_data';
import { MenuGroup } from '@/features/data/models/menu_group';
import { MenuItem } from '@/features/data/models/menu_item';
import { MenuModel } from '@/features/data/models/menu_model';
import { SubmitMenuModel } from '@/features/data/models/submit_menu_model';
import { MenuElementEntity } from '@/features/domain/entities/menu_element_entity';
import { MenuImportMapper } from './menu_import_mapper';
import { SubmitMenuMapper } from './submit_menu_mapper';

describe('menu-import records', () => {
  it('write the submitted body with prices joined by ","', () => {
    // The prices are a list in this record and become one text only on writing. The second item
    // has no prices and must still write the key, as an empty text.
    const body = new MenuData({
      groups: [
        new MenuGroup({
          name: 'Cà phê',
          items: [new MenuItem({ name: 'Đen', prices: ['30000', '35000', '40000'] }), new MenuItem({ name: 'Sữa' })],
        }),
      ],
    });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"groups":[{"name":"Cà phê","items":[{"name":"Đen","prices":"30000,35000,40000"},{"name":"Sữa","prices":""}]}]}',
    );
    expect(JSON.stringify(new MenuData().toJson())).toBe('{"groups":[]}');
  });

  it('write the answers in their key order', () => {
    // The input leaves out prices, `isSuccess` and `msg`, so the expected text also shows their
    // defaults: "", false and "".
    expect(JSON.stringify(MenuModel.fromJson({ data: [{ name: 'A' }] }).toJson())).toBe(
      '{"data":[{"name":"A","prices":""}],"isSuccess":false,"msg":""}',
    );
    expect(JSON.stringify(SubmitMenuModel.fromJson({}).toJson())).toBe('{"data":"","type":"","title":"","status":0}');
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. 200.5 is a number and still fails, whereas the whole 200 is accepted further
  // down.
  it.each([
    ['a numeric price text', () => MenuModel.fromJson({ data: [{ prices: 30000 }] })],
    ['a fractional status', () => SubmitMenuModel.fromJson({ status: 200.5 })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('MenuImportMapper and SubmitMenuMapper', () => {
  it('map the rows unmarked, with empty price lists', () => {
    const e = new MenuImportMapper().mapToEntity(
      MenuModel.fromJson({ data: [{ name: 'Trà', prices: '20000,25000' }], isSuccess: true, msg: 'ok' }),
    );
    expect([e.isSuccess, e.msg]).toEqual([true, 'ok']);
    // `toMatchObject` compares only the fields named here. The prices stay one joined text and
    // `pricesList` stays empty: the mapper does not split "20000,25000".
    expect(e.elements[0]).toMatchObject({ name: 'Trà', prices: '20000,25000', pricesList: [], isGroup: false });
  });

  it('map an answer without "data" to no rows', () => {
    expect(new MenuImportMapper().mapToEntity(MenuModel.fromJson({ isSuccess: false })).elements).toEqual([]);
  });

  it('keep data and title of the submit answer', () => {
    const e = new SubmitMenuMapper().mapToEntity(
      SubmitMenuModel.fromJson({ data: 'Thành công', type: 'x', title: 'Lỗi', status: 200 }),
    );
    expect([e.data, e.title]).toEqual(['Thành công', 'Lỗi']);
  });

  it('copyWith of a row keeps its prices text and heading mark', () => {
    // The new `pricesList` must not rewrite `prices`, which stays "1,2", and the mark assigned
    // after construction has to survive the copy.
    const row = new MenuElementEntity({ name: 'a', prices: '1,2' });
    row.isGroup = true;
    const c = row.copyWith({ name: 'b', pricesList: ['1', '2'] });
    expect([c.name, c.prices, c.pricesList, c.isGroup]).toEqual(['b', '1,2', ['1', '2'], true]);
  });
});
