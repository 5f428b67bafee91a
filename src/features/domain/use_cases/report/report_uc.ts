/*
 * Forwards a report filter and an optional store to the report repository.
 */
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import type { ReportRepository } from '@/features/domain/repositories/report_repository';

/** The report overview of a range. */
export class ReportUC {
  constructor(readonly reportRepository: ReportRepository) {}

  getReport(
    filter: FilterForReportEntity,
    { branchId }: { branchId?: string | null } = {},
  ): Promise<ReportOverviewEntity> {
    // `branchId` goes on as given, undefined when the options are left out; no default store is
    // chosen here.
    return this.reportRepository.reportOverview(filter, branchId);
  }
}
