/*
 * Builds the report requests and turns the replies into report entities. Every repository method
 * first awaits the remote source and then maps the reply inside guardRead, so a mapping error
 * passes through that wrapper while a rejected request never reaches it. The overview request
 * takes its body from reportOverviewBody, which keeps the selected filter entries and translates
 * them into server codes. No result is kept between calls.
 */
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { ServiceMode } from '@/features/core/enum/service_mode';
import type { DateTime } from '@/features/core/tool/date_time';
import type { CurrentStoreIdReader } from '@/features/data/data_source/local/session_readers';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import { rangeTimeText, reportRangeEndText } from '@/features/data/data_source/remote/range_time_text';
import type { ReportRemoteDS } from '@/features/data/data_source/remote/report_remote_ds';
import type { OrderReportFoodsMapper } from '@/features/data/mapper/order_report_foods_mapper';
import type { ReportHomeMapper } from '@/features/data/mapper/report_home_mapper';
import type { ReportMapper } from '@/features/data/mapper/report_mapper';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import type { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import type { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { ReportRepository } from '@/features/domain/repositories/report_repository';

/** A selected QR payment counts the static and deep-link payments too. */
function paymentTypesOf(method: PaymentMethod): string[] {
  switch (method) {
    case PaymentMethod.qr:
      return ['QR_CODE', 'QR_STATIC', 'DEEPLINK'];
    case PaymentMethod.deepLink:
      return ['DEEPLINK'];
    case PaymentMethod.staticQR:
      return ['QR_STATIC'];
    case PaymentMethod.cash:
      return ['CASH'];
    case PaymentMethod.other:
      return ['OTHER'];
    default:
      return [''];
  }
}

/**
 * Any mode besides takeAway and onTable is sent as CARTEO, so a new enum member takes that code
 * silently until it gets a case of its own.
 */
function serviceMethodOf(mode: ServiceMode): string {
  switch (mode) {
    case ServiceMode.takeAway:
      return 'TAKE_AWAY';
    case ServiceMode.onTable:
      return 'ON_TABLE';
    default:
      return 'CARTEO';
  }
}

/** The overview body; the three lists are sent even when empty. */
export function reportOverviewBody(filter: FilterForReportEntity, branchId?: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const start: DateTime | null | undefined = filter.dateRange?.start;
  const end: DateTime | null | undefined = filter.dateRange?.end;
  // A missing end of the range leaves its key out of the body, so a filter without a date range
  // sends neither fromDate nor toDate.
  if (start) body.fromDate = rangeTimeText(start);
  // The end text is worked out from both ends, and start may still be missing here when only the
  // end is set.
  if (end) body.toDate = reportRangeEndText(start, end);
  // One method can give several codes, hence flatMap: cash and qr selected give CASH, QR_CODE,
  // QR_STATIC, DEEPLINK in one flat list. Duplicates are not removed, so qr with deepLink lists
  // DEEPLINK twice.
  body.paymentTypes = filter.paymentMethods.filter((p) => p.isSelected).flatMap((p) => paymentTypesOf(p.method));
  body.serviceMethods = filter.serviceModes.filter((s) => s.isSelected).map((s) => serviceMethodOf(s.serviceMode));
  body.floorIds = filter.floors.filter((f) => f.isSelected).map((f) => f.id);
  // Only null and undefined leave the key out; an empty text would still be sent.
  if (branchId !== undefined && branchId !== null) body.branchId = branchId;
  return body;
}

export class ReportRepositoryImpl extends ReportRepository {
  constructor(
    readonly orderReportFoodsMapper: OrderReportFoodsMapper,
    readonly reportHomeMapper: ReportHomeMapper,
    readonly reportRemoteDS: ReportRemoteDS,
    readonly reportMapper: ReportMapper,
    private readonly currentStoreId: CurrentStoreIdReader,
  ) {
    super();
  }

  async reportHome(branchId?: string | null): Promise<ReportHomeEntity> {
    // The current store is read at call time, so a store switch takes effect on the next call.
    // Only a null or undefined branchId falls back to it.
    const id = branchId ?? this.currentStoreId();
    const r = await this.reportRemoteDS.reportHome(id);
    return guardRead(() => this.reportHomeMapper.mapToEntity(r));
  }

  /**
   * Unlike reportHome, a missing branchId is not replaced by the current store; the request then
   * goes out without the key.
   */
  async reportOverview(filter: FilterForReportEntity, branchId?: string | null): Promise<ReportOverviewEntity> {
    const r = await this.reportRemoteDS.overview(reportOverviewBody(filter, branchId));
    return guardRead(() => this.reportMapper.mapToEntity(r));
  }

  /**
   * The end comes before the start in the parameters. Both have the same type, so the compiler
   * will not notice a caller that swaps them.
   */
  async reportFoods(branchId: string, end: DateTime, start: DateTime): Promise<OrderReportFoodsEntity> {
    const r = await this.reportRemoteDS.reportFoods(branchId, rangeTimeText(start), reportRangeEndText(start, end));
    return guardRead(() => this.orderReportFoodsMapper.mapToEntity(r));
  }
}
