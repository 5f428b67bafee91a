// The voice assistant: a spoken or typed sentence goes to the chatbot with the
// store's floors; the reply is spoken and shown, and a confirmed command is
// carried out with the app's own screens and use cases.
import { type Container, di } from '@/features/core/di/container';
import { textToSpeech } from '@/features/core/di/globals';
import { ActionCommand } from '@/features/core/enum/action_command';
import { OrderStatus } from '@/features/core/enum/order_status';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { clock } from '@/features/core/tool/clock';
import { Cubit } from '@/features/core/tool/cubit';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { MessageEntity } from '@/features/domain/entities/message_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { PlaceEntity } from '@/features/domain/entities/place_entity';
import { type TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { DetachMessageUC } from '@/features/domain/use_cases/chat_bot/detach_message_uc';
import { CancelOrderUC } from '@/features/domain/use_cases/order/cancel_order_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { FloorRoutes } from '@/features/presentation/pages/dashboard/home/floor_routes';
import { OrderDineInCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import { showPayment, showProvisionalBill } from '@/features/presentation/pages/payment/payment_routes';
import {
  type FloorMapping,
  type SpeechListener,
  SpeechToTextUtils,
} from '@/features/presentation/utils/speech_to_text_utils';
import { failureLogText, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';

/**
 * Start of a line: the table name follows it, and with no name it stands alone. `NO_ORDER_TEXT`
 * works the other way round and comes after the name.
 */
export const NOT_FOUND_TEXT = 'Không tìm thấy';
export const NO_ORDER_TEXT = 'không có đơn nào';
export const CANCEL_FAILED_TEXT = 'Hủy đơn không thành công';
export const CANCEL_DONE_TEXT = 'Hủy đơn thành công';
export const MOVE_FAILED_TEXT = 'Chuyển bàn không thành công';
/** After a move the map reloads; the assistant closes this long after. */
export const CLOSE_AFTER_MOVE_MS = 2_000;

/**
 * Base of two kinds of state. The data state is what the screen keeps showing; the other
 * subclasses are one-shot signals that the cubit emits without replacing that data. Tell them
 * apart with `instanceof`, since some have no fields.
 */
export class ChatVoiceCommandCubitState {}

export class ChatVoiceCommandDataState extends ChatVoiceCommandCubitState {
  readonly message: readonly MessageEntity[];

  constructor(
    readonly isListening = false,
    readonly soundListenLevel = 0,
    message: readonly MessageEntity[] = [],
  ) {
    super();
    // Copies the list and then freezes the copy, so later changes to the caller's array do not
    // reach a state already emitted. The messages themselves are not copied.
    this.message = Object.freeze([...message]);
  }

  /**
   * `??` falls back only on null or undefined, so `false` and `0` are taken as real values.
   * `addLine` needs this: `soundListenLevel: 0` turns a level of 6.5 into 0 and does not keep the
   * old one.
   */
  copyWith(f: { isListening?: boolean; soundListenLevel?: number; message?: readonly MessageEntity[] }) {
    return new ChatVoiceCommandDataState(
      f.isListening ?? this.isListening,
      f.soundListenLevel ?? this.soundListenLevel,
      f.message ?? this.message,
    );
  }

  /**
   * Messages are compared by identity, not by their text. The length check is needed as well:
   * `every` walks only the other state's list, so an empty or shorter list with the same beginning
   * would otherwise pass as equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof ChatVoiceCommandDataState &&
      o.isListening === this.isListening &&
      o.soundListenLevel === this.soundListenLevel &&
      o.message.length === this.message.length &&
      o.message.every((m, i) => m === this.message[i])
    );
  }
}

/**
 * Comes before a request, and each path through `send`, `moveTable` and `handleCancelOrder` that
 * emits it later emits `ChatVoiceCommandHideLoading` as well.
 */
export class ChatVoiceCommandLoading extends ChatVoiceCommandCubitState {}
export class ChatVoiceCommandHideLoading extends ChatVoiceCommandCubitState {}
export class ChatVoiceCommandShowMessage extends ChatVoiceCommandCubitState {
  constructor(
    readonly message: string,
    readonly isError: boolean,
  ) {
    super();
  }
}
/**
 * Carries the whole reply, because carrying out the command takes its action and its targets, not
 * just the text shown.
 */
export class ChatVoiceShowDialogConfirm extends ChatVoiceCommandCubitState {
  constructor(readonly message: MessageEntity) {
    super();
  }
}
/**
 * Asks for a reason before anything is cancelled; the order travels along because
 * `handleCancelOrder` needs it together with that reason.
 */
export class ChatVoiceDialogCancelOrderConfirm extends ChatVoiceCommandCubitState {
  constructor(readonly order: OrderEntity) {
    super();
  }
}
/** The assistant's screen closes, when it is still the top screen. */
export class ChatVoiceCommandClose extends ChatVoiceCommandCubitState {}

/**
 * Statuses that may be cancelled whatever the role. A completed order is judged separately in
 * `mayCancel`; one that is waiting or already cancelled is on neither path and is refused.
 */
const CANCELLABLE: readonly OrderStatus[] = [
  OrderStatus.created,
  OrderStatus.changeFood,
  OrderStatus.waitingForPay,
  OrderStatus.waitingForCheckPayment,
];
const MANAGING: readonly RoleEnum[] = [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager];

/** The assistant's own voice: Vietnamese, a little faster than normal. */
class AssistantVoice {
  static readonly language = 'vi-VN';
  static readonly rate = 1.1;
  /**
   * A failure of the speech engine is logged and goes no further. Callers speak before they add
   * the line to the list, so an error let through here would also lose the written text. The
   * engine is looked up on each call, so a replacement takes effect at once.
   */
  speak(text: string): void {
    try {
      const tts = textToSpeech();
      tts.setLanguage(AssistantVoice.language);
      tts.speak(text, { rate: AssistantVoice.rate });
    } catch (e) {
      devLog('ChatVoiceCommandCubit|speak: ', e);
    }
  }
}

/**
 * The table's orders as the table page hands them on: the floor map's orders carry no floor or
 * table of their own, and without them payment and the bill show the take-away number.
 */
function placedOrders({ floor, table }: { floor: FloorEntity; table: TableEntity }): OrderEntity[] {
  // Works on copies, which leaves the map's own orders without a place. The result keeps the order
  // of `table.orders`, so its first element is the first order of the table.
  return table.orders.map((o) => o.copyWith({ table: table.copyWith(), floor: floor.copyWith() }));
}

/** Where the assistant leads; by route name with the route table's argument maps. */
export const ChatVoiceRoutes = {
  tablePage: (table: TableEntity, floor: FloorEntity): void => FloorRoutes.tablePage(table, floor),
  provisionalBill: (order: OrderEntity): void =>
    showProvisionalBill(OrderPaidEntity.fromProcessingOrder(OrderProcessingEntity.fromOrder(order))),
  payment: (orders: OrderEntity[]): void => showPayment(orders.map((o) => OrderProcessingEntity.fromOrder(o))),
};
/**
 * Derived from the real routes, so a replacement given to the constructor must offer the same
 * functions with the same parameters.
 */
export type ChatVoiceRoutesPort = typeof ChatVoiceRoutes;

/**
 * Holds the conversation and turns speech, typing and confirmed commands into states. A sentence
 * goes through `addLine` and `send`; a successful reply comes back as a request to confirm, and
 * only `onConfirmCommand` acts on it. Cancelling takes one more step: the dialog supplies a
 * reason, and `handleCancelOrder` then sends the request.
 */
export class ChatVoiceCommandCubit extends Cubit<ChatVoiceCommandCubitState> implements SpeechListener {
  readonly textController = new TextEditingController();
  private readonly voice = new AssistantVoice();
  /**
   * Kept apart from the cubit's current state, which may be a one-shot signal such as loading and
   * then has no messages to build on.
   */
  private _data = new ChatVoiceCommandDataState();
  /**
   * Moves and cancels have separate holders, so the key of one action does not mix with that of
   * the other.
   */
  private readonly moveKey = new ActionKeyHolder();
  private readonly cancelKey = new ActionKeyHolder();

  constructor(
    private readonly c: Container = di,
    private readonly speech: SpeechToTextUtils = SpeechToTextUtils.instance,
    private readonly routes: ChatVoiceRoutesPort = ChatVoiceRoutes,
  ) {
    // One object serves as the cubit's first state and as `_data`. The field initialiser runs
    // right after `super` and puts a different object in `_data`, so the assignment has to come
    // after that call. The listener is registered last, when a callback finds everything set.
    const start = new ChatVoiceCommandDataState();
    super(start);
    this._data = start;
    speech.registerListener(this);
  }

  /** The last data state emitted; every change starts from it. */
  get data(): ChatVoiceCommandDataState {
    return this._data;
  }

  override emit(state: ChatVoiceCommandCubitState): void {
    // Stored before the state is passed on, so a subscriber that reads `data` while handling it
    // sees the new value. One-shot states skip this, and the messages survive them.
    if (state instanceof ChatVoiceCommandDataState) this._data = state;
    super.emit(state);
  }

  // ---- speech ----

  clickStartStopListen(): void {
    // The flag is not changed here. It follows what the recogniser reports through
    // `onListeningChange`, so the button acts on the reported state and not on the last click.
    if (this._data.isListening) void this.stopListening();
    else void this.startListening();
  }

  startListening(): Promise<void> {
    return this.speech.startListen();
  }

  stopListening(): Promise<void> {
    devLog('stop');
    return this.speech.stopListening();
  }

  onListeningChange(listening: boolean): void {
    this.emit(this._data.copyWith({ isListening: listening }));
  }

  onSoundLevelChange(level: number): void {
    this.emit(this._data.copyWith({ soundListenLevel: level }));
  }

  onStatusChange(status: string): void {
    devLog(`ChatVoiceCommandCubit ==> ${status}`);
  }

  /**
   * A heard sentence brings its own floors from the recogniser, whereas a typed one asks for the
   * mapping when it is sent. The text is kept and sent as heard; trimming serves only to detect a
   * blank.
   */
  onListenResult(sentence: string, floors: FloorMapping[]): void {
    if (sentence.trim() === '') return;
    this.addLine(new MessageEntity({ message: sentence, isUserMessage: true }), true);
    void this.send(sentence, floors);
  }

  // ---- typing ----

  clickSendMessage(): void {
    const text = this.textController.text.trim();
    if (text === '') return;
    // The user's line is added before the request starts, which puts it below the later reply in
    // the newest-first list. A blank entry returns earlier and leaves the field untouched.
    this.addLine(new MessageEntity({ message: text, isUserMessage: true }), true);
    this.textController.text = '';
    void this.send(text, this.speech.getMapping());
  }

  /**
   * Expects the caller to have added the user's line already; it adds only the reply. It can be
   * called without awaiting, because a failed request is caught inside.
   */
  async send(sentence: string, floors: FloorMapping[]): Promise<void> {
    if (sentence.trim() === '') return;
    this.emit(new ChatVoiceCommandLoading());
    let reply: MessageEntity;
    try {
      // Looking up the use case is inside the `try` too, so an error there also closes the
      // indicator.
      reply = await this.c.get(DetachMessageUC).call({ message: sentence, floors });
    } catch (e) {
      // Every failure alike: the loading indicator closes, nothing is said or added.
      devLog(`ChatVoiceCommandCubit|detach: ${isApiFailure(e) ? failureLogText(e) : String(e)}`);
      this.emit(new ChatVoiceCommandHideLoading());
      return;
    }
    // The order is deliberate for the listener: the reply is spoken and listed first, then the
    // indicator goes, and only then may the dialog open, so the two do not overlap.
    this.voice.speak(reply.message);
    this.addLine(reply, true);
    this.emit(new ChatVoiceCommandHideLoading());
    // An unsuccessful reply, such as a question asking which table is meant, ends here: it has
    // been spoken and listed, and there is nothing to confirm.
    if (reply.success) this.emit(new ChatVoiceShowDialogConfirm(reply));
  }

  // ---- confirmed commands ----

  async onConfirmCommand(line: MessageEntity): Promise<void> {
    const action = line.action;
    // Checked before the targets, so a merge or a reply without an action stays completely silent
    // and does not even add a not-found line.
    if (action === null || action === ActionCommand.mergeTable) return;
    // The first target is the table the command is about; only a move reads a second one, its
    // destination.
    const target = line.targets?.[0];
    if (!target) {
      this.notFound(null);
      return;
    }
    // Looked up once for all actions, but a null result is left to each case: cancelling ignores
    // it, while the others add a not-found line.
    const found = this.find(target);
    switch (action) {
      case ActionCommand.tempPayment:
        if (!found) return this.notFound(target);
        // The provisional bill takes a single order. With three on the table, the user is sent to
        // the table page to choose; with one, the bill opens directly.
        if (found.table.orders.length > 1) this.routes.tablePage(found.table, found.floor);
        else if (found.table.orders.length === 1) this.routes.provisionalBill(placedOrders(found)[0]);
        else this.sayAndAdd(`${found.table.name} ${NO_ORDER_TEXT}`);
        return;
      case ActionCommand.payment:
        if (!found) return this.notFound(target);
        // Payment accepts several orders, so there is no detour through the table page: a table
        // with three orders hands over all three.
        if (found.table.orders.length > 0) this.routes.payment(placedOrders(found));
        else this.sayAndAdd(`${target.tableName ?? ''} ${NO_ORDER_TEXT}`);
        return;
      case ActionCommand.cancelTable:
        // A table that is not found ends the command without a line or an error, unlike in the
        // other cases.
        if (found) this.cancelTable(found);
        return;
      case ActionCommand.moveTable:
        if (!found) return this.notFound(target);
        // Returned, not just started, so whoever awaits `onConfirmCommand` also waits for the
        // request and the map reload.
        return this.moveTable(found.table, target, line.targets?.[1]);
    }
  }

  private cancelTable({ floor, table }: { floor: FloorEntity; table: TableEntity }): void {
    const orders = table.orders;
    // The take-away floor is excluded here. Two orders on one of its tiles match none of the
    // special cases below and end in the refusal, instead of opening a table page.
    if (orders.length >= 2 && floor.id !== tableCreateMoreId) {
      this.routes.tablePage(table, floor);
      return;
    }
    if (orders.length === 1 && this.mayCancel(orders[0])) {
      this.emit(new ChatVoiceDialogCancelOrderConfirm(orders[0]));
      return;
    }
    // An empty table gets both: the line naming table and floor, and then the error below. The
    // error alone covers a single order that may not be cancelled and a take-away tile with
    // several.
    if (orders.length === 0) this.sayAndAdd(`${table.name} ${floor.name} ${NO_ORDER_TEXT}`);
    this.emit(new ChatVoiceCommandShowMessage(CANCEL_FAILED_TEXT, true));
  }

  /** Open orders always; a paid one only by managers while the store allows edits after payment. */
  mayCancel(order: OrderEntity): boolean {
    if (CANCELLABLE.includes(order.status)) return true;
    // Settles waiting and cancelled orders before the store's settings and the user are read.
    if (order.status !== OrderStatus.completed) return false;
    const hours = this.c.get(GetBranchFromLocalUC).call().config.orderRepairHours;
    // Both conditions must hold. A manager with 5 hours passes; 0 and -1 fail for any role, and an
    // employee fails even with 24.
    return hours >= 1 && MANAGING.includes(this.c.get(GetFromLocalUC).call().role);
  }

  private async moveTable(table: TableEntity, from: PlaceEntity, to: PlaceEntity | undefined): Promise<void> {
    // The source is checked before the destination, so moving an empty table to an unknown one
    // reports the missing orders and not the missing table.
    if (table.orders.length === 0) {
      this.sayAndAdd(`${from.tableName ?? ''} ${NO_ORDER_TEXT}`);
      return;
    }
    const dest = to ? this.find(to) : null;
    if (!dest) {
      // Without a second target the line is just the not-found text; with one that is not on the
      // map, its name is added.
      this.notFound(to ?? null);
      return;
    }
    const ids = table.orders.map((o) => o.id);
    this.emit(new ChatVoiceCommandLoading());
    try {
      // The list names what the request consists of: the orders, the target floor and the target
      // table. The same `ids` array is used for the call, so the two cannot differ.
      await this.moveKey.send([ids, dest.floor.id, dest.table.id], (key) =>
        this.c.get(ChangeAllOrderInTableUC).call(ids, dest.floor.id, dest.table.id, key),
      );
    } catch (e) {
      // Comes before the kind of error is checked, so the indicator also closes for an error that
      // is only logged.
      this.emit(new ChatVoiceCommandHideLoading());
      if (!isApiFailure(e)) {
        devLog('ChatVoiceCommandCubit|changeTable: ', e);
        return;
      }
      const body = (e.response as { body?: unknown }).body;
      // The body has no known shape, so it is narrowed step by step. `{ title: 'Bàn đích đang bận'
      // }` shows that title; an empty object, no body at all, an empty title or one that is not a
      // string falls back to `MOVE_FAILED_TEXT`.
      const title = typeof body === 'object' && body !== null ? (body as { title?: unknown }).title : undefined;
      const text = typeof title === 'string' && title !== '' ? title : MOVE_FAILED_TEXT;
      this.emit(new ChatVoiceCommandShowMessage(text, true));
      this.sayAndAdd(text);
      devLog(`ChatVoiceCommandCubit|changeTable: ${failureLogText(e)}`);
      return;
    }
    this.emit(new ChatVoiceCommandHideLoading());
    // The move has already gone through, so a failed reload is only logged. Without its own `try`,
    // the error would leave the method and the assistant would stay open.
    try {
      await this.c.get(OrderDineInCubit).silentReload();
    } catch (e) {
      devLog('ChatVoiceCommandCubit|changeTable: ', e);
    }
    // Set once the reload has ended, well or badly, so the 2,000 ms do not include its duration.
    // The shared clock is used so that tests can move the time by hand.
    clock.setTimeout(() => this.emit(new ChatVoiceCommandClose()), CLOSE_AFTER_MOVE_MS);
  }

  /**
   * The last step of a cancel, after the dialog has supplied the reason. The reason is passed on
   * exactly as typed and may be empty.
   */
  async handleCancelOrder(order: OrderEntity, reason: string): Promise<void> {
    this.emit(new ChatVoiceCommandLoading());
    try {
      await this.cancelKey.send([order.id, reason], (key) => this.c.get(CancelOrderUC).call(order.id, reason, key));
    } catch (e) {
      this.emit(new ChatVoiceCommandHideLoading());
      if (!isApiFailure(e)) {
        devLog('ChatVoiceCommandCubit|handleCancelOrder: ', e);
        return;
      }
      // Shows the same fixed text for every API failure; a title in the reply is not used here, as
      // it is for a move. Other errors have already returned above with only a log entry.
      this.emit(new ChatVoiceCommandShowMessage(CANCEL_FAILED_TEXT, true));
      this.sayAndAdd(CANCEL_FAILED_TEXT);
      devLog(`ChatVoiceCommandCubit|handleCancelOrder: ${failureLogText(e)}`);
      return;
    }
    this.emit(new ChatVoiceCommandHideLoading());
    this.emit(new ChatVoiceCommandShowMessage(CANCEL_DONE_TEXT, false));
    this.sayAndAdd(CANCEL_DONE_TEXT);
    // Runs only after a successful cancel, since both failure paths return earlier.
    ShellHooks.ordersListReload.run();
  }

  // ---- helpers ----

  /** The target's table on the floor map; add-table entries (no id) never match. */
  find(target: PlaceEntity): { floor: FloorEntity; table: TableEntity } | null {
    // The table is searched only on the floor the target names, so a right table id with a wrong
    // floor id finds nothing. An unknown floor skips the table search, and a null table id matches
    // no table.
    const floor = this.speech.floors.find((f) => f.id === target.floorId);
    const table = floor?.tables.find((t) => t.id !== '' && t.id === target.tableId);
    return floor && table ? { floor, table } : null;
  }

  private notFound(target: PlaceEntity | null): void {
    // Written but not spoken. Without a table name the text would end in a space, which `trimEnd`
    // removes.
    this.addLine(new MessageEntity({ message: `${NOT_FOUND_TEXT} ${target?.tableName ?? ''}`.trimEnd() }), false);
  }

  /**
   * The spoken text and the written line are the same. The sound level is left alone, since this
   * line does not answer a new sentence.
   */
  private sayAndAdd(text: string): void {
    this.voice.speak(text);
    this.addLine(new MessageEntity({ message: text }), false);
  }

  /** The newest line first; the user's lines and chatbot replies also rest the level. */
  private addLine(line: MessageEntity, resetLevel: boolean): void {
    // Builds a new array, because the list in the current state is frozen and may still be in use
    // by whoever received it.
    const message = [line, ...this._data.message];
    this.emit(resetLevel ? this._data.copyWith({ message, soundListenLevel: 0 }) : this._data.copyWith({ message }));
  }
}
