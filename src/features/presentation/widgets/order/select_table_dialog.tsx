// The floor-and-table picker of a move. It only chooses: the caller moves the
// orders and closes the dialog when the move succeeded. Floor loads are
// numbered so that only the latest reply fills the lists.

import { useEffect, useRef, useState } from 'react';
import { rCss } from '@/features/core/config/theme';
import { type Container, di } from '@/features/core/di/container';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { devLog } from '@/features/core/tool/log';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { type TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import { JDropdownButtonFormField } from '@/features/presentation/widgets/j_dropdown_button_form_field/j_dropdown_button_form_field';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import { DEFAULT_ERROR_TEXT, shownText } from '@/features/presentation/widgets/state_builder/state_reaction';
import { failureMessage, isApiFailure } from './api_failure';

export interface SelectTableDialogProps {
  /** The floors to offer; none: the dialog loads them. */
  floors?: readonly FloorEntity[] | null;
  /**
   * The floor and table selected at first. They go to `onConfirm` as they are if the user picks
   * nothing else, even when no offered floor equals them.
   */
  floor: FloorEntity;
  table: TableEntity;
  /** `close` closes this dialog, wherever it is on the stack. */
  onConfirm: (floorId: string, tableId: string, close: CloseRoute) => void;
  /**
   * Where the dialog gets `GetListFloorUC` from; the shared `di` when left out.
   */
  container?: Container;
}

/** Copies of the given floors without the take-away area, the "+" entries and floors left without tables. */
export function offeredFloors(floors: readonly FloorEntity[]): FloorEntity[] {
  // The length check has to come last: a floor whose single table has the id '' still counts one
  // table until the map step has emptied its copy.
  return floors
    .filter((f) => f.id !== tableCreateMoreId)
    .map((f) => {
      const copy = f.copyWith();
      // The spread filter result is worked out before splice runs, so the list is emptied and
      // refilled in place without losing the kept tables. The copy needs a table list of its own,
      // or the caller's floor would shrink too.
      copy.tables.splice(0, copy.tables.length, ...copy.tables.filter((t) => t.id !== ''));
      return copy;
    })
    .filter((f) => f.tables.length > 0);
}

/**
 * Number of the newest load, shared by every instance of the dialog: a load started by a later
 * dialog makes the reply of an earlier one stale.
 */
let loadSeq = 0;

function failureText(e: unknown): string {
  // `||` and not `??`, so that a failure with an empty text also falls back to the default.
  if (isApiFailure(e)) return shownText(failureMessage(e)) || DEFAULT_ERROR_TEXT;
  return DEFAULT_ERROR_TEXT;
}

function SelectTableBody({ floors, floor, table, onConfirm, container = di }: SelectTableDialogProps) {
  const [offered, setOffered] = useState<FloorEntity[]>(() => (floors ? offeredFloors(floors) : []));
  // Prefers the offered copy that equals the given floor, and keeps the given one when there is no
  // match or the list is still to be loaded.
  const [floorSelected, setFloorSelected] = useState<FloorEntity>(
    () => (floors ? offeredFloors(floors).find((f) => f.equals(floor)) : undefined) ?? floor,
  );
  const [tableSelected, setTableSelected] = useState<TableEntity>(table);
  // Lets a mounted dialog start one load at most, even if the effect runs again for a new
  // container.
  const started = useRef(false);
  const close = useCloseOwnRoute();

  useEffect(() => {
    // An empty array counts as given floors and loads nothing; only null or undefined leads to a
    // load.
    if (floors || started.current) return;
    started.current = true;
    const seq = ++loadSeq;
    GlobalLoading.show(undefined, { dismissOnTap: true });
    container
      .get(GetListFloorUC)
      .call()
      .then((list) => {
        // A stale reply changes neither the list nor the selection.
        if (seq !== loadSeq) return;
        const withTables = list.floors.filter((f) => f.tables.length > 0);
        setOffered(withTables);
        // The updater form reads the selection as it is when the reply comes, since
        // `floorSelected` in this closure dates from the render that started the load.
        setFloorSelected((cur) => withTables.find((f) => f.equals(cur)) ?? cur);
      })
      .catch((e: unknown) => {
        devLog(`SelectTableDialog|getFloors: ${String(e)}`);
        // The overlay gives way to the failure's message.
        if (seq === loadSeq) GlobalLoading.showError(failureText(e));
      })
      // The overlay closes whatever the outcome.
      .finally(() => {
        // This runs after the catch, so the kind is checked: once showError has replaced the
        // loading view, a dismiss here would take the error message away.
        if (seq === loadSeq && GlobalLoading.view?.kind === 'loading') GlobalLoading.dismiss();
      });
  }, [floors, container]);

  // Null while the selected floor is not among the offered ones, as before a load ends; the table
  // list is then empty and its value null too.
  const floorValue = offered.find((f) => f.equals(floorSelected)) ?? null;
  const tables = floorValue?.tables ?? [];
  const tableValue = tables.find((t) => t.equals(tableSelected)) ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="select-table-dialog">
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <JDropdownButtonFormField<FloorEntity>
            key={`f-${offered.length}`}
            value={floorValue}
            values={offered}
            labels={offered.map((f) => f.name)}
            onChanged={(f) => {
              setFloorSelected(f);
              // A new floor brings its first table along, so that the confirmed table belongs to
              // the confirmed floor.
              if (f.tables[0]) setTableSelected(f.tables[0]);
            }}
          />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <JDropdownButtonFormField<TableEntity>
            key={`t-${floorValue?.id ?? ''}-${tableValue?.id ?? ''}`}
            value={tableValue}
            values={tables}
            labels={tables.map((t) => t.name)}
            onChanged={setTableSelected}
          />
        </div>
      </div>
      <button
        type="button"
        style={{
          height: 44,
          borderRadius: rCss(8),
          border: 'none',
          background: '#2DB894',
          color: '#fff',
          font: 'inherit',
          fontWeight: 600,
        }}
        onClick={() => onConfirm(floorSelected.id, tableSelected.id, close)}
      >
        Cập nhật
      </button>
    </div>
  );
}

export const SelectTableDialog = Object.assign(SelectTableBody, {
  show(props: SelectTableDialogProps): Promise<unknown> {
    return LayoutDialog.show({
      title: 'Đổi bàn',
      message: 'Chọn vị trí đổi',
      showClose: true,
      child: <SelectTableBody {...props} />,
    });
  },
});
