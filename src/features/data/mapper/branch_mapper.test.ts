/*
 * Pins how a store travels from JSON to Branch, on to BranchEntity and back, and what is lost on
 * the way. The first group covers the record alone, which keeps everything it reads and rejects
 * wrong JSON types. The next two cover the mapper, which drops printers when reading and writes
 * only the hours of the configuration. The last covers the entity's own address text, copying and
 * equality. Many checks compare JSON text, so key order matters as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/features/core/tool/date_time';
import { Branch, branchListFromJson } from '@/features/data/models/branch';
import { BusinessType } from '@/features/data/models/business_type';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { ShiftConfig } from '@/features/data/models/shift_config';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import { PrintConfigEntity } from '@/features/domain/entities/print_config_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { BranchMapper } from './branch_mapper';
import { BusinessTypeMapper } from './business_type_mapper';
import { jsonText, mapperContainer } from './testing/mapper_fixture';

/**
 * The container supplies the nested mappers, so these tests run the real group, dish and
 * configuration mapping and not stubs.
 */
const branches = mapperContainer().get(BranchMapper);
/**
 * Goes through Branch.fromJson first, so each case exercises the record's defaults and type checks
 * together with the mapper.
 */
const read = (json: Record<string, unknown>) => branches.mapToEntity(Branch.fromJson(json));

/**
 * Several tests depend on details of this reply: it has a printer and print server on, its hours
 * carry a fraction, shifts are on, the group position is not 0, and the food names no group.
 * Changing one of these can leave a loss check passing without testing anything.
 */
const storeReply = {
  id: 'b1',
  name: 'Sen Quận 1',
  cityCode: '79',
  cityName: 'TP Hồ Chí Minh',
  districtCode: '760',
  districtName: 'Quận 1',
  wardsCode: '26734',
  wardsName: 'Phường Bến Nghé',
  address: '12 Lê Lợi',
  referenceAccount: 'RM01',
  phoneNumber: '0281234567',
  bankAccountNumber: '0123456789',
  bankAccountName: 'SEN Q1',
  companyId: 'c1',
  long: '106.70',
  lat: '10.77',
  createdAt: '2024-03-05T02:07:05.123Z',
  menus: [{ id: 'g1', name: 'Cà phê', position: 3, foods: [{ id: 'f1', name: 'Bạc xỉu', price: 29000 }] }],
  config: {
    printConfig: {
      printers: [{ id: 'p1', isLan: true, name: 'Bếp', address: '127.0.0.5', paperSize: 'BIG', type: 'LAN' }],
      printCases: [{ type: 'CASUAL_INVOICE', printers: { p1: [] }, customFields: { '1': 'Đầu' } }],
      usePrintServer: true,
    },
    orderRepairHours: 2.9,
    shiftConfig: { activeShifts: true },
  },
};

