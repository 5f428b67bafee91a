/*
 * Tests the enumeration classes together: first the rules they share, run over one table of
 * classes, then the particular fallbacks, display texts and filter values of single classes.
 * Members are compared by identity, so a reader must return the shared static instance and not an
 * equal copy. The role and printed-field tests also depend on LocalReaders, state shared by the
 * whole module, which they set before reading and reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionCommand } from './action_command';
import { AssistanceState } from './assistance_state';
import { CustomerDetailViewMode } from './customer_detail_view_mode';
import { DiscountType } from './discount_type';
import { DishStatus } from './dish_status';
import { EmployeeAction } from './employee_action';
import { FeedbackEnum } from './feedback_enum';
import { Gender } from './gender';
import { LocalReaders } from './local_readers';
import { LogAction } from './log_action';
import { LogOrderHistoryAction } from './log_order_history_action';
import { NotificationType } from './notification_type';
import { OptionMenuItem } from './option_menu_item';
import { OrderStatus } from './order_status';
import { PaperSizePrinter } from './paper_size_printer';
import { PaymentMethod } from './payment_method';
import { PointActionType } from './point_action_type';
import { PrintCaseType } from './print_case_type';
import { PrintedField } from './printed_field';
import { PrinterInBillType } from './printer_in_bill_type';
import { PrinterType } from './printer_type';
import { PromotionControlOption } from './promotion_control_option';
import { RoleEnum, roleListByUserPriority } from './role_enum';
import { ServiceMode } from './service_mode';
import { TransactionType } from './transaction_type';
import { TypeMessage } from './type_message';
import { WarningType } from './warning_type';

/**
 * The loosest shape the shared checks need: key and value are optional because some classes lack
 * them, and value may be a number since Gender is read from one.
 */
type Member = { index: number; name: string; key?: string; value?: string | number };
type EnumClass = { values: readonly Member[] } & Record<string, unknown>;

/**
 * The shorthand keys become the class names shown in test titles. A new enumeration gets the
 * shared checks only once it is added here. The cast goes through unknown because the classes have
 * no index signature.
 */
const ALL: [string, EnumClass][] = Object.entries({
  ActionCommand,
  AssistanceState,
  CustomerDetailViewMode,
  DiscountType,
  DishStatus,
  EmployeeAction,
  FeedbackEnum,
  Gender,
  LogAction,
  LogOrderHistoryAction,
  NotificationType,
  OptionMenuItem,
  OrderStatus,
  PaperSizePrinter,
  PaymentMethod,
  PointActionType,
  PrintCaseType,
  PrintedField,
  PrinterInBillType,
  PrinterType,
  PromotionControlOption,
  RoleEnum,
  ServiceMode,
  TransactionType,
  TypeMessage,
  WarningType,
}) as unknown as [string, EnumClass][];

describe('every enumeration', () => {
  it.each(ALL)('%s lists each member once, named and indexed by its place', (_, E) => {
    // Static fields show up as entries, so this also meets the values list and any private reader;
    // only entries that are members are kept.
    const members = Object.entries(E).filter(([, v]) => E.values.includes(v as Member));
    // A member listed twice makes values longer than the entries found, and the test fails.
    expect(members).toHaveLength(E.values.length);
    E.values.forEach((m, i) => {
      expect(m.index).toBe(i);
      // The static field's name is key where a member has one, because name can be a display text,
      // as with PointActionType.
      expect(E[m.key ?? m.name]).toBe(m);
    });
  });

  // Classes without fromAPI drop out. ActionCommand returns null or throws where the others fall
  // back, and has its own block below.
  const wire = ALL.filter(([name, E]) => typeof E.fromAPI === 'function' && name !== 'ActionCommand');
  it.each(wire)('%s reads back every text it writes', (_, E) => {
    // Taken off its class and called bare, so a reader must refer to its class by name; one
    // relying on this would break.
    const fromAPI = E.fromAPI as (t: unknown) => Member;
    for (const m of E.values) {
      if (m === PaymentMethod.deepLink) continue; // read as qr, below
      expect(fromAPI(m.value)).toBe(m);
    }
  });
});

