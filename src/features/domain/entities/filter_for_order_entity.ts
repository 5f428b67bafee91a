/*
 * Holds the criteria for listing orders: a start and end date plus six lists of entries that can
 * be selected. The constructor turns each missing or null field into a default, so readers never
 * meet null. Whether an entry narrows the list is a flag on the entry itself, which `isFiltering`
 * reads anew at each call. `copyWith` builds a new filter around the same entries, so selecting
 * one through the copy also shows in the source.
 */
import { fromDateTime } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { OrderStatusEntity } from '@/features/domain/entities/order_status_entity';
import type { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import type { ServiceModeEntity } from '@/features/domain/entities/service_mode_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';

export interface FilterForOrderArgs {
  startDate?: DateTime | null;
  endDate?: DateTime | null;
  employees?: EmployeeEntity[] | null;
  orderStatuses?: OrderStatusEntity[] | null;
  methods?: PaymentMethodEntity[] | null;
  serviceModes?: ServiceModeEntity[] | null;
  tables?: TableEntity[] | null;
  floors?: FloorEntity[] | null;
}

/**
 * Drops the time of day: at 10:15 on 1 May 2024 it gives 1 May 2024 at 00:00 local time.
 */
function today(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
}

/** The orders tab's choice of range, statuses, methods, modes, staff, floors and tables. */
export class FilterForOrderEntity {
  readonly startDate: DateTime;
  /** The request covers this whole day. */
  readonly endDate: DateTime;
  readonly employees: EmployeeEntity[];
  readonly orderStatuses: OrderStatusEntity[];
  readonly methods: PaymentMethodEntity[];
  readonly serviceModes: ServiceModeEntity[];
  readonly tables: TableEntity[];
  readonly floors: FloorEntity[];

  constructor(a: FilterForOrderArgs = {}) {
    // Without arguments both dates are today's midnight, so the range spans one day only because
    // the end date counts as a whole day.
    this.startDate = a.startDate ?? today();
    this.endDate = a.endDate ?? today();
    this.employees = a.employees ?? [];
    this.orderStatuses = a.orderStatuses ?? [];
    this.methods = a.methods ?? [];
    this.serviceModes = a.serviceModes ?? [];
    this.tables = a.tables ?? [];
    this.floors = a.floors ?? [];
  }

  /** Something narrows the list; service modes and the dates do not count. */
  get isFiltering(): boolean {
    // `some` is false on an empty list, so a filter whose lists are empty is not filtering.
    return (
      this.employees.some((e) => e.isSelected) ||
      this.orderStatuses.some((s) => s.isSelected) ||
      this.methods.some((m) => m.isSelected) ||
      this.floors.some((f) => f.isSelected) ||
      this.tables.some((t) => t.isSelected)
    );
  }

  /** Lists not given become new lists of the same items; tables are always carried over that way. */
  copyWith(a: Omit<FilterForOrderArgs, 'tables'> = {}): FilterForOrderEntity {
    // Null means keep, not clear; pass an empty array to empty a list. A given array is used as it
    // is, without copying.
    return new FilterForOrderEntity({
      startDate: a.startDate ?? fromDateTime(this.startDate),
      endDate: a.endDate ?? fromDateTime(this.endDate),
      employees: a.employees ?? [...this.employees],
      orderStatuses: a.orderStatuses ?? [...this.orderStatuses],
      methods: a.methods ?? [...this.methods],
      serviceModes: a.serviceModes ?? [...this.serviceModes],
      floors: a.floors ?? [...this.floors],
      tables: [...this.tables],
    });
  }
}
