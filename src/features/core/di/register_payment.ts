// The payment and provisional-bill holders: one each for the whole run,
// shared by their pages and the push dispatcher. Needs the order and payment
// use cases registered first.
import { Session } from '@/features/core/session/session';
import { devLog } from '@/features/core/tool/log';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import {
  PaymentCubit,
  type PaymentNotices,
  paymentDepsFromContainer,
} from '@/features/presentation/pages/payment/payment/cubit/payment_cubit';
import { PaymentShell } from '@/features/presentation/pages/payment/payment_routes';
import {
  ProvisionalBillCubit,
  provisionalBillDepsFromContainer,
} from '@/features/presentation/pages/payment/provisional_bill/cubit/provisional_bill_cubit';
import type { Container } from './container';

/** The session's static-QR notices, read live at each use. */
const sessionNotices: PaymentNotices = {
  list: () => Session.paymentStaticQRNotifies,
  clean: () => Session.cleanNotifiesList(),
};

export function registerPayment(c: Container): void {
  c.registerLazySingleton(PaymentCubit, () => new PaymentCubit(paymentDepsFromContainer(sessionNotices, c)));
  c.registerLazySingleton(ProvisionalBillCubit, () => new ProvisionalBillCubit(provisionalBillDepsFromContainer(c)));
  // The push dispatcher reaches the holders through the shell's hooks; each
  // call looks the holder up, so a container refilled for a test is followed.
  ShellHooks.paymentPayByScanQR.register(() => c.get(PaymentCubit).payByScanQR());
  ShellHooks.provisionalBillPayByScanQR.register(() => c.get(ProvisionalBillCubit).payByScanQR());
  ShellHooks.paymentLoadUpdatedMessages.register(() => c.get(PaymentCubit).loadUpdatedMessages());
  // After a payment the bill's way home lands on the dashboard's Home tab. The
  // tabs' module is the dashboard's own (loaded by then), kept out of the first screen.
  PaymentShell.showHomeTab = () => {
    import('@/features/presentation/pages/dashboard/dashboard_tabs')
      .then((m) => m.showDashboardTab('home', c))
      .catch((e: unknown) => devLog('PaymentShell|showHomeTab: ', e));
  };
}
