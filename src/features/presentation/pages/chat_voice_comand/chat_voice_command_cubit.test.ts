/*
 * Drives the voice assistant's cubit against stubbed use cases, recorded routes, a recording voice
 * and a hand-moved clock, and compares what comes out. `setup` builds a fresh rig and turns
 * effects into plain string lists, so one comparison covers both their content and their order.
 * The voice and the clock are module-level: `beforeEach` installs them before a test calls
 * `setup`, which only hands the current voice back. The first group feeds commands straight to
 * `onConfirmCommand` or `handleCancelOrder`; the second follows a typed or heard sentence through
 * `send` to the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { ActionCommand } from '@/features/core/enum/action_command';
import { OrderStatus } from '@/features/core/enum/order_status';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { MessageEntity } from '@/features/domain/entities/message_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { PlaceEntity } from '@/features/domain/entities/place_entity';
import { TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { DetachMessageUC } from '@/features/domain/use_cases/chat_bot/detach_message_uc';
import { CancelOrderUC } from '@/features/domain/use_cases/order/cancel_order_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { OrderDineInCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';
import { SpeechToTextUtils } from '@/features/presentation/utils/speech_to_text_utils';
import { RecordingTextToSpeech, setTextToSpeech } from '@/platform/text_to_speech';
import {
  ChatVoiceCommandClose,
  ChatVoiceCommandCubit,
  type ChatVoiceCommandCubitState,
  ChatVoiceCommandDataState,
  ChatVoiceCommandHideLoading,
  ChatVoiceCommandLoading,
  ChatVoiceCommandShowMessage,
  ChatVoiceDialogCancelOrderConfirm,
  ChatVoiceShowDialogConfirm,
} from './chat_voice_command_cubit';

/**
 * Stands in for a failed API call. The tests that expect an error text depend on `isApiFailure`
 * accepting it, because the cubit only logs other errors from a move or a cancel and shows
 * nothing. `body` is optional, so a failure with no reply body can be built too.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response: { messages: Record<string, unknown>; body?: unknown }) {
    super('x');
  }
}

/**
 * Orders are built with an id and a status only. That they carry no floor or table matters: the
 * test of the places handed to payment depends on it.
 */
const order = (id: string, status: OrderStatus) => new OrderEntity({ id, status });
const table = (id: string, name: string, orders: OrderEntity[] = []) => new TableEntity({ id, name, orders });

/**
 * Returns new entities on each call, so a test cannot disturb another through the map. Each table
 * on the first floor stands for one branch of the cubit: t1 is empty, t2 has one order, t3 has
 * three, and t4 to t7 hold a single order in a status that decides whether it may be cancelled.
 * The second floor uses `tableCreateMoreId` both as its own id and as the id of its tile, which
 * holds two orders.
 */
function floors(): FloorEntity[] {
  return [
    new FloorEntity({
      id: 'f1',
      name: 'Tầng 1',
      tables: [
        table('t1', 'Bàn 1'),
        table('t2', 'Bàn 2', [order('o2', OrderStatus.created)]),
        table('t3', 'Bàn 3', [
          order('o3a', OrderStatus.created),
          order('o3b', OrderStatus.changeFood),
          order('o3c', OrderStatus.waitingForPay),
        ]),
        table('t4', 'Bàn 4', [order('o4', OrderStatus.waiting)]),
        table('t5', 'Bàn 5', [order('o5', OrderStatus.cancelled)]),
        table('t6', 'Bàn 6', [order('o6', OrderStatus.completed)]),
        table('t7', 'Bàn 7', [order('o7', OrderStatus.waitingForCheckPayment)]),
        // The map's add-table entry.
        table('', ''),
      ],
    }),
    new FloorEntity({
      id: tableCreateMoreId,
      name: 'Bàn tạo thêm',
      tables: [
        table(tableCreateMoreId, 'Khách A', [order('ta1', OrderStatus.created), order('ta2', OrderStatus.created)]),
      ],
    }),
  ];
}

interface Fx {
  cubit: ChatVoiceCommandCubit;
  /**
   * The one-shot states as short strings, in the order they were emitted; data states are left
   * out.
   */
  events: string[];
  routes: string[];
  /** The place ("Vị trí") of each order handed to payment or the provisional bill. */
  places: string[];
  /**
   * Use case calls and map reloads with their arguments, in one list so that their order can be
   * checked as well.
   */
  calls: string[];
  tts: RecordingTextToSpeech;
  speech: SpeechToTextUtils;
}

