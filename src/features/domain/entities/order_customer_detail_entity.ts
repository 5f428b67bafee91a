/**
 * Holds a customer's invoice data as immutable values, with empty texts and a switched-off `check`
 * as defaults. An edit goes through `copyWith`, which returns a new object and carries the e-mail
 * over unchanged, since it takes no argument for it.
 */
export interface OrderCustomerDetailArgs {
  taxCode?: string;
  companyName?: string;
  companyAddress?: string;
  email?: string;
  check?: boolean;
}

/** Invoice data of the order's customer; `check` is the invoice switch of the order screen. */
export class OrderCustomerDetailEntity {
  readonly taxCode: string;
  readonly companyName: string;
  readonly companyAddress: string;
  readonly email: string;
  readonly check: boolean;

  /**
   * These defaults replace undefined only; a null would be stored as it is.
   */
  constructor({
    taxCode = '',
    companyName = '',
    companyAddress = '',
    email = '',
    check = false,
  }: OrderCustomerDetailArgs = {}) {
    this.taxCode = taxCode;
    this.companyName = companyName;
    this.companyAddress = companyAddress;
    this.email = email;
    this.check = check;
  }

  copyWith(
    args: {
      taxCode?: string | null;
      companyName?: string | null;
      companyAddress?: string | null;
      check?: boolean | null;
    } = {},
  ): OrderCustomerDetailEntity {
    // `??` turns a null argument into the present value before the constructor sees it. An empty
    // text is not null, so it does clear a field.
    return new OrderCustomerDetailEntity({
      taxCode: args.taxCode ?? this.taxCode,
      companyName: args.companyName ?? this.companyName,
      companyAddress: args.companyAddress ?? this.companyAddress,
      email: this.email,
      check: args.check ?? this.check,
    });
  }
}
