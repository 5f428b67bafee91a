import type { PaymentMethod } from '@/features/core/enum/payment_method';

/** One payment-method choice of the order filter; `qr` stands for QR code and deep link. */
export class PaymentMethodEntity {
  readonly method: PaymentMethod;
  isSelected: boolean;

  constructor({ method, isSelected }: { method: PaymentMethod; isSelected: boolean }) {
    this.method = method;
    this.isSelected = isSelected;
  }
}
