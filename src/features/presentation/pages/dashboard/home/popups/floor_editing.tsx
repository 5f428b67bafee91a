// Opens the floor and table sheets from the map and hands their results to
// the map's state holder. Deleting asks for confirmation first.

import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { showBottom, showMessage } from '@/features/presentation/utils/message_helpers';
import type { OrderDineInCubit } from '../order_dine_in_cubit';
import { AddingFloorOrTableBottomSheet } from './adding_floor_or_table_bottom_sheet';
import { EditingTableBottomSheet } from './editing_table_bottom_sheet';

/**
 * Runs the action only from the confirming button, after closing the question, so the progress and
 * result messages of the edit do not appear behind it.
 */
function confirmDelete(question: string, run: () => void): void {
  showMessage(question, {
    buttonTitleYes: 'Xóa',
    onPressedYes: (close) => {
      close();
      run();
    },
  });
}

/**
 * The calls return at once and their promises are not awaited: the cubit reports progress, success
 * and API failures through its state. For a delete, the sheet closes first, then the question is
 * asked, and only then is the cubit called.
 */
export const FloorEditing = {
  addFloor(cubit: OrderDineInCubit): void {
    void showBottom(
      <AddingFloorOrTableBottomSheet
        initialName=""
        label="Tên khu vực"
        errorText="Tên khu vực không hợp lệ"
        onSave={(name) => void cubit.addFloor(name)}
      />,
      { title: 'Thêm khu vực' },
    );
  },

  // Passing the floor's name is what puts the shared sheet into edit mode, with its delete button.
  editFloor(cubit: OrderDineInCubit, floor: FloorEntity): void {
    void showBottom(
      <AddingFloorOrTableBottomSheet
        initialName={floor.name}
        label="Tên khu vực"
        errorText="Tên khu vực không hợp lệ"
        onDelete={() => confirmDelete(`Xóa khu vực "${floor.name}"?`, () => void cubit.deleteFloor(floor.id))}
        onSave={(name) => void cubit.updateFloor(floor.id, name)}
      />,
      { title: 'Cập nhật khu vực' },
    );
  },

  addTable(cubit: OrderDineInCubit, floor: FloorEntity): void {
    void showBottom(
      <AddingFloorOrTableBottomSheet
        initialName=""
        label="Tên bàn"
        errorText="Tên bàn không hợp lệ"
        onSave={(name) => void cubit.addTable(name, floor.id)}
      />,
      { title: 'Thêm bàn' },
    );
  },

  // A floor id is sent as the new floor only when it differs: for a table on floor "a", picking
  // "a" again gives "" and picking "b" gives "b". The name is trimmed here because this sheet,
  // unlike the one for adding, returns it as typed.
  editTable(cubit: OrderDineInCubit, table: TableEntity, floor: FloorEntity, floors: readonly FloorEntity[]): void {
    void showBottom(
      <EditingTableBottomSheet
        tableName={table.name}
        floor={floor}
        floors={floors}
        onDelete={() => confirmDelete(`Xóa bàn "${table.name}"?`, () => void cubit.deleteTable(table.id))}
        onSave={(name, floorId) =>
          void cubit.updateTable(floor.id, floorId === floor.id ? '' : floorId, table.id, name.trim())
        }
      />,
      { title: 'Cập nhật bàn' },
    );
  },
};
