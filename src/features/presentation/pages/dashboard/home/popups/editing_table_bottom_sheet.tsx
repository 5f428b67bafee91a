/*
 * Edits one table: its name and the floor it belongs to, with a second sheet on top to pick the
 * floor. The picked floor is kept as state of the first sheet and nothing is sent until the update
 * button passes validation. Both ways out close the sheet before calling back, and the caller does
 * the actual saving or deleting.
 */
import { ChevronDown } from 'lucide-react';
import { useRef, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from '../home.module.css';
import { validName } from './adding_floor_or_table_bottom_sheet';

export interface EditingTableBottomSheetProps {
  tableName: string;
  floor: FloorEntity;
  /**
   * May include the take-away area; it is filtered out when the chooser opens.
   */
  floors: readonly FloorEntity[];
  onDelete: () => void;
  /**
   * Gets the name as typed, not trimmed, and the id of the selected floor even when that is still
   * the table's current one. The caller has to handle both.
   */
  onSave: (name: string, floorId: string) => void;
}

/** The floors a table may move to: the map's list without the take-away area. */
export function chooserFloors(floors: readonly FloorEntity[]): FloorEntity[] {
  return floors.filter((f) => f.id !== tableCreateMoreId);
}

function FloorChooser({
  floors,
  selected,
  onPick,
}: {
  floors: FloorEntity[];
  selected: FloorEntity;
  onPick: (f: FloorEntity) => void;
}) {
  // Taken inside the chooser so that it closes the chooser's own route and leaves the table sheet
  // beneath it open.
  const close = useCloseOwnRoute();
  return (
    <div data-testid="floor-chooser">
      {floors.map((f) => (
        <button
          key={f.id}
          type="button"
          className={f.equals(selected) ? `${styles.pickRow} ${styles.pickRowSelected}` : styles.pickRow}
          onClick={() => {
            close();
            // Only sets the selection in the table sheet; the table itself moves when that sheet
            // is saved.
            onPick(f);
          }}
        >
          {f.name}
        </button>
      ))}
    </div>
  );
}

export function EditingTableBottomSheet({ tableName, floor, floors, onDelete, onSave }: EditingTableBottomSheetProps) {
  const [form] = useState(() => new FormState());
  const close = useCloseOwnRoute();
  // The name can live in a ref because the text field shows it by itself, while the selected floor
  // is state because the pick field must redraw with the new floor's name.
  const name = useRef(tableName);
  const [selectedFloor, setSelectedFloor] = useState(floor);
  return (
    <Form state={form}>
      <div className={styles.sheetForm} data-testid="edit-table-sheet">
        <TextFieldCustom
          label="Tên bàn"
          hintText="Tên bàn"
          isRequired
          inputType={InputType.name}
          initialValue={tableName}
          validator={(v) => (validName(v) ? null : 'Tên bàn không hợp lệ')}
          onChanged={(t) => {
            name.current = t;
          }}
        />
        <div className={styles.caption}>Đổi khu vực</div>
        <button
          type="button"
          className={styles.pickField}
          onClick={() =>
            void showBottom(
              <FloorChooser floors={chooserFloors(floors)} selected={selectedFloor} onPick={setSelectedFloor} />,
              { showHeader: false },
            )
          }
        >
          <span>{selectedFloor.name || 'Tên khu vực'}</span>
          <ChevronDown size={18} />
        </button>
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={styles.outlinedButton}
            onClick={() => {
              close();
              onDelete();
            }}
          >
            Xóa
          </button>
          <button
            type="button"
            className={styles.filledButton}
            onClick={() => {
              // Only the name can fail here: the floor starts as the table's own and can only be
              // replaced by one from the list.
              if (!form.validate()) return;
              close();
              onSave(name.current, selectedFloor.id);
            }}
          >
            Cập nhật
          </button>
        </div>
      </div>
    </Form>
  );
}