describe('readers fall back on unknown text', () => {
  // Each row holds a title, a reader, the input and the expected member. The readers are passed as
  // bare functions here too.
  it.each<[string, (t: string) => unknown, string, unknown]>([
    ['OrderStatus is case-sensitive', OrderStatus.fromAPI, 'created', OrderStatus.none],
    ['OrderStatus does not trim', OrderStatus.fromAPI, ' CREATED', OrderStatus.none],
    ['NotificationType ignores case', NotificationType.fromAPI, 'ORDER_PAID', NotificationType.orderPaid],
    ['NotificationType unknown', NotificationType.fromAPI, 'order_lost', NotificationType.none],
    ['PaymentMethod DEEPLINK', PaymentMethod.fromAPI, 'DEEPLINK', PaymentMethod.qr],
    ['PaymentMethod unknown', PaymentMethod.fromAPI, 'CARD', PaymentMethod.none],
    ['RoleEnum unknown id', RoleEnum.fromAPI, '1', RoleEnum.none],
    ['PrintCaseType', PrintCaseType.fromAPI, 'x', PrintCaseType.none],
    ['PaperSizePrinter', PaperSizePrinter.fromAPI, 'small', PaperSizePrinter.none],
    ['PrinterType', PrinterType.fromAPI, 'WIFI', PrinterType.none],
    ['LogAction', LogAction.fromAPI, 'X', LogAction.none],
    ['LogOrderHistoryAction', LogOrderHistoryAction.fromAPI, 'X', LogOrderHistoryAction.none],
    ['WarningType', WarningType.fromAPI, 'X', WarningType.none],
    ['DishStatus', DishStatus.fromAPI, 'X', DishStatus.none],
    ['PointActionType', PointActionType.fromAPI, 'X', PointActionType.none],
    ['DiscountType anything but CASH', DiscountType.fromAPI, 'cash', DiscountType.withPercent],
    ['TransactionType', TransactionType.fromAPI, 'X', TransactionType.all],
    ['TypeMessage', TypeMessage.fromAPI, 'admin', TypeMessage.client],
    ['FeedbackEnum empty', FeedbackEnum.fromAPI, '', FeedbackEnum.processing],
    ['AssistanceState empty', AssistanceState.fromAPI, '', AssistanceState.waiting],
  ])('%s', (_, read, text, expected) => {
    expect(read(text)).toBe(expected);
  });

  // Absent text takes a separate path from unknown text: wireReader, for one, tests for null
  // before it looks anything up.
  it('absent text reads as the fallback too', () => {
    expect(OrderStatus.fromAPI(null)).toBe(OrderStatus.none);
    expect(NotificationType.fromAPI(undefined)).toBe(NotificationType.none);
    expect(FeedbackEnum.fromAPI(null)).toBe(FeedbackEnum.processing);
  });

  it.each([
    [0, Gender.male],
    [1, Gender.female],
    [-1, Gender.none],
    [2, Gender.none],
    [0.5, Gender.none],
  ])('Gender from %s', (n, g) => {
    // The 0.5 case rules out rounding and truncation: either would give 0 or 1 and so a real
    // gender instead of none.
    expect(Gender.fromAPI(n)).toBe(g);
  });
});

describe('ActionCommand', () => {
  it('reads absent as no action and fails on an unknown text', () => {
    expect(ActionCommand.fromAPI(undefined)).toBeNull();
    expect(ActionCommand.fromAPI('merge-order')).toBe(ActionCommand.mergeTable);
    // toThrow with a string looks for it within the message. The listed texts follow the order of
    // ActionCommand.values, so reordering the members changes the message.
    expect(() => ActionCommand.fromAPI('split')).toThrow(
      '`split` is not one of the supported values: cancel, merge-order, move-order, payment, temp-payment',
    );
  });
});

