import type { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import type { ReportRepository } from '@/features/domain/repositories/report_repository';

/** The summary of orders in progress; without `branchId`, of the current store. */
export class GetReportHomeUC {
  constructor(readonly reportRepository: ReportRepository) {}

  reportHome({ branchId }: { branchId?: string | null } = {}): Promise<ReportHomeEntity> {
    return this.reportRepository.reportHome(branchId);
  }
}
