/*
 * Turns the home reply into its entity, cutting three figures to whole numbers (99.9 becomes 99)
 * and passing total on as it is, because ReportHome.fromJson already rejects a fractional one.
 */
import { toWhole } from '@/features/data/models/json';
import type { ReportHome } from '@/features/data/models/report_home';
import { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';

/** Home header figures, all in whole numbers. Reads only. */
export class ReportHomeMapper {
  mapToEntity(r: ReportHome): ReportHomeEntity {
    return new ReportHomeEntity({
      total: r.total,
      totalNetPrice: toWhole(r.totalNetPrice),
      totalPrice: toWhole(r.totalPrice),
      confirmingOrder: toWhole(r.confirmingOrder),
    });
  }
}