describe('Branch record', () => {
  it('an empty object writes every key in order with its default', () => {
    // Comparing text and not objects makes the order of the keys part of the check; toEqual would
    // ignore it.
    expect(jsonText(Branch.fromJson({}))).toBe(
      '{"id":"","name":"","address":"","phoneNumber":"","bankAccountNumber":"","bankAccountName":"","companyId":"",' +
        '"cityCode":"","cityName":"","districtCode":"","districtName":"","wardsCode":"","wardsName":"",' +
        '"referenceAccount":"","menus":[],"config":{"printConfig":{"printers":[],"printCases":[],"usePrintServer":false},' +
        '"orderRepairHours":0,"shiftConfig":{"activeShifts":false}},"long":"","lat":"","createdAt":""}',
    );
  });

  // The record is the lossless form: unlike the mapper, it keeps the printers and the fraction in
  // 2.9. The second read starts from written text, so a key that is written but not read back
  // would show up here.
  it('the stored current store survives read → write → read, printers included', () => {
    const once = Branch.fromJson(storeReply);
    const again = Branch.fromJson(JSON.parse(jsonText(once)));
    expect(jsonText(again)).toBe(jsonText(once));
    expect(again.config.orderRepairHours).toBe(2.9);
    expect(again.config.printConfig.printers[0].address).toBe('127.0.0.5');
  });

  // Values are not coerced: the text "2" is not taken as hours, nor "true" as a switch. A group
  // position must also be whole, although the hours may have a fraction in the record, as 2.9
  // above shows.
  it.each([
    ['hours as text', { config: { orderRepairHours: '2' } }],
    ['menus as an object', { menus: {} }],
    ['activeShifts as text', { config: { shiftConfig: { activeShifts: 'true' } } }],
    ['a group position with a fraction', { menus: [{ position: 1.5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => Branch.fromJson(json)).toThrow(TypeError);
  });

  it('branchListFromJson reads every store and fails on a non-object', () => {
    expect(branchListFromJson([{ id: 'a' }, { id: 'b' }]).map((b) => b.id)).toEqual(['a', 'b']);
    // One bad entry fails the whole list; the valid store before it is not returned.
    expect(() => branchListFromJson([{ id: 'a' }, null])).toThrow(TypeError);
  });

  it('ShiftConfig.copyWith replaces the switch; BusinessType maps id and name', () => {
    expect(new ShiftConfig().copyWith({ activeShifts: true }).activeShifts).toBe(true);
    expect(new BusinessTypeMapper().mapToEntity(BusinessType.fromJson({ id: '1', name: 'Quán cà phê' }))).toMatchObject(
      { id: '1', name: 'Quán cà phê' },
    );
    // The input has name before id, yet the output starts with id: the order written is the
    // record's own, not that of the source.
    expect(jsonText(BusinessType.fromJson({ name: 'n', id: 'i' }))).toBe('{"id":"i","name":"n"}');
  });
});

describe('BranchMapper.mapToEntity', () => {
  // Hours are cut toward zero. That matters below zero: -1 means editing is not allowed, and -1.5
  // has to give the same -1, where rounding down would give -2.
  it.each([
    ['no config', {}, 0, false],
    ['hours 2.9', { config: { orderRepairHours: 2.9 } }, 2, false],
    ['hours -1 (editing not allowed)', { config: { orderRepairHours: -1 } }, -1, false],
    ['hours -1.5', { config: { orderRepairHours: -1.5 } }, -1, false],
    ['shifts on', { config: { shiftConfig: { activeShifts: true } } }, 0, true],
  ])('%s', (_, json, hours, shifts) => {
    const b = read(json);
    expect(b.config.orderRepairHours).toBe(hours);
    expect(b.config.shiftConfig.activeShifts).toBe(shifts);
  });

  it('maps the store reply, leaving its printers out', () => {
    const b = read(storeReply);
    // The flat code and name pairs of the reply become address records. The fields the reply has
    // no value for, codeTrue and children, stay empty.
    expect(b.province).toMatchObject({ code: '79', name: 'TP Hồ Chí Minh', codeTrue: '', children: [] });
    expect(b.district).toMatchObject({ code: '760', name: 'Quận 1', children: [] });
    expect(b.ward).toMatchObject({ code: '26734', name: 'Phường Bến Nghé' });
    // The reply holds one printer, one print case and a print server switched on, so these empty
    // values show that the print configuration is not mapped at all.
    expect(b.config.printConfig.printers).toEqual([]);
    expect(b.config.printConfig.printCases).toEqual([]);
    expect(b.config.printConfig.usePrintServer).toBe(false);
    // 02:07 UTC has to equal 09:07 local time, so this holds only where local time is seven hours
    // ahead of UTC.
    expect(b.createdDate.equals(DateTime.local(2024, 3, 5, 9, 7, 5, 123))).toBe(true);
    expect([b.lat, b.long, b.referenceAccount, b.bankAccountName]).toEqual(['10.77', '106.70', 'RM01', 'SEN Q1']);
    // The food in the reply has no group id; the dish gets "g1" from the group that contains it.
    expect(b.dishedGroups.map((g) => [g.id, g.position, g.dishes[0].groupId])).toEqual([['g1', 3, 'g1']]);
    // Selection and the money and order figures are not part of the reply, so a mapped store
    // starts with them cleared.
    expect([b.isSelect, b.totalMoney, b.totalOrderInDay, b.totalOrderProcessing, b.totalTurnoverInDay]).toEqual([
      false,
      0,
      0,
      0,
      0,
    ]);
  });

  // Empty and unreadable times share one outcome: the year 3000 stands for "no date", so nothing
  // is thrown and the date is never null.
  it.each(['', 'hôm qua'])('createdAt %j reads as the year 3000', (createdAt) => {
    expect(read({ createdAt }).createdDate.year).toBe(3000);
  });
});

describe('BranchMapper.mapFromEntity', () => {
  it('writes no company, no creation time, and only the hours of the configuration', () => {
    const e = read(storeReply);
    const out = branches.mapFromEntity(e);
    // Going back is not the reverse of reading: company and creation time are emptied, the group
    // position 3 is written as 0, and 2.9 hours come back as 2. The foods are taken from the
    // output itself, so this check covers their place in the text but not their content.
    expect(jsonText(out)).toBe(
      '{"id":"b1","name":"Sen Quận 1","address":"12 Lê Lợi","phoneNumber":"0281234567","bankAccountNumber":"0123456789",' +
        '"bankAccountName":"SEN Q1","companyId":"","cityCode":"79","cityName":"TP Hồ Chí Minh","districtCode":"760",' +
        '"districtName":"Quận 1","wardsCode":"26734","wardsName":"Phường Bến Nghé","referenceAccount":"RM01",' +
        `"menus":[${JSON.stringify({ id: 'g1', name: 'Cà phê', foods: [out.menus[0].foods[0].toJson()], position: 0 })}],` +
        '"config":{"printConfig":{"printers":[],"printCases":[],"usePrintServer":false},"orderRepairHours":2,' +
        '"shiftConfig":{"activeShifts":false}},"long":"106.70","lat":"10.77","createdAt":""}',
    );
  });

  // The entity here does hold a printer, a print server and active shifts, unlike one that came
  // through mapToEntity. Their absence from the output is therefore the work of mapFromEntity.
  it('writes an empty print configuration and shifts off whatever the entity holds', () => {
    const config = new ConfigEntity({
      printConfig: new PrintConfigEntity({ printers: [new PrinterEntity({ id: 'p' })], usePrintServer: true }),
      orderRepairHours: 5,
      shiftConfig: new ShiftConfigEntity({ activeShifts: true }),
    });
    expect(jsonText(branches.mapFromEntity(new BranchEntity({ config })).config)).toBe(
      '{"printConfig":{"printers":[],"printCases":[],"usePrintServer":false},"orderRepairHours":5,"shiftConfig":{"activeShifts":false}}',
    );
  });
});

describe('BranchEntity', () => {
  // Builds a store from the four address parts alone; the parameters run from the smallest area to
  // the largest, as in the expected text.
  const addr = (address: string, ward: string, district: string, province: string) =>
    new BranchEntity({
      address,
      ward: new Ward({ name: ward }),
      district: new District({ name: district }),
      province: new Province({ name: province }),
    });

  // An empty ward, district or province is skipped together with its comma, as in the second row,
  // which goes straight from the street to the district.
  it.each([
    [addr('12 Lê Lợi', 'Bến Nghé', 'Quận 1', 'HCM'), '12 Lê Lợi, Bến Nghé, Quận 1, HCM'],
    [addr('12 Lê Lợi', '', 'Quận 1', 'HCM'), '12 Lê Lợi, Quận 1, HCM'],
    [addr('', 'Bến Nghé', '', 'HCM'), ', Bến Nghé, HCM'],
    [addr('12 Lê Lợi', '', '', ''), '12 Lê Lợi'],
    [addr('', '', '', ''), ''],
  ])('getFullAddress → %#: %j', (store, full) => {
    expect(store.getFullAddress()).toBe(full);
  });

  it('a new store has empty address records and no creation date', () => {
    // Explicit nulls are accepted like missing values and replaced by defaults, so the nested
    // reads below need no null checks.
    const b = new BranchEntity({ createdDate: null, province: null, config: null });
    expect(b.createdDate.year).toBe(3000);
    expect(b.province.codeTrue).toBe('');
    expect(b.config.orderRepairHours).toBe(0);
  });

  it('copyWith of the name keeps the bank fields, day figures and groups; the config copy has no printers', () => {
    const b = read(storeReply);
    // The mapper leaves these figures at 0, so they are set here; otherwise a copy that lost them
    // would look the same as one that kept them.
    b.totalMoney = 500000;
    b.totalOrderInDay = 7;
    const withPrinters = new BranchEntity({
      id: b.id,
      config: new ConfigEntity({
        printConfig: new PrintConfigEntity({ printers: [new PrinterEntity()] }),
        orderRepairHours: 3,
        shiftConfig: new ShiftConfigEntity({ activeShifts: true }),
      }),
    });
    const copy = b.copyWith({ name: 'Sen mới' });
    expect(copy.name).toBe('Sen mới');
    expect([copy.id, copy.bankAccountNumber, copy.bankAccountName, copy.totalMoney, copy.totalOrderInDay]).toEqual([
      'b1',
      '0123456789',
      'SEN Q1',
      500000,
      7,
    ]);
    // toBe checks identity: the copy shares the group array with its source, so changing that
    // array in place affects both.
    expect(copy.dishedGroups).toBe(b.dishedGroups);
    expect(copy.createdDate.equals(b.createdDate)).toBe(true);
    // Even a copy with no arguments loses the printer, while the hours and the shift switch are
    // kept. Code that needs the printers must not rely on a copied store.
    const cfg = withPrinters.copyWith().config;
    expect([cfg.orderRepairHours, cfg.shiftConfig.activeShifts, cfg.printConfig.printers.length]).toEqual([3, true, 0]);
    // An empty array counts as a given value and replaces the groups; it is not mistaken for "keep
    // the old ones".
    expect(b.copyWith({ isSelect: true, dishedGroups: [] }).dishedGroups).toEqual([]);
  });

  it('a store list finds the current store by id even with other figures or name', () => {
    const current = new BranchEntity({ id: 'b2', name: 'Cũ' });
    const listed = [new BranchEntity({ id: 'b1' }), new BranchEntity({ id: 'b2', name: 'Mới', totalMoney: 9 })];
    // Equality looks at the id alone, so "b2" is found despite its new name and total. The hash
    // codes must then agree as well, or lookups by hash would treat equal stores as different.
    expect(listed.findIndex((s) => s.equals(current))).toBe(1);
    expect(listed[1].hashCode).toBe(current.hashCode);
  });
});
