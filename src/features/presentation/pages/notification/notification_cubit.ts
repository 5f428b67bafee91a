// The store's notifications, twenty to a page, newest first. Every first-page
// load is numbered: a page (first or next) that answers after a newer first
// load began is dropped, so a slow reply never lands in a list it no longer
// belongs to. Reads and deletes find their row by id, not by a row index that
// may have moved meanwhile.
import { type Container, di } from '@/features/core/di/container';
import { dateFormat, dateTimeFromAPI, isNoDate } from '@/features/core/tool/common_method';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { DeleteNotificationUC } from '@/features/domain/use_cases/notification/delete_notification_uc';
import { GetNotificationUC } from '@/features/domain/use_cases/notification/get_notification_uc';
import { ReadAllNotificationUC } from '@/features/domain/use_cases/notification/read_all_notification_uc';
import { ReadNotificationUC } from '@/features/domain/use_cases/notification/read_notification_uc';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import {
  type ApiFailure,
  failureLogText,
  failureMessage,
  isApiFailure,
} from '@/features/presentation/widgets/order/api_failure';
import {
  type NotificationState,
  NotificationStateError,
  NotificationStateLoading,
  NotificationStateNormal,
} from './notification_state';

export const NOTIFICATION_PAGE_SIZE = 20;
const READ = 'READ';

/** The local day of a notification, or null when its time cannot be read. */
export function notificationDay(createdAt: string): string | null {
  const d = dateTimeFromAPI(createdAt);
  return isNoDate(d) ? null : dateFormat(d);
}

/**
 * The first-page rule for "Trước đó": the first notification older than today,
 * once in the whole list. A notification whose time cannot be read never takes
 * it, and does not stand between today's and the older ones.
 */
export function markEarlier(
  page: readonly NotificationEntity[],
  loaded: readonly NotificationEntity[],
  today: string,
): NotificationEntity[] {
  let taken = loaded.some((n) => n.showTitle);
  let previous: string | null = null;
  return page.map((n, i) => {
    const day = notificationDay(n.createdAt);
    if (day === null) return n;
    const opensPage = i === 0 || previous === null || previous === today;
    previous = day;
    if (taken || day === today || !opensPage) return n;
    taken = true;
    return n.copyWith({ showTitle: true });
  });
}

export class NotificationCubit extends Cubit<NotificationState> {
  private firstPage = 0;
  private morePage = 0;
  private ended = false;
  private running = false;
  /** Number of the latest first-page load. */
  private generation = 0;
  private readonly loaded: NotificationEntity[] = [];
  /** A retry of a confirm or reject whose reply was lost is the same action. */
  private readonly acceptKey = new ActionKeyHolder();
  private readonly rejectKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new NotificationStateLoading());
  }

  private normal(): NotificationStateNormal | null {
    return this.state instanceof NotificationStateNormal ? this.state : null;
  }

  private unread(): void {
    void this.c.get(AccountCubit).getUnreadNotifies();
  }

  /** A failed action keeps the list and shows the back end's text. */
  private failed(s: NotificationStateNormal, op: string, e: ApiFailure, hadLoading: boolean): void {
    if (hadLoading) this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
    this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
    devLog(`NotificationCubit|${op}: ${failureLogText(e)}`);
  }

  async fetch(): Promise<void> {
    this.morePage = 0;
    if (this.ended || this.running) return;
    this.running = true;
    const gen = ++this.generation;
    try {
      const page = await this.c.get(GetNotificationUC).call({ page: this.firstPage, size: NOTIFICATION_PAGE_SIZE });
      if (gen !== this.generation) return;
      if (!page.last) this.firstPage += 1;
      const today = dateFormat(DateTime.now());
      this.loaded.push(...markEarlier(page.content, this.loaded, today));
      this.emit(new NotificationStateNormal({ notifications: this.loaded, canLoadMore: true }));
    } catch (e) {
      if (gen !== this.generation) return;
      if (isApiFailure(e)) {
        this.emit(new NotificationStateError());
        devLog(`NotificationCubit|fetch: ${failureLogText(e)}`);
      } else {
        devLog('NotificationCubit|fetch: ', e);
      }
    } finally {
      if (gen === this.generation) this.running = false;
    }
  }

  async refresh(): Promise<void> {
    this.firstPage = 0;
    this.ended = false;
    this.running = false;
    this.loaded.length = 0;
    await this.fetch();
  }

  /** After a failed first load: the loading view, then page 0 again. */
  async retry(): Promise<void> {
    this.emit(new NotificationStateLoading());
    await this.refresh();
  }

  async loadMore(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    this.morePage += 1;
    const gen = this.generation;
    try {
      const page = await this.c.get(GetNotificationUC).call({ page: this.morePage, size: NOTIFICATION_PAGE_SIZE });
      if (gen !== this.generation) return;
      this.loaded.push(...page.content);
      const now = this.normal() ?? s;
      this.emit(
        now.copyWith({ notifications: this.loaded, canLoadMore: page.content.length >= NOTIFICATION_PAGE_SIZE }),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (gen !== this.generation) return;
      this.emit((this.normal() ?? s).copyWith({ canLoadMore: false }));
      devLog(`NotificationCubit|loadMore: ${failureLogText(e)}`);
    }
  }

  async read(id: string): Promise<void> {
    const s = this.normal();
    if (!s) return;
    this.emit(s.copyWith({ subState: CubitSubState.normal }));
    try {
      await this.c.get(ReadNotificationUC).call({ id });
      this.unread();
      const i = this.loaded.findIndex((n) => n.id === id);
      if (i >= 0) this.loaded[i] = this.loaded[i].copyWith({ status: READ });
      this.emit((this.normal() ?? s).copyWith({ notifications: this.loaded, subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.failed(this.normal() ?? s, 'read', e, false);
    }
  }

  async readAll(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    this.emit(s.copyWith({ subState: CubitSubState.normal }));
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.c.get(ReadAllNotificationUC).call();
      this.unread();
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      for (let i = 0; i < this.loaded.length; i++) this.loaded[i] = this.loaded[i].copyWith({ status: READ });
      this.emit(new NotificationStateNormal({ notifications: this.loaded, canLoadMore: true }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.failed(s, 'readAll', e, true);
    }
  }

  /** True when the notification was deleted. */
  async delete(id: string): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    this.emit(s.copyWith({ subState: CubitSubState.normal }));
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.c.get(DeleteNotificationUC).call({ id });
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      const i = this.loaded.findIndex((n) => n.id === id);
      if (i >= 0) this.loaded.splice(i, 1);
      this.emit(new NotificationStateNormal({ notifications: this.loaded, canLoadMore: true }));
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.failed(s, 'delete', e, true);
      return false;
    }
  }

  acceptOrder(orderId: string): Promise<void> {
    return this.answer('acceptOrder', () =>
      this.acceptKey.send(orderId, (key) => this.c.get(AcceptOrderUC).call(orderId, key)),
    );
  }

  rejectOrder(orderId: string): Promise<void> {
    return this.answer('rejectOrder', () =>
      this.rejectKey.send(orderId, (key) => this.c.get(RejectOrderUC).call(orderId, key)),
    );
  }

  private async answer(op: string, call: () => Promise<unknown>): Promise<void> {
    const s = this.normal();
    if (!s) return;
    this.emit(s.copyWith({ subState: CubitSubState.normal }));
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await call();
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.failed(s, op, e, true);
      // No reply: the list is read again while the message shows, before a retry.
      if (isOutcomeUnknown(e)) await this.refresh();
      return;
    }
    await this.refresh();
  }
}
