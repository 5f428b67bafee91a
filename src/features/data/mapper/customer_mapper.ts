/*
 * Converts a customer between API record and entity, including dates, gender, label and point
 * history. Reading fills gaps with usable values, so later code meets neither a null figure nor a
 * null date. Writing sends less than was read: the label goes only as an id, and the history is
 * not passed on.
 */
import { Gender } from '@/features/core/enum/gender';
import { PointActionType } from '@/features/core/enum/point_action_type';
import { dateTimeFromAPI, formatISOTime } from '@/features/core/tool/common_method';
import { toWhole } from '@/features/core/tool/whole_number';
import { Customer } from '@/features/data/models/customer';
import type { PointHistory } from '@/features/data/models/point_history';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { PointHistoryEntity } from '@/features/domain/entities/point_history_entity';
import type { CustomerLabelMapper } from './customer_label_mapper';

export class CustomerMapper {
  constructor(readonly customerLabelMapper: CustomerLabelMapper) {}

  mapToEntity(r: Customer): CustomerEntity {
    // The checkout figures may be null in the record and become 0 here, so a round trip writes 0
    // where null was read.
    return new CustomerEntity({
      id: r.id,
      name: r.fullName,
      phoneNo: r.phoneNumber,
      email: r.email,
      birthday: dateTimeFromAPI(r.birtDate),
      gender: Gender.fromAPI(r.sex),
      point: r.point,
      totalMoneyFromOrders: r.totalBill,
      isManualLabel: r.fixed,
      totalPoint: r.totalPoint,
      label: this.customerLabelMapper.mapToEntity(r.customerLabel),
      discount: r.discount ?? 0,
      pointToUse: r.pointToUse ?? 0,
      pointReceived: r.pointReceived ?? 0,
      pointHistories: r.pointHistories.map((p) => this.mapHistory(p)),
    });
  }

  private mapHistory(p: PointHistory): PointHistoryEntity {
    // An action that PointActionType does not recognise becomes none instead of failing, and a
    // discount of 1500.9 is cut to 1500.
    return new PointHistoryEntity({
      id: p.id,
      action: PointActionType.fromAPI(p.action),
      orderCode: p.orderCode,
      createdAt: dateTimeFromAPI(p.createdAt),
      bill: p.bill,
      discount: toWhole(p.discount),
      pointReceived: p.pointReceived,
      point: p.point,
    });
  }

  mapFromEntity(e: CustomerEntity): Customer {
    // A birthday is written only if haveBirthday holds, which keeps the year-3000 placeholder from
    // being sent as a real date; otherwise "" goes out. The same isManualLabel flag sets both
    // fixed and the label id, so the two cannot disagree.
    return new Customer({
      id: e.id,
      fullName: e.name,
      phoneNumber: e.phoneNo,
      email: e.email,
      birtDate: e.haveBirthday ? (formatISOTime(e.birthday) ?? '') : '',
      sex: e.gender.value,
      // An automatically matched label is not sent.
      customerLabelId: e.isManualLabel ? e.label.id : '',
      point: e.point,
      totalPoint: e.totalPoint,
      totalBill: e.totalMoneyFromOrders,
      fixed: e.isManualLabel,
      pointReceived: e.pointReceived,
      pointToUse: e.pointToUse,
      discount: e.discount,
    });
  }
}
