/*
 * Holds a customer with points, label and point history, built from one optional-fields object.
 * Missing values get defaults, and a far-future date marks a missing birthday, so two getters tell
 * callers whether birthday and label are real. Its fields are readonly; edits go through
 * `copyWith`, which separates the nested label and history list from the original.
 */
import { Gender } from '@/features/core/enum/gender';
import { fromDateTime, noDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { CustomerLabelEntity } from './customer_label_entity';
import type { PointHistoryEntity } from './point_history_entity';

/**
 * Constructor input; null is accepted just where the type says so and has the same effect as
 * leaving the field out.
 */
export interface CustomerFields {
  id?: string;
  name?: string;
  phoneNo?: string;
  gender?: Gender;
  birthday?: DateTime | null;
  email?: string;
  point?: number;
  totalMoneyFromOrders?: number;
  label?: CustomerLabelEntity | null;
  isManualLabel?: boolean;
  totalPoint?: number;
  pointToUse?: number | null;
  pointReceived?: number | null;
  discount?: number | null;
  pointHistories?: PointHistoryEntity[] | null;
}

export class CustomerEntity {
  readonly id: string;
  readonly name: string;
  readonly phoneNo: string;
  readonly gender: Gender;
  /** The year 3000 means no birthday. */
  readonly birthday: DateTime;
  readonly email: string;
  readonly point: number;
  readonly totalMoneyFromOrders: number;
  readonly label: CustomerLabelEntity;
  readonly isManualLabel: boolean;
  readonly totalPoint: number;
  readonly pointToUse: number;
  readonly pointReceived: number;
  readonly discount: number;
  readonly pointHistories: PointHistoryEntity[];

  constructor(f: CustomerFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.phoneNo = f.phoneNo ?? '';
    // A customer without a gender is stored as male, so "not given" cannot be read back later.
    this.gender = f.gender ?? Gender.male;
    this.birthday = f.birthday ?? noDate();
    this.email = f.email ?? '';
    this.point = f.point ?? 0;
    this.totalMoneyFromOrders = f.totalMoneyFromOrders ?? 0;
    this.label = f.label ?? new CustomerLabelEntity();
    this.isManualLabel = f.isManualLabel ?? false;
    this.totalPoint = f.totalPoint ?? 0;
    this.pointToUse = f.pointToUse ?? 0;
    this.pointReceived = f.pointReceived ?? 0;
    this.discount = f.discount ?? 0;
    this.pointHistories = f.pointHistories ?? [];
  }

  get haveBirthday(): boolean {
    return this.birthday.year <= DateTime.now().year;
  }

  /**
   * `label` is never null, so the id decides: a label made without an id carries the very default
   * compared here and gives false.
   */
  get haveLabel(): boolean {
    return this.label.id !== '';
  }

  /**
   * Fields left out, or passed as null, keep their current value. A birthday is therefore not
   * cleared by null; pass `noDate()` to remove it. Numbers may be set to 0: with `discount` at 10,
   * passing 0 gives 0. Points balance, totals and history are not among the accepted fields and
   * are carried over.
   */
  copyWith(
    f: Pick<
      CustomerFields,
      | 'name'
      | 'phoneNo'
      | 'gender'
      | 'birthday'
      | 'email'
      | 'label'
      | 'isManualLabel'
      | 'pointToUse'
      | 'pointReceived'
      | 'discount'
    > = {},
  ): CustomerEntity {
    // The label is copied because its name, colour and conditions can be changed in place; a
    // shared one would let an edit of the copy alter the original. A label passed in by the caller
    // is used as it is. The history list is a new array holding the same entries.
    return new CustomerEntity({
      id: this.id,
      point: this.point,
      totalMoneyFromOrders: this.totalMoneyFromOrders,
      totalPoint: this.totalPoint,
      name: f.name ?? this.name,
      phoneNo: f.phoneNo ?? this.phoneNo,
      gender: f.gender ?? this.gender,
      birthday: f.birthday ?? fromDateTime(this.birthday),
      email: f.email ?? this.email,
      label: f.label ?? this.label.copyWith(),
      isManualLabel: f.isManualLabel ?? this.isManualLabel,
      pointToUse: f.pointToUse ?? this.pointToUse,
      pointReceived: f.pointReceived ?? this.pointReceived,
      discount: f.discount ?? this.discount,
      pointHistories: [...this.pointHistories],
    });
  }
}
