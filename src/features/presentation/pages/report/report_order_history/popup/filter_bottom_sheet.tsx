// The edit history's filter sheet: actions, employees who edited, tables.
import { useState } from 'react';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { TagWidget } from '@/features/presentation/widgets/tag_widget/tag_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { copyEmployees, historyFilterToApply, historyWorkingCopy, selectedFirst, tablesOfFloors } from './picker_rules';
import { ChipStrip, SectionTitle, SheetHeader, showMultiPicker, sheetStyles as styles } from './sheet_parts';

const chipText = (on: boolean) => ({ color: on ? '#FFFFFF' : '#524F4F' });

/**
 * Opens the employee picker; it is called as a plain function from a tap and renders nothing
 * itself. The picker writes its ticks on the records it is given, so it gets copies, and leaving
 * it without confirming changes nothing in the filter or the cubit's list.
 */
export function SelectingEmployeesBottomSheet(p: {
  employees: EmployeeEntity[];
  selectedEmployees: EmployeeEntity[];
  onSelected: (picked: EmployeeEntity[]) => void;
}) {
  showMultiPicker({
    title: 'Nhân viên',
    records: selectedFirst(copyEmployees(p.employees), p.selectedEmployees),
    row: (e) => (
      <>
        <AvatarView avatarLink={e.avatar} size={18} name={e.fullName} />
        <span className={styles.pickerName}>{e.fullName}</span>
      </>
    ),
    onSelected: p.onSelected,
  });
}

/**
 * Works as the employee picker does. tablesOfFloors already makes copies, so no separate copying
 * step is needed, and the picked tables carry the "table - floor" name that their chips then show.
 */
function SelectingTablesBottomSheet(p: {
  floors: FloorEntity[];
  selectedTables: TableEntity[];
  onSelected: (picked: TableEntity[]) => void;
}) {
  showMultiPicker({
    title: 'Bàn',
    records: selectedFirst(tablesOfFloors(p.floors), p.selectedTables),
    row: (t) => <span className={styles.pickerName}>{t.name}</span>,
    onSelected: p.onSelected,
  });
}

export interface FilterBottomSheetProps {
  filter: FilterForOrderHistoryEntity;
  employees: EmployeeEntity[];
  floors: FloorEntity[];
  /** `close` closes this sheet, wherever it is on the stack. */
  onFilter: (filter: FilterForOrderHistoryEntity, close: CloseRoute) => void;
}

/**
 * Edits a private working copy, so chips and pickers change nothing outside until the bottom
 * button hands over the result. The caller decides whether to close: the sheet passes its own
 * `close` along and stays open, edits intact, if that is not called.
 */
export function FilterBottomSheet({ filter: given, employees, floors, onFilter }: FilterBottomSheetProps) {
  // The initializer runs once per mount, so a new `filter` prop arriving while the sheet is open
  // does not overwrite the user's edits.
  const [filter, setFilter] = useState(() => historyWorkingCopy(given));
  const close = useCloseOwnRoute();
  // Chips change the map and records in place, which React does not notice; raising this counter
  // forces the redraw.
  const [, redraw] = useState(0);
  const again = () => redraw((n) => n + 1);
  // Builds a new filter from the latest one, so picking tables does not lose employees picked
  // before. The actions map is passed on as the same object, which keeps its toggles. An empty
  // array is not nullish, so it does clear a list.
  const replace = (f: Partial<{ employees: EmployeeEntity[]; tables: TableEntity[] }>) =>
    setFilter(
      (old) =>
        new FilterForOrderHistoryEntity({
          actions: old.actions,
          employees: f.employees ?? old.employees,
          tables: f.tables ?? old.tables,
        }),
    );
  // The actions stay in the map as false, so their chips remain on show; employees and tables are
  // emptied and their chips go. Setting existing keys during the loop adds no entries, and the
  // replace call brings the redraw for both changes. Nothing is applied until the bottom button is
  // pressed.
  const clear = () => {
    for (const k of filter.actions.keys()) filter.actions.set(k, false);
    replace({ employees: [], tables: [] });
  };
  return (
    <div className={styles.sheet} data-testid="history-filter-sheet">
      <SheetHeader title="Bộ lọc" action="Xóa bộ lọc" onAction={clear} />
      <div className={styles.body}>
        <div className={styles.section}>
          <div className={styles.heading}>Hành động</div>
          <ChipStrip>
            {[...filter.actions.entries()].map(([a, on]) => (
              <TagWidget
                key={a.name}
                isSelected={on}
                onTap={() => {
                  // Setting an existing key keeps its place in the Map, so a chip does not jump
                  // when tapped.
                  filter.actions.set(a, !on);
                  again();
                }}
                child={<span style={chipText(on)}>{a.toString()}</span>}
              />
            ))}
          </ChipStrip>
        </div>
        <div className={styles.section}>
          <SectionTitle
            title="Nhân viên"
            onTap={() =>
              SelectingEmployeesBottomSheet({
                employees,
                selectedEmployees: filter.employees,
                // The picker returns the ticked records alone, so this replaces the whole list and
                // does not add to it.
                onSelected: (picked) => replace({ employees: picked }),
              })
            }
          />
          {filter.employees.length === 0 ? (
            <div className={kit.rule} />
          ) : (
            <ChipStrip>
              {filter.employees.map((e) => (
                <TagWidget
                  key={e.id}
                  isSelected={e.isSelected}
                  onTap={() => {
                    // An employee tapped off keeps its chip and can be tapped on again. It is left
                    // out when the filter is applied, and shows unticked if the picker is opened
                    // first, since selectedFirst counts only chosen records whose flag is on.
                    e.isSelected = !e.isSelected;
                    again();
                  }}
                  child={
                    <span className={styles.chipContent} style={chipText(e.isSelected)}>
                      <AvatarView avatarLink={e.avatar} size={12} name={e.fullName} />
                      {e.fullName}
                    </span>
                  }
                />
              ))}
            </ChipStrip>
          )}
        </div>
        <div className={styles.section}>
          <SectionTitle
            title="Bàn"
            onTap={() =>
              SelectingTablesBottomSheet({
                floors,
                selectedTables: filter.tables,
                onSelected: (picked) => replace({ tables: picked }),
              })
            }
          />
          {filter.tables.length === 0 ? (
            <div className={kit.rule} />
          ) : (
            <ChipStrip>
              {filter.tables.map((t) => (
                <TagWidget
                  key={t.id}
                  isSelected={t.isSelected}
                  onTap={() => {
                    // Same rule as the employee chips: the flag changes and the table stays in the
                    // list until the filter is applied or the picker's answer replaces it.
                    t.isSelected = !t.isSelected;
                    again();
                  }}
                  child={<span style={chipText(t.isSelected)}>{t.name}</span>}
                />
              ))}
            </ChipStrip>
          )}
        </div>
      </div>
      <div className={kit.footer}>
        <button
          type="button"
          className={`${kit.filled} ${styles.action}`}
          onClick={() => onFilter(historyFilterToApply(filter), close)}
        >
          Lọc
        </button>
      </div>
    </div>
  );
}
