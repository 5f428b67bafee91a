import { Gender } from '@/features/core/enum/gender';
import { dateTimeFromAPI, formatISOTime } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { Promotion } from '@/features/data/models/promotion';
import { PromotionCustomerCondition } from '@/features/data/models/promotion_customer_condition';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';

const MINUTE = 60_000;

function currentOffsetMs(): number {
  return DateTime.now().timeZoneOffsetMinutes * MINUTE;
}

// Audit times are held shifted to local wall time. A text that is not a
// timestamp reads as the no-date marker rather than failing the whole list.
function readAuditTime(text: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (!parsed) return dateTimeFromAPI('');
  return parsed.add(currentOffsetMs());
}

function writeAuditTime(d: DateTime | null): string | null {
  return d === null ? null : (formatISOTime(d.subtract(currentOffsetMs())) ?? null);
}

export class PromotionMapper {
  mapToEntity(r: Promotion): PromotionEntity {
    const c = r.promotionCustomerCondition;
    return new PromotionEntity({
      id: r.id,
      titlePromotion: r.name,
      contentPromotion: r.content,
      discountRate: r.discountPercent,
      maximumDiscount: r.discountMax,
      isOpenPromotion: r.enable,
      minBillEnable: r.minBillEnable,
      minBill: r.minBill,
      isOpenTime: r.autoStart,
      isOpenFilterCustomer: r.filterCustomer,
      startTime: dateTimeFromAPI(r.startTime),
      endTime: dateTimeFromAPI(r.endTime),
      isStartNow: r.startTime === '',
      isManuallyTurn: r.endTime === '',
      gender: r.filterCustomer ? Gender.fromAPI(c.sex) : Gender.none,
      // The targeted labels: a promotion written back unedited keeps them.
      listLabel: c.labelIds.map((id) => new CustomerLabelEntity({ id, isSelected: true })),
      fromAge: c.fromAge,
      toAge: c.toAge < 1 ? 100 : c.toAge,
      totalPoint: c.point,
      totalOrderValue: c.totalBill,
      branches: [],
      branch: r.branch,
      // Without the chain's store list (a record read as it is) the stored flag stands.
      isNotSelectAllBranch: r.branchEnable,
      logs: (r.logs ?? []).map((l) => this.mapToEntity(l)),
      updatedByUserName: r.updatedByUserName,
      createdAt: r.createdAt === null ? DateTime.now() : readAuditTime(r.createdAt),
      updatedAt: r.updatedAt === null ? null : readAuditTime(r.updatedAt),
    });
  }

  mapFromEntity(e: PromotionEntity): Promotion {
    return new Promotion({
      id: e.id,
      name: e.titlePromotion,
      content: e.contentPromotion,
      autoStart: e.isOpenTime,
      // Start and end travel beside the record in the save requests.
      startTime: '',
      endTime: '',
      filterCustomer: e.isOpenFilterCustomer,
      promotionCustomerCondition: new PromotionCustomerCondition({
        labelIds: e.listLabel.filter((l) => l.isSelected).map((l) => l.id),
        totalBill: e.totalOrderValue,
        point: e.totalPoint,
        sex: e.gender.value,
        foodIds: [],
        fromAge: e.fromAge,
        toAge: e.toAge,
      }),
      discountPercent: e.discountRate,
      discountMax: e.maximumDiscount,
      // The flag as read, or as the editor decided it: the chain's store list it holds
      // may be only the user's part of the chain, so it cannot tell "every store" here.
      branchEnable: e.isNotSelectAllBranch,
      branch: e.branch,
      enable: e.isOpenPromotion,
      minBillEnable: e.minBillEnable,
      minBill: e.minBill,
      logs: e.logs.map((l) => this.mapFromEntity(l)),
      createdAt: writeAuditTime(e.createdAt),
      updatedAt: writeAuditTime(e.updatedAt),
      updatedByUserName: e.updatedByUserName,
    });
  }
}