describe('display texts', () => {
  it.each<[unknown, string]>([
    [OrderStatus.waitingForCheckPayment, 'Đang xử lý'],
    [OrderStatus.cancelled, 'Đã hủy'],
    [OrderStatus.none, ''],
    [PaymentMethod.staticQR, 'QR tại quầy'],
    [PaperSizePrinter.mm58, '58mm'],
    [LogOrderHistoryAction.removeDish, 'Xóa món'],
    [TransactionType.expend, 'Phiếu chi'],
    [TypeMessage.admin, 'Chủ cửa hàng'],
    [OptionMenuItem.delete, 'Xóa'],
    [RoleEnum.companyOwner, 'Chủ chuỗi cửa hàng'],
    [PrintCaseType.printStamp, 'PrintCaseType.printStamp'],
    [PointActionType.usePoint, 'PointActionType.usePoint'],
  ])('%s', (member, text) => {
    // String() goes through toString, which gives the label for most of these members but the
    // Class.member form for the last two.
    expect(String(member)).toBe(text);
  });

  it('promotion delete is written with "oá", the other deletes with "óa"', () => {
    // The two spellings put the accent on different letters and are different strings, so an exact
    // comparison or search for one misses the other.
    expect(PromotionControlOption.delete.toText).toBe('Xoá chương trình');
    expect(EmployeeAction.delete.toTitle).toBe('Xóa');
  });

  it('a deep-link payment shows as a QR payment with the scan icon', () => {
    // The reader returns the qr member for this text, so the three texts checked are those of qr.
    const m = PaymentMethod.fromAPI('DEEPLINK');
    expect([m.toString(), m.nameInOrderDetail, m.icon]).toEqual([
      'Mã QR',
      'Chuyển khoản',
      'assets/icons/scan_barcode.svg',
    ]);
  });

  it('point actions name both purchases alike', () => {
    // With a repeated name, these members can't be told apart by name, only by identity.
    expect(PointActionType.values.map((p) => p.name)).toEqual(['Mua hàng', 'Mua hàng', 'Nạp điểm', '']);
  });

  it('status rows carry the label in the state colour', () => {
    // The label's element, found in the row's tree (its icon loads on demand, so no server render).
    const texts: { text: string; color?: string }[] = [];
    // Walks the element tree as returned, without calling any component functions, so the label
    // must already be in the tree that widgetStatus hands back.
    const walk = (node: unknown): void => {
      // Several children arrive as an array, which has no props and would otherwise be dropped by
      // the check below.
      if (Array.isArray(node)) {
        for (const n of node) walk(n);
        return;
      }
      // The type test has to come before the in operator, which throws on a string or number.
      if (node == null || typeof node !== 'object' || !('props' in node)) return;
      const props = (node as { props: { children?: unknown; style?: { color?: string } } }).props;
      // Records text only where it is an element's sole child; a string among several children
      // ends at the check above.
      if (typeof props.children === 'string') texts.push({ text: props.children, color: props.style?.color });
      walk(props.children);
    };
    walk(FeedbackEnum.waiting.widgetStatus);
    // The colour is written as decimal channels: 0xfd is 253, 0x85 is 133 and 0x3a is 58. Other
    // texts in the row don't matter, as one equal entry is enough.
    expect(texts).toContainEqual({ text: 'Chờ tiếp nhận', color: 'rgb(253, 133, 58)' });
    // These labels differ only in their last letter, y against i, so neither can stand in for the
    // other in a text match.
    expect(AssistanceState.done.label).toBe('Đang xử lý');
    expect(AssistanceState.inProgress.label).toBe('Đang xử lí');
  });
});

describe('order-list filter texts', () => {
  it('created stands for every open status and qr for both QR kinds', () => {
    // toEqual checks the order of the texts as well as their presence.
    expect(OrderStatus.created.filterValues).toEqual([
      'CREATED',
      'CHANGE_FOOD',
      'WAITING_FOR_PAY',
      'WAITING_FOR_CHECK_PAYMENT',
    ]);
    expect(OrderStatus.completed.filterValues).toEqual(['COMPLETED']);
    expect(PaymentMethod.qr.filterValues).toEqual(['QR_CODE', 'DEEPLINK']);
    expect(ServiceMode.values.map((s) => s.filterFlag)).toEqual(['takeAway', 'onTable', 'web']);
  });
});

describe('roles', () => {
  // The signed-in user is shared state, so without the reset a role set by one case would still be
  // there for later tests.
  afterEach(() => LocalReaders.reset());

  // A role may hand out only the roles below its own, listed from highest to lowest; a manager
  // gets just employee, and the last two get nothing.
  it.each([
    [RoleEnum.companyOwner, ['branchOwner', 'manager', 'employee']],
    [RoleEnum.branchOwner, ['manager', 'employee']],
    [RoleEnum.manager, ['employee']],
    [RoleEnum.employee, []],
    [RoleEnum.none, []],
  ])('%s may hand out %j', (role, expected) => {
    // Has to be set before the call below, which takes the role from this reader and not from an
    // argument.
    LocalReaders.set({ signedInUser: () => ({ role }) });
    expect(roleListByUserPriority().map((r) => r.name)).toEqual(expected);
  });
});

describe('printed fields', () => {
  afterEach(() => LocalReaders.reset());

  it('default contents are made from the current store at each read', () => {
    let name = 'Quán Gió';
    LocalReaders.set({
      // The arrow function reads the variable name at each call, so reassigning it later changes
      // what the next currentStore call returns.
      currentStore: () => ({ name, phoneNumber: '0901234567', getFullAddress: () => '12 Lê Lợi, Quận 1' }),
    });
    expect(PrintedField.header.defaultContent).toBe('Đ/c: 12 Lê Lợi, Quận 1\nHotline: 0901234567');
    expect(PrintedField.footer.defaultContent).toBe('Quán Gió xin chân thành cảm ơn!');
    name = 'Quán Mới';
    // Proves the content isn't kept from the earlier read: the same member now gives the new store
    // name.
    expect(PrintedField.footer.defaultContent).toBe('Quán Mới xin chân thành cảm ơn!');
    expect(PrintedField.none.defaultContent).toBe('');
  });
});
