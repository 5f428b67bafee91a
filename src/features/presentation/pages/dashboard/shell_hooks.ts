// Named hooks through which the shell reaches state holders of later screens
// (floor map, orders list, waiting dishes, payment). A screen registers its
// operation when its holder exists; until then the hook does nothing.
//
// Pushes and resumes can arrive by the hundred: each hook runs its operation at
// most once at a time, keeps at most one run waiting (which, started later,
// reads the latest state), and starts runs at least RUN_SPACING_MS apart.
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';

export type HookFn = () => void | Promise<void>;

/**
 * Two starts of one hook are at least this far apart: at most two runs a
 * second, with room for the network's jitter between starts.
 */
export const RUN_SPACING_MS = 600;

export class ShellHook {
  private fn: HookFn | null = null;
  // Bumped whenever the operation changes, so a run of the old one no longer steers the queue.
  private generation = 0;
  private inFlight = false;
  private queued = false;
  private lastStart = Number.NEGATIVE_INFINITY;
  private timer: TimerHandle | null = null;

  constructor(readonly name: string) {}

  /** Connects the operation; the returned function disconnects it (if still the connected one). */
  register(fn: HookFn): () => void {
    this.fn = fn;
    this.reset();
    return () => {
      if (this.fn !== fn) return;
      this.fn = null;
      this.reset();
    };
  }

  get isRegistered(): boolean {
    return this.fn !== null;
  }

  /**
   * Asks for a run without waiting; its failure is only logged. When idle and
   * not run lately it starts at once; otherwise it joins the one waiting run.
   */
  run(): void {
    if (!this.fn) return;
    if (this.inFlight) {
      this.queued = true;
      return;
    }
    if (this.timer) return;
    this.startOrWait();
  }

  private reset(): void {
    this.generation++;
    this.inFlight = false;
    this.queued = false;
    this.lastStart = Number.NEGATIVE_INFINITY;
    this.timer?.cancel();
    this.timer = null;
  }

  private startOrWait(): void {
    const wait = this.lastStart + RUN_SPACING_MS - clock.now();
    if (wait > 0) {
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        this.start();
      }, wait);
      return;
    }
    this.start();
  }

  private start(): void {
    const fn = this.fn;
    if (!fn) return;
    const generation = this.generation;
    this.inFlight = true;
    this.lastStart = clock.now();
    const settle = () => {
      if (generation !== this.generation) return;
      this.inFlight = false;
      if (!this.queued) return;
      this.queued = false;
      this.startOrWait();
    };
    let result: void | Promise<void>;
    try {
      result = fn();
    } catch (e) {
      devLog(`ShellHook|${this.name}: `, e);
      settle();
      return;
    }
    Promise.resolve(result)
      .catch((e: unknown) => devLog(`ShellHook|${this.name}: `, e))
      .finally(settle);
  }
}

export const ShellHooks = {
  /** `OrderDineInCubit.silentReload` (the floor map). */
  orderDineInReload: new ShellHook('OrderDineInCubit.silentReload'),
  /** `OrdersListCubit.silentReload` without reloading the employee list. */
  ordersListReload: new ShellHook('OrdersListCubit.silentReload'),
  /** `OrderViewCubit.silentReload` (the waiting dishes). */
  orderViewReload: new ShellHook('OrderViewCubit.silentReload'),
  /** `AccountCubit.getUnreadNotifies`: the bell's count of unread notifications. */
  unreadNotifiesReload: new ShellHook('AccountCubit.getUnreadNotifies'),
  /** `PaymentCubit.payByScanQR`: finishes an open payment screen. */
  paymentPayByScanQR: new ShellHook('PaymentCubit.payByScanQR'),
  /** `ProvisionalBillCubit.payByScanQR`: leaves an open provisional bill. */
  provisionalBillPayByScanQR: new ShellHook('ProvisionalBillCubit.payByScanQR'),
  /** `PaymentCubit.loadUpdatedMessages`: hands the static-QR notices to an open payment screen. */
  paymentLoadUpdatedMessages: new ShellHook('PaymentCubit.loadUpdatedMessages'),
} as const;
