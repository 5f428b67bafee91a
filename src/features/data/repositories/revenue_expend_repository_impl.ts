/*
 * Reads and writes the cash-book vouchers through the remote source, with mappers on both sides.
 * The report request is built by revenueExpendListBody from the range, the filter and the
 * signed-in user, and the user's role decides whose vouchers are asked for. Replies to reads are
 * mapped inside guardRead; writes map the entity first and hand back the remote source's boolean
 * as it is.
 */
import { RoleEnum } from '@/features/core/enum/role_enum';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { DateTime } from '@/features/core/tool/date_time';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { SignedInUserReader } from '@/features/data/data_source/local/session_readers';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import { rangeTimeText } from '@/features/data/data_source/remote/range_time_text';
import type { RevenueExpendRemoteDS } from '@/features/data/data_source/remote/revenue_expend_remote_ds';
import type { RevenueExpendMapper } from '@/features/data/mapper/revenue_expend_mapper';
import type { RevenueExpendReportMapper } from '@/features/data/mapper/revenue_expend_report_mapper';
import type { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import type { RevenueExpendReportEntity } from '@/features/domain/entities/revenue_expend_report_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { type OpenDateRange, RevenueExpendRepository } from '@/features/domain/repositories/revenue_expend_repository';

/**
 * The cash-book list body. The ends are sent as they are, a missing one being
 * now; an employee sees only the vouchers made for them, whatever the filter.
 */
export function revenueExpendListBody(
  range: OpenDateRange | null | undefined,
  filter: FilterForRevenueExpendEntity,
  user: UserEntity,
): Record<string, unknown> {
  // Read once, so that a range with both ends missing sends the same moment twice instead of two
  // slightly different ones.
  const now = DateTime.now();
  // Any type that is neither revenue nor expend becomes null, and the key is still part of the
  // body.
  const type =
    filter.type === TransactionType.revenue ? 'REVENUE' : filter.type === TransactionType.expend ? 'COST' : null;
  // The role restriction touches createdForUser only: an employee u1 who filters on u2 still sends
  // [u1], while userPaid follows the filter for every role. Other roles with nobody chosen send an
  // empty list.
  return {
    fromDate: rangeTimeText(range?.start ?? now),
    toDate: rangeTimeText(range?.end ?? now),
    type,
    createdForUser: user.role === RoleEnum.employee ? [user.id] : filter.createdForUsers.map((e) => e.id),
    userPaid: filter.paidUsers.map((e) => e.id),
  };
}

/**
 * The signed-in user is held as a reader function, not as a value, so one instance keeps working
 * after the user changes.
 */
export class RevenueExpendRepositoryImpl extends RevenueExpendRepository {
  constructor(
    readonly revenueExpendRemoteDS: RevenueExpendRemoteDS,
    readonly revenueExpendMapper: RevenueExpendMapper,
    readonly revenueExpendReportMapper: RevenueExpendReportMapper,
    private readonly signedInUser: SignedInUserReader,
  ) {
    super();
  }

  async getRevenueExependReport(
    range: OpenDateRange | null | undefined,
    filter: FilterForRevenueExpendEntity,
  ): Promise<RevenueExpendReportEntity> {
    // The user is read for each request, just before the body is built, since the role and id
    // decide what an employee may list.
    const r = await this.revenueExpendRemoteDS.getRevenueExpendReport(
      revenueExpendListBody(range, filter, this.signedInUser()),
    );
    return guardRead(() => this.revenueExpendReportMapper.mapToEntity(r));
  }

  async detailRevenueExpend(id: string): Promise<RevenueExpendEntity> {
    const r = await this.revenueExpendRemoteDS.detailRevenueExpend(id);
    return guardRead(() => this.revenueExpendMapper.mapToEntity(r));
  }

  /**
   * The method is not async, so an error thrown by mapFromEntity reaches the caller at once, not
   * as a rejected promise. The key is passed on untouched, undefined included.
   */
  createRevenueExpend(voucher: RevenueExpendEntity, key?: IdempotencyKey): Promise<boolean> {
    return this.revenueExpendRemoteDS.createRevenueExpend(this.revenueExpendMapper.mapFromEntity(voucher), key);
  }

  /**
   * The voucher goes through the same mapping as on creation, and no id is passed separately, so
   * the mapped voucher is all the remote source gets to tell which one to change.
   */
  updateRevenueExpend(voucher: RevenueExpendEntity, key?: IdempotencyKey): Promise<boolean> {
    return this.revenueExpendRemoteDS.updateRevenueExpend(this.revenueExpendMapper.mapFromEntity(voucher), key);
  }
}
