import type { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import type { EmployeeEntity } from './employee_entity';
import type { TableEntity } from './table_entity';

/** Filter of the order-history list: kinds of change (in insertion order), actors and tables. */
export class FilterForOrderHistoryEntity {
  /** true = that kind of change is asked for. */
  readonly actions: Map<LogOrderHistoryAction, boolean>;
  readonly employees: EmployeeEntity[];
  readonly tables: TableEntity[];

  constructor(
    f: {
      actions?: Map<LogOrderHistoryAction, boolean> | null;
      employees?: EmployeeEntity[] | null;
      tables?: TableEntity[] | null;
    } = {},
  ) {
    this.actions = f.actions ?? new Map();
    this.employees = f.employees ?? [];
    this.tables = f.tables ?? [];
  }

  /** An independent filter for the filter sheet to edit and drop; the entries themselves are shared. */
  copyWith(): FilterForOrderHistoryEntity {
    return new FilterForOrderHistoryEntity({
      actions: new Map(this.actions),
      employees: [...this.employees],
      tables: [...this.tables],
    });
  }
}
