// The payment and provisional-bill holders: one each for the whole run,
// shared by their pages and the push dispatcher. Needs the order and payment
// use cases registered first.
import { Session } from '@/features/core/session/session';
import type { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import {
  PaymentCubit,
  type PaymentNotices,
  paymentDepsFromContainer,
} from '@/features/presentation/pages/payment/payment/cubit/payment_cubit';
import {
  ProvisionalBillCubit,
  provisionalBillDepsFromContainer,
} from '@/features/presentation/pages/payment/provisional_bill/cubit/provisional_bill_cubit';
import type { Container } from './container';

type SessionNotices = {
  paymentStaticQRNotifies?: FirebaseMessageEntity[];
  cleanNotifiesList?: () => void;
};

/** The session's static-QR notices; an empty list of our own where the session keeps none. */
function sessionNotices(): PaymentNotices {
  const session = Session as unknown as SessionNotices;
  const none: FirebaseMessageEntity[] = [];
  return {
    list: () => session.paymentStaticQRNotifies ?? none,
    clean: () => session.cleanNotifiesList?.(),
  };
}

export function registerPayment(c: Container): void {
  c.registerLazySingleton(PaymentCubit, () => new PaymentCubit(paymentDepsFromContainer(sessionNotices(), c)));
  c.registerLazySingleton(ProvisionalBillCubit, () => new ProvisionalBillCubit(provisionalBillDepsFromContainer(c)));
}