/**
 * Each option replaces one answer of the stubs. With none given, the user is an employee, the
 * store has 0 repair hours, and detaching, moving and cancelling succeed.
 */
function setup(
  f: {
    role?: RoleEnum;
    hours?: number;
    detach?: (body: Record<string, unknown>) => Promise<MessageEntity>;
    move?: () => Promise<boolean>;
    cancel?: () => Promise<boolean>;
  } = {},
): Fx {
  const c = new Container();
  const calls: string[] = [];
  // Takes the value as unknown and casts it, so a stub needs just the one method the cubit calls
  // on it.
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  reg(DetachMessageUC, {
    // The request is logged before the answer is produced, so a rejected call still shows up in
    // `calls`.
    call: async (body: Record<string, unknown>) => {
      calls.push(`detach ${JSON.stringify(body)}`);
      return f.detach ? f.detach(body) : new MessageEntity({ message: 'Dạ' });
    },
  });
  reg(ChangeAllOrderInTableUC, {
    // The cubit passes a key as a fourth argument. The stub leaves it out of the log, which keeps
    // the expected strings the same on every run.
    call: async (ids: string[], floorId: string, tableId: string) => {
      calls.push(`move ${ids.join(',')} -> ${floorId}/${tableId}`);
      return f.move ? f.move() : true;
    },
  });
  reg(CancelOrderUC, {
    call: async (id: string, reason: string) => {
      calls.push(`cancel ${id} "${reason}"`);
      return f.cancel ? f.cancel() : true;
    },
  });
  reg(GetBranchFromLocalUC, {
    // 0 hours is below the limit of 1 in `mayCancel`, so a completed order cannot be cancelled
    // unless a case sets `hours`.
    call: () => new BranchEntity({ config: new ConfigEntity({ orderRepairHours: f.hours ?? 0 }) }),
  });
  reg(GetFromLocalUC, { call: () => new UserEntity({ role: f.role ?? RoleEnum.employee }) });
  reg(OrderDineInCubit, {
    silentReload: async () => {
      calls.push('reload map');
    },
  });
  // A new instance is passed in place of the cubit's default shared one, so floors and registered
  // listeners do not carry over between tests. The cubit holds this same object, so floors set
  // here are the ones it searches.
  const speech = new SpeechToTextUtils();
  speech.floors = floors();
  const routes: string[] = [];
  const places: string[] = [];
  // Recording routes replace the real ones, so no screen opens. Payment and the provisional bill
  // also note each order's place, which shows whether the table and floor came along with the
  // order.
  const cubit = new ChatVoiceCommandCubit(c, speech, {
    tablePage: (t, fl) => void routes.push(`table ${t.name} ${fl.name}`),
    provisionalBill: (o) => {
      routes.push(`provisional ${o.id}`);
      places.push(o.displayTableName);
    },
    payment: (os) => {
      routes.push(`payment ${os.map((o) => o.id).join(',')}`);
      places.push(...os.map((o) => o.displayTableName));
    },
  });
  const events: string[] = [];
  // A data state matches no branch and leaves no entry; tests read it through `cubit.data`
  // instead. Subscribing after construction is enough, since the constructor itself emits nothing.
  cubit.subscribe((s: ChatVoiceCommandCubitState) => {
    if (s instanceof ChatVoiceCommandLoading) events.push('loading');
    else if (s instanceof ChatVoiceCommandHideLoading) events.push('hide');
    else if (s instanceof ChatVoiceCommandShowMessage) events.push(`${s.isError ? 'error' : 'info'}: ${s.message}`);
    else if (s instanceof ChatVoiceShowDialogConfirm) events.push(`confirm: ${s.message.message}`);
    else if (s instanceof ChatVoiceDialogCancelOrderConfirm) events.push(`cancel dialog ${s.order.id}`);
    else if (s instanceof ChatVoiceCommandClose) events.push('close');
  });
  // `tts` is the recorder `beforeEach` made for this test. Two rigs built in one test therefore
  // share it, and such a test has to empty `spoken` in between.
  return { cubit, events, routes, places, calls, tts, speech };
}

let tts: RecordingTextToSpeech;
let fakeClock: FakeClock;
// New doubles for each test. The voice has to be installed before the cubit first speaks, and the
// clock before a move schedules the closing of the screen, because both are looked up at the
// moment of use.
beforeEach(() => {
  tts = new RecordingTextToSpeech();
  setTextToSpeech(tts);
  fakeClock = new FakeClock(0);
  setClock(fakeClock);
});
// Both doubles are global settings, so they are taken out again before other code uses the voice
// or the clock.
afterEach(() => {
  setTextToSpeech(undefined);
  resetClock();
});

