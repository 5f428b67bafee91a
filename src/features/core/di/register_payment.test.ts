/*
 * Runs the callbacks that registerPayment leaves in ShellHooks and PaymentShell against stub
 * holders. The first test covers the three push hooks, the second the switch to the Home tab,
 * which passes through a dynamic import and so finishes later than the call.
 */
import { afterEach, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { DashboardCubit } from '@/features/presentation/pages/dashboard/dashboard_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import { PaymentCubit } from '@/features/presentation/pages/payment/payment/cubit/payment_cubit';
import { PaymentShell } from '@/features/presentation/pages/payment/payment_routes';
import { ProvisionalBillCubit } from '@/features/presentation/pages/payment/provisional_bill/cubit/provisional_bill_cubit';
import { Container } from './container';
import { registerPayment } from './register_payment';

// ShellHooks and PaymentShell outlive a test; without this reset their callbacks would still point
// at the finished test's container.
afterEach(() => {
  for (const h of [
    ShellHooks.paymentPayByScanQR,
    ShellHooks.provisionalBillPayByScanQR,
    ShellHooks.paymentLoadUpdatedMessages,
  ])
    h.register(() => {});
  PaymentShell.showHomeTab = () => {};
});

/**
 * setImmediate fires after the pending promise callbacks, so the async stubs have settled once
 * this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

it("connects the push hooks to the container's payment holders, looked up at each run", async () => {
  const c = new Container();
  // The real holders are never built: the stubs take their place before the first lookup, so no
  // use case has to be registered.
  registerPayment(c);
  const calls: string[] = [];
  // Holders registered after the hooks (a new session, a test) are the ones reached.
  c.registerSingleton(PaymentCubit, {
    payByScanQR: async () => void calls.push('payment.paid'),
    loadUpdatedMessages: () => void calls.push('payment.notices'),
  } as never);
  c.registerSingleton(ProvisionalBillCubit, { payByScanQR: async () => void calls.push('provisional.paid') } as never);
  ShellHooks.paymentPayByScanQR.run();
  ShellHooks.provisionalBillPayByScanQR.run();
  ShellHooks.paymentLoadUpdatedMessages.run();
  await flush();
  expect(calls).toEqual(['payment.paid', 'provisional.paid', 'payment.notices']);
});

it("the bill's way home selects the dashboard's Home tab", async () => {
  const c = new Container();
  registerPayment(c);
  const tabs: number[] = [];
  // With an employee as the stored user, Home comes out as index 0.
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', role: RoleEnum.employee }) } as never);
  c.registerSingleton(DashboardCubit, { changeTab: (i: number) => void tabs.push(i) } as never);
  PaymentShell.showHomeTab();
  // showHomeTab returns before its import has loaded, so the list is polled rather than read once.
  await expect.poll(() => tabs).toEqual([0]);
});
