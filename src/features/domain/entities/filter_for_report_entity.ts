import { PaymentMethod } from '@/features/core/enum/payment_method';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import type { FloorEntity } from './floor_entity';
import { PaymentMethodEntity } from './payment_method_entity';
import { ServiceModeEntity } from './service_mode_entity';

export interface FilterForReportArgs {
  dateRange?: DateTimeRange | null;
  paymentMethods?: PaymentMethodEntity[] | null;
  serviceModes?: ServiceModeEntity[] | null;
  floors?: FloorEntity[] | null;
}

/** Today from 00:00:00 to 23:59:59, local time. */
function todayRange(): DateTimeRange {
  const n = DateTime.now();
  return new DateTimeRange(DateTime.local(n.year, n.month, n.day), DateTime.local(n.year, n.month, n.day, 23, 59, 59));
}

/** What the report tab, the report print-out and the chain's revenue chart ask for. */
export class FilterForReportEntity {
  readonly dateRange: DateTimeRange;
  readonly paymentMethods: PaymentMethodEntity[];
  readonly serviceModes: ServiceModeEntity[];
  /** Floors offered for filtering; the selected ones narrow the figures. */
  readonly floors: FloorEntity[];

  /** Every maker gives a range; without one it is today, as the report tab starts. */
  constructor(a: FilterForReportArgs = {}) {
    this.dateRange = a.dateRange ?? todayRange();
    this.paymentMethods = a.paymentMethods ?? [];
    this.serviceModes = a.serviceModes ?? [];
    this.floors = a.floors ?? [];
  }

  /** The report tab's first filter: today, the three payment kinds and service modes, none selected, no floors yet. */
  static initialForReportTab(): FilterForReportEntity {
    return new FilterForReportEntity({
      dateRange: todayRange(),
      paymentMethods: [PaymentMethod.cash, PaymentMethod.qr, PaymentMethod.other].map(
        (method) => new PaymentMethodEntity({ method, isSelected: false }),
      ),
      serviceModes: [ServiceMode.takeAway, ServiceMode.onTable, ServiceMode.carteo].map(
        (serviceMode) => new ServiceModeEntity({ serviceMode, isSelected: false }),
      ),
      floors: [],
    });
  }

  /** One store's figures of today for the chain overview: today from 00:00:00 to 23:59:59, no other filter. */
  static chainOverviewToday(): FilterForReportEntity {
    return new FilterForReportEntity({ dateRange: todayRange(), paymentMethods: [], serviceModes: [], floors: [] });
  }

  /** The copy never shares its lists or its range with this filter; the entries themselves are shared. */
  copyWith(a: { dateRange?: DateTimeRange | null; floors?: FloorEntity[] | null } = {}): FilterForReportEntity {
    return new FilterForReportEntity({
      dateRange: a.dateRange ?? new DateTimeRange(this.dateRange.start, this.dateRange.end),
      paymentMethods: [...this.paymentMethods],
      serviceModes: [...this.serviceModes],
      floors: a.floors ?? [...this.floors],
    });
  }
}