/**
 * The floor defaults to f1; a take-away target must name its own floor, because the cubit searches
 * for a table only on the floor the target gives.
 */
const place = (tableId: string | null, tableName: string, floorId = 'f1') =>
  new PlaceEntity({ floorId, tableId, tableName });
/**
 * Passes for the reply that the user has confirmed. `onConfirmCommand` reads its action and
 * targets; `success` counts only earlier, in `send`.
 */
const reply = (action: ActionCommand | null, targets: PlaceEntity[] | null) =>
  new MessageEntity({ action, targets, message: 'ok', success: true });
/**
 * The lines that are not the user's, newest first as the cubit stores them.
 */
const assistantLines = (fx: Fx) => fx.cubit.data.message.filter((m) => !m.isUserMessage).map((m) => m.message);

describe('a confirmed command', () => {
  // The owner role is used where a refusal must come from something other than the role: an owner
  // with 24 hours is still refused for a waiting or a cancelled order.
  const hub = RoleEnum.companyOwner;
  const emp = RoleEnum.employee;
  // action, target (table id; name given), role, repair hours → screen, dialog, spoken and added lines.
  const cases: [
    string,
    ActionCommand | null,
    [string | null, string][],
    RoleEnum,
    number,
    Partial<Record<'routes' | 'events' | 'spoken' | 'added', string[]>>,
  ][] = [
    [
      'bill, several orders → table page',
      ActionCommand.tempPayment,
      [['t3', 'Bàn 3']],
      emp,
      0,
      { routes: ['table Bàn 3 Tầng 1'] },
    ],
    [
      'bill, one order → provisional bill',
      ActionCommand.tempPayment,
      [['t2', 'Bàn 2']],
      emp,
      0,
      { routes: ['provisional o2'] },
    ],
    [
      "bill, no order → said with the table's own name",
      ActionCommand.tempPayment,
      [['t1', 'bàn một']],
      emp,
      0,
      { spoken: ['Bàn 1 không có đơn nào'], added: ['Bàn 1 không có đơn nào'] },
    ],
    [
      'bill, table not found → written only',
      ActionCommand.tempPayment,
      [['t99', 'Bàn 99']],
      emp,
      0,
      { added: ['Không tìm thấy Bàn 99'] },
    ],
    [
      'pay, three orders → payment with all',
      ActionCommand.payment,
      [['t3', 'Bàn 3']],
      emp,
      0,
      { routes: ['payment o3a,o3b,o3c'] },
    ],
    [
      'pay, no order → said with the name given',
      ActionCommand.payment,
      [['t1', 'bàn một']],
      emp,
      0,
      { spoken: ['bàn một không có đơn nào'], added: ['bàn một không có đơn nào'] },
    ],
    ['pay, not found', ActionCommand.payment, [['t99', 'Bàn 99']], emp, 0, { added: ['Không tìm thấy Bàn 99'] }],
    [
      'pay, an add-table entry never matches',
      ActionCommand.payment,
      [['', 'Bàn trống']],
      emp,
      0,
      { added: ['Không tìm thấy Bàn trống'] },
    ],
    ['pay, no target at all', ActionCommand.payment, [], emp, 0, { added: ['Không tìm thấy'] }],
    [
      'cancel, several orders → table page',
      ActionCommand.cancelTable,
      [['t3', 'Bàn 3']],
      emp,
      0,
      { routes: ['table Bàn 3 Tầng 1'] },
    ],
    [
      'cancel, one open order → cancel dialog',
      ActionCommand.cancelTable,
      [['t2', 'Bàn 2']],
      emp,
      0,
      { events: ['cancel dialog o2'] },
    ],
    [
      'cancel, waiting for payment check → cancel dialog',
      ActionCommand.cancelTable,
      [['t7', 'Bàn 7']],
      emp,
      0,
      { events: ['cancel dialog o7'] },
    ],
    [
      'cancel, waiting order → refused',
      ActionCommand.cancelTable,
      [['t4', 'Bàn 4']],
      hub,
      24,
      { events: ['error: Hủy đơn không thành công'] },
    ],
    [
      'cancel, cancelled order → refused',
      ActionCommand.cancelTable,
      [['t5', 'Bàn 5']],
      hub,
      24,
      { events: ['error: Hủy đơn không thành công'] },
    ],
    [
      'cancel, paid, owner within the window',
      ActionCommand.cancelTable,
      [['t6', 'Bàn 6']],
      hub,
      1,
      { events: ['cancel dialog o6'] },
    ],
    [
      'cancel, paid, store owner',
      ActionCommand.cancelTable,
      [['t6', 'Bàn 6']],
      RoleEnum.branchOwner,
      5,
      { events: ['cancel dialog o6'] },
    ],
    [
      'cancel, paid, manager',
      ActionCommand.cancelTable,
      [['t6', 'Bàn 6']],
      RoleEnum.manager,
      5,
      { events: ['cancel dialog o6'] },
    ],
    [
      'cancel, paid, employee',
      ActionCommand.cancelTable,
      [['t6', 'Bàn 6']],
      emp,
      24,
      { events: ['error: Hủy đơn không thành công'] },
    ],
    [
      'cancel, paid, editing not allowed',
      ActionCommand.cancelTable,
      [['t6', 'Bàn 6']],
      hub,
      -1,
      { events: ['error: Hủy đơn không thành công'] },
    ],
    [
      'cancel, paid, no window',
      ActionCommand.cancelTable,
      [['t6', 'Bàn 6']],
      hub,
      0,
      { events: ['error: Hủy đơn không thành công'] },
    ],
    [
      'cancel, no order → said with table and floor, then refused',
      ActionCommand.cancelTable,
      [['t1', 'x']],
      emp,
      0,
      {
        spoken: ['Bàn 1 Tầng 1 không có đơn nào'],
        added: ['Bàn 1 Tầng 1 không có đơn nào'],
        events: ['error: Hủy đơn không thành công'],
      },
    ],
    [
      'cancel, take-away tile with two orders → refused',
      ActionCommand.cancelTable,
      [[tableCreateMoreId, 'Khách A']],
      emp,
      0,
      { events: ['error: Hủy đơn không thành công'] },
    ],
    ['cancel, not found → nothing', ActionCommand.cancelTable, [['t99', 'Bàn 99']], emp, 0, {}],
    [
      'move, source has no order',
      ActionCommand.moveTable,
      [
        ['t1', 'Bàn 1'],
        ['t2', 'Bàn 2'],
      ],
      emp,
      0,
      { spoken: ['Bàn 1 không có đơn nào'], added: ['Bàn 1 không có đơn nào'] },
    ],
    [
      'move, source not found',
      ActionCommand.moveTable,
      [
        ['t99', 'Bàn 99'],
        ['t1', 'Bàn 1'],
      ],
      emp,
      0,
      { added: ['Không tìm thấy Bàn 99'] },
    ],
    [
      'move, destination not found',
      ActionCommand.moveTable,
      [
        ['t2', 'Bàn 2'],
        ['t99', 'Bàn 99'],
      ],
      emp,
      0,
      { added: ['Không tìm thấy Bàn 99'] },
    ],
    ['move, destination missing', ActionCommand.moveTable, [['t2', 'Bàn 2']], emp, 0, { added: ['Không tìm thấy'] }],
    [
      'merge does nothing',
      ActionCommand.mergeTable,
      [
        ['t2', 'Bàn 2'],
        ['t3', 'Bàn 3'],
      ],
      hub,
      0,
      {},
    ],
    ['no action does nothing', null, [['t2', 'Bàn 2']], hub, 0, {}],
  ];

  // Each row runs the command on its own rig. The take-away tile is the one target placed on the
  // `tableCreateMoreId` floor; the others go to f1, so t99 is a known floor with an unknown table.
  it.each(cases)('%s', async (_name, action, targets, role, hours, want) => {
    const fx = setup({ role, hours });
    await fx.cubit.onConfirmCommand(
      reply(
        action,
        targets.map(([id, name]) => place(id, name, id === tableCreateMoreId ? tableCreateMoreId : 'f1')),
      ),
    );
    // The four lists default to empty and `want` overrides just those a row names. A row therefore
    // also proves that nothing else happened: 'merge does nothing' passes `{}`, so a route, an
    // event, a spoken text or an added line would fail it.
    expect({
      routes: fx.routes,
      events: fx.events,
      spoken: tts.spoken.map((s) => s.text),
      added: assistantLines(fx),
    }).toEqual({ routes: [], events: [], spoken: [], added: [], ...want });
    // No row reaches a use case. Cancelling stops at the dialog, and the move rows all end before
    // the request because the source or the destination is unusable.
    expect(fx.calls).toEqual([]);
  });

  it.each([
    ['payment', ActionCommand.payment, 't3', ['Bàn 3 - Tầng 1', 'Bàn 3 - Tầng 1', 'Bàn 3 - Tầng 1']],
    ['the provisional bill', ActionCommand.tempPayment, 't2', ['Bàn 2 - Tầng 1']],
  ])('%s shows the table and floor of the map, not a take-away number', async (_n, action, id, want) => {
    // The map's orders carry no place of their own: the table and floor they sit on must be handed on.
    const fx = setup();
    // The target is called just 'bàn', so the expected 'Bàn 3 - Tầng 1' can come only from the
    // map. t3 gives it three times, once for each of its orders.
    await fx.cubit.onConfirmCommand(reply(action, [place(id, 'bàn')]));
    expect(fx.places).toEqual(want);
    // The order on the map still has an empty floor id afterwards: the place is put on copies, and
    // the shared map stays as it was.
    expect(fx.speech.floors[0].tables.find((t) => t.id === id)?.orders[0].floor.id).toBe('');
  });

  // Covers a whole successful move: one request for the three orders, then the reload, then the
  // delayed close.
  it('moves all orders of the table, reloads the map and closes 2 s after the reload', async () => {
    const fx = setup();
    const done = fx.cubit.onConfirmCommand(
      reply(ActionCommand.moveTable, [place('t3', 'Bàn 3'), place('t1', 'Bàn 1')]),
    );
    // `onConfirmCommand` passes on the promise of the move, so once it settles the reload is over
    // and the closing timer has been set. Moving the clock earlier would find no timer.
    await done;
    expect(fx.calls).toEqual(['move o3a,o3b,o3c -> f1/t1', 'reload map']);
    expect(fx.events).toEqual(['loading', 'hide']);
    // Checks both sides of the limit: 1,999 ms leaves the screen open, and one more millisecond
    // reaches 2,000 and closes it.
    fakeClock.advance(1_999);
    expect(fx.events).not.toContain('close');
    fakeClock.advance(1);
    expect(fx.events).toEqual(['loading', 'hide', 'close']);
    // A move that works is silent; neither the voice nor the message list gets a line.
    expect([tts.spoken, assistantLines(fx)]).toEqual([[], []]);
  });

  // The first row has a usable title in the reply body and the second an empty body, which leads
  // to the fixed text.
  it.each([
    ["the reply's title", { title: 'Bàn đích đang bận' }, 'Bàn đích đang bận'],
    ['the fixed text without one', {}, 'Chuyển bàn không thành công'],
  ])('a refused move shows, says and adds %s; nothing closes', async (_n, body, text) => {
    const fx = setup({ move: () => Promise.reject(new ApiFail({ messages: { message: 'x' }, body })) });
    await fx.cubit.onConfirmCommand(reply(ActionCommand.moveTable, [place('t2', 'Bàn 2'), place('t1', 'Bàn 1')]));
    // Goes well past the 2 s delay, so a close scheduled by mistake would appear in the events
    // checked next.
    fakeClock.advance(5_000);
    expect(fx.events).toEqual(['loading', 'hide', `error: ${text}`]);
    expect([tts.spoken.map((s) => s.text), assistantLines(fx)]).toEqual([[text], [text]]);
    expect(fx.calls).not.toContain('reload map');
  });

  it('cancels with the typed reason; a refusal is shown, said and added', async () => {
    const fx = setup();
    // An empty reason is passed on as it is, which the log shows as `""`; the cubit does not
    // demand one.
    await fx.cubit.handleCancelOrder(order('o2', OrderStatus.created), '');
    expect(fx.calls).toEqual(['cancel o2 ""']);
    expect(fx.events).toEqual(['loading', 'hide', 'info: Hủy đơn thành công']);
    expect(assistantLines(fx)).toEqual(['Hủy đơn thành công']);

    const bad = setup({ cancel: () => Promise.reject(new ApiFail({ messages: { message: 'no' } })) });
    // The second rig shares the recorder with the first, so the success line spoken before has to
    // go, or the check below would find two texts.
    tts.spoken.length = 0;
    await bad.cubit.handleCancelOrder(order('o2', OrderStatus.created), 'Khách đi');
    expect(bad.events).toEqual(['loading', 'hide', 'error: Hủy đơn không thành công']);
    expect([tts.spoken.map((s) => s.text), assistantLines(bad)]).toEqual([
      ['Hủy đơn không thành công'],
      ['Hủy đơn không thành công'],
    ]);
  });
});

