// What the order detail takes from order taking: the line editor
// (`AddInfoForDishBottomSheet`, in update mode) and the table picker
// (`SelectTableDialog`). Both modules load on the first use, so neither rides
// with the order detail, let alone the first screen. Tests and benchmarks
// swap in their own through `setOrderTakingSeams`.
import type { CloseRoute } from '@/features/core/route/route_context';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';

export interface LineEditorArgs {
  /** The lines to edit (the order detail gives one, a copy of the tapped line). */
  lines: DishEntity[];
  /** The menu dish of the line (an empty one when the menu no longer has it). */
  dishDefault: DishEntity;
  /** Runs with the resulting lines; the editor closes itself. */
  onConfirm: (lines: DishEntity[]) => void;
}

export interface TablePickerArgs {
  floor: FloorEntity;
  table: TableEntity;
  /** Runs with the chosen floor and table and the picker's own closer; the picker stays open. */
  onChange: (floorId: string, tableId: string, close: CloseRoute) => void;
}

export interface OrderTakingSeams {
  openLineEditor(args: LineEditorArgs): Promise<unknown>;
  openTablePicker(args: TablePickerArgs): Promise<unknown>;
}

type LineEditorModule =
  typeof import('@/features/presentation/pages/order_new/add_info/add_info_for_dish_bottom_sheet');
/** Kept once loaded: a later opening goes straight to the sheet, without the loader's round of its chunks. */
let lineEditor: LineEditorModule | undefined;

/** Order taking's own editor and picker, each module fetched when first opened. */
export const orderTakingDefaults: OrderTakingSeams = {
  async openLineEditor({ lines, dishDefault, onConfirm }) {
    lineEditor ??= await import('@/features/presentation/pages/order_new/add_info/add_info_for_dish_bottom_sheet');
    return lineEditor.showBottomSheetEditInfo(dishDefault, lines, true, onConfirm);
  },
  async openTablePicker({ floor, table, onChange }) {
    const { SelectTableDialog } = await import('@/features/presentation/widgets/order/select_table_dialog');
    // No floor list: the dialog loads the store's floors itself.
    return SelectTableDialog.show({ floor, table, onConfirm: onChange });
  },
};

let seams: OrderTakingSeams = orderTakingDefaults;

export function setOrderTakingSeams(next: Partial<OrderTakingSeams>): void {
  seams = { ...seams, ...next };
}

export function orderTakingSeams(): OrderTakingSeams {
  return seams;
}
