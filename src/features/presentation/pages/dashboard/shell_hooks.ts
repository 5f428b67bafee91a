// Named hooks through which the shell reaches state holders of later screens
// (floor map, orders list, waiting dishes, payment). A screen registers its
// operation when its holder exists; until then the hook does nothing.
import { devLog } from '@/features/core/tool/log';

export type HookFn = () => void | Promise<void>;

export class ShellHook {
  private fn: HookFn | null = null;

  constructor(readonly name: string) {}

  /** Connects the operation; the returned function disconnects it (if still the connected one). */
  register(fn: HookFn): () => void {
    this.fn = fn;
    return () => {
      if (this.fn === fn) this.fn = null;
    };
  }

  get isRegistered(): boolean {
    return this.fn !== null;
  }

  /** Starts the operation without waiting; its failure is only logged. */
  run(): void {
    const fn = this.fn;
    if (!fn) return;
    try {
      Promise.resolve(fn()).catch((e: unknown) => devLog(`ShellHook|${this.name}: `, e));
    } catch (e) {
      devLog(`ShellHook|${this.name}: `, e);
    }
  }
}

export const ShellHooks = {
  /** `OrderDineInCubit.silentReload` (the floor map). */
  orderDineInReload: new ShellHook('OrderDineInCubit.silentReload'),
  /** `OrdersListCubit.silentReload` without reloading the employee list. */
  ordersListReload: new ShellHook('OrdersListCubit.silentReload'),
  /** `OrderViewCubit.silentReload` (the waiting dishes). */
  orderViewReload: new ShellHook('OrderViewCubit.silentReload'),
  /** `PaymentCubit.payByScanQR`: finishes an open payment screen. */
  paymentPayByScanQR: new ShellHook('PaymentCubit.payByScanQR'),
  /** `ProvisionalBillCubit.payByScanQR`: leaves an open provisional bill. */
  provisionalBillPayByScanQR: new ShellHook('ProvisionalBillCubit.payByScanQR'),
  /** `PaymentCubit.loadUpdatedMessages`: hands the static-QR notices to an open payment screen. */
  paymentLoadUpdatedMessages: new ShellHook('PaymentCubit.loadUpdatedMessages'),
} as const;