describe('sending a sentence', () => {
  it('adds the user line, speaks the reply at rate 1.1 in vi-VN and confirms only a successful reply', async () => {
    // The two replies are taken in turn. Only the first has `success: true`, so a single confirm
    // event is expected from two sentences.
    const answers = [
      new MessageEntity({ message: 'Thanh toán Bàn 2?', success: true, action: ActionCommand.payment }),
      new MessageEntity({ message: 'Bạn muốn thực hiện với bàn nào?', success: false }),
    ];
    const fx = setup({ detach: async () => answers.shift() as MessageEntity });
    // The spaces around the text show that the typed line is trimmed before it is added: the list
    // below holds 'thanh toán bàn 2'.
    fx.cubit.textController.text = '  thanh toán bàn 2 ';
    fx.cubit.clickSendMessage();
    // Checked before anything is awaited: the field empties at once and does not wait for the
    // chatbot.
    expect(fx.cubit.textController.text).toBe('');
    await Promise.resolve();
    // Clicking returns no promise to wait for. A real zero timer runs after the pending promise
    // callbacks, so the reply has been handled by then; the fake clock has no part in it.
    await new Promise((r) => setTimeout(r, 0));
    fx.cubit.onListenResult('thanh toán', fx.speech.getMapping());
    await new Promise((r) => setTimeout(r, 0));
    // The indicator is hidden before the confirm dialog is asked for, and the second sentence ends
    // with 'hide' because its reply was not successful.
    expect(fx.events).toEqual(['loading', 'hide', 'confirm: Thanh toán Bàn 2?', 'loading', 'hide']);
    expect(tts.spoken).toEqual([
      { text: 'Thanh toán Bàn 2?', lang: 'vi-VN', rate: 1.1 },
      { text: 'Bạn muốn thực hiện với bàn nào?', lang: 'vi-VN', rate: 1.1 },
    ]);
    // Newest first.
    expect(fx.cubit.data.message.map((m) => [m.isUserMessage, m.message])).toEqual([
      [false, 'Bạn muốn thực hiện với bàn nào?'],
      [true, 'thanh toán'],
      [false, 'Thanh toán Bàn 2?'],
      [true, 'thanh toán bàn 2'],
    ]);
  });

  // Three ways to give nothing: typed spaces, an empty heard sentence and heard spaces. The zero
  // timer gives a request that was wrongly started the chance to show itself before the empty
  // lists are checked.
  it('ignores blank sentences, typed or heard', async () => {
    const fx = setup();
    fx.cubit.textController.text = '   ';
    fx.cubit.clickSendMessage();
    fx.cubit.onListenResult('', []);
    fx.cubit.onListenResult('  ', []);
    await new Promise((r) => setTimeout(r, 0));
    expect([fx.calls, fx.events, fx.cubit.data.message]).toEqual([[], [], []]);
  });

  it('on any failure only closes the loading indicator', async () => {
    // An API failure and a plain error must end the same way here, unlike for moves and cancels,
    // where only an API failure is shown.
    for (const err of [new ApiFail({ messages: { message: 'Có lỗi xảy ra' } }), new Error('unreadable')]) {
      const fx = setup({ detach: () => Promise.reject(err) });
      tts.spoken.length = 0;
      // `send` is called directly, and adding the user's line is its callers' work. That is why
      // the message list is expected to be empty.
      await fx.cubit.send('thanh toán bàn 1', []);
      expect([fx.events, tts.spoken, fx.cubit.data.message]).toEqual([['loading', 'hide'], [], []]);
    }
  });

  it('tracks listening and level from the recogniser; a user line rests the level', () => {
    const fx = setup();
    fx.cubit.onListeningChange(true);
    fx.cubit.onSoundLevelChange(6.5);
    expect([fx.cubit.data.isListening, fx.cubit.data.soundListenLevel]).toEqual([true, 6.5]);
    // The level is checked straight after this call, without waiting: the user's line resets 6.5
    // to 0 before the chatbot answers.
    fx.cubit.onListenResult('chuyển bàn', []);
    expect(fx.cubit.data.soundListenLevel).toBe(0);
    // A separately built state counts as equal when its flags match and it holds the same message
    // objects. It also shows that `isListening` stays true while the level is reset.
    expect(fx.cubit.data.equals(new ChatVoiceCommandDataState(true, 0, fx.cubit.data.message))).toBe(true);
  });
});
