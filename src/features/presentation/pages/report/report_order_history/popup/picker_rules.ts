// Rules shared by the multi-choice pickers of the filter sheets (order edit
// history and cash book): they work on copies and put the chosen ones first.
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';

interface Pickable {
  readonly id: string;
  isSelected: boolean;
}

/**
 * Marks each record chosen when `chosen` holds a selected record of its id,
 * then moves the marked ones to the front: scanning first to last, each marked
 * one is put first, so they end up in reverse order (A,B,C,D with B,D → D,B,A,C).
 */
export function selectedFirst<T extends Pickable>(records: readonly T[], chosen: readonly Pickable[]): T[] {
  const ids = new Set(chosen.filter((c) => c.isSelected).map((c) => c.id));
  for (const r of records) r.isSelected = ids.has(r.id);
  const marked = records.filter((r) => r.isSelected).reverse();
  return [...marked, ...records.filter((r) => !r.isSelected)];
}

export const copyEmployees = (list: readonly EmployeeEntity[]) => list.map((e) => e.copyWith());

/** Every table of every floor as "table - floor", as copies. */
export function tablesOfFloors(floors: readonly FloorEntity[]): TableEntity[] {
  return floors.flatMap((f) => f.tables.map((t) => t.copyWith({ name: `${t.name} - ${f.name}` })));
}

/** The five actions the sheet offers, in their order. */
export const FILTER_ACTIONS: readonly LogOrderHistoryAction[] = LogOrderHistoryAction.values.filter(
  (a) => a !== LogOrderHistoryAction.none,
);

/** The sheet's copy: shares no list, map or record with the filter in force; missing actions added off. */
export function historyWorkingCopy(f: FilterForOrderHistoryEntity): FilterForOrderHistoryEntity {
  const actions = new Map(f.actions);
  for (const a of FILTER_ACTIONS) if (!actions.has(a)) actions.set(a, false);
  return new FilterForOrderHistoryEntity({
    actions,
    employees: f.employees.map((e) => e.copyWith()),
    tables: f.tables.map((t) => {
      const c = t.copyWith();
      c.isSelected = t.isSelected;
      return c;
    }),
  });
}

/** What "Lọc" hands over: a chip tapped off is dropped. */
export function historyFilterToApply(f: FilterForOrderHistoryEntity): FilterForOrderHistoryEntity {
  return new FilterForOrderHistoryEntity({
    actions: new Map(f.actions),
    employees: f.employees.filter((e) => e.isSelected),
    tables: f.tables.filter((t) => t.isSelected),
  });
}
