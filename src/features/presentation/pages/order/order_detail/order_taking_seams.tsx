// What the order detail takes from order taking: the line editor and the
// table picker. Order taking registers its own (`AddInfoForDishBottomSheet`,
// `SelectTableDialog`) through `setOrderTakingSeams`; until then these small
// stand-ins serve, with the same inputs and answers.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { moneyToInt } from '@/features/core/tool/common_method';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import styles from './order_taking_seams.module.css';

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
  /** Runs with the chosen floor and table; the picker stays open. */
  onChange: (floorId: string, tableId: string) => void;
}

export interface OrderTakingSeams {
  openLineEditor(args: LineEditorArgs): Promise<unknown>;
  openTablePicker(args: TablePickerArgs): Promise<unknown>;
}

let seams: OrderTakingSeams = {
  openLineEditor: (args) =>
    showBottom(<LineEditorSheet {...args} />, { title: args.lines[0]?.name ?? '', showBottomSheetAboveKeyboard: true }),
  openTablePicker: (args) => showBottom(<TablePickerSheet {...args} />, { title: 'Đổi bàn' }),
};

export function setOrderTakingSeams(next: Partial<OrderTakingSeams>): void {
  seams = { ...seams, ...next };
}

export function orderTakingSeams(): OrderTakingSeams {
  return seams;
}

function LineEditorSheet({ lines, dishDefault, onConfirm }: LineEditorArgs) {
  const [line] = useState(() => lines[0]?.copyWith() ?? new DishEntity());
  const [quantity, setQuantity] = useState(line.quantity);
  const [note, setNote] = useState(line.note);
  const [price, setPrice] = useState(String(line.price));
  const groups = line.optionGroups;
  const [chosen, setChosen] = useState<Set<string>>(() => new Set(line.options.map((o) => o.id)));
  const canPrice = dishDefault.isAllowChangePrice || line.isAllowChangePrice;

  const toggle = (groupIndex: number, id: string) => {
    const g = groups[groupIndex];
    const next = new Set(chosen);
    if (next.has(id)) next.delete(id);
    else {
      if (g.maxSelection === 1) for (const o of g.options) next.delete(o.id);
      next.add(id);
    }
    setChosen(next);
  };

  const confirm = () => {
    const out = line.copyWith({ quantity, price: canPrice ? moneyToInt(price) : line.price });
    out.note = note.trim();
    if (groups.length > 0) {
      out.options = groups.flatMap((g) => g.options.filter((o) => chosen.has(o.id)).map((o) => o.copyWith()));
      for (const g of out.optionGroups) for (const o of g.options) o.isSelected = chosen.has(o.id);
    }
    NavController.pop();
    onConfirm(out.quantity === 0 ? [] : [out]);
  };

  return (
    <div className={styles.sheet} data-testid="line-editor">
      <div className={styles.label}>Số lượng</div>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          aria-label="Giảm"
          onClick={() => setQuantity((q) => (q > 1 ? q - 1 : 0))}
        >
          −
        </button>
        <span className={styles.qty} data-testid="line-quantity">
          {quantity}
        </span>
        <button
          type="button"
          className={styles.step}
          aria-label="Tăng"
          onClick={() => setQuantity((q) => Math.min(999, q + 1))}
        >
          +
        </button>
      </div>
      {groups.map((g, gi) => (
        <div key={g.id || gi}>
          <div className={styles.label}>{g.name}</div>
          <div className={styles.chips}>
            {g.options.map((o) => (
              <button
                key={o.id}
                type="button"
                className={chosen.has(o.id) ? styles.chipOn : styles.chip}
                aria-pressed={chosen.has(o.id)}
                onClick={() => toggle(gi, o.id)}
              >
                {o.name}
              </button>
            ))}
          </div>
        </div>
      ))}
      {canPrice && (
        <label className={styles.label}>
          Giá bán
          <input
            className={styles.input}
            inputMode="numeric"
            value={price}
            onChange={(e) => setPrice(e.target.value.replace(/\D/g, '').slice(0, 12))}
          />
        </label>
      )}
      <label className={styles.label}>
        Ghi chú
        <input
          className={styles.input}
          value={note}
          placeholder="Nhập ghi chú"
          maxLength={200}
          onChange={(e) => setNote(e.target.value)}
        />
      </label>
      <button type="button" className={styles.confirm} onClick={confirm}>
        Cập nhật
      </button>
    </div>
  );
}

function TablePickerSheet({ floor, table, onChange }: TablePickerArgs) {
  const [floors, setFloors] = useState<FloorEntity[] | null>(null);
  const [floorId, setFloorId] = useState(floor.id);
  const [tableId, setTableId] = useState(table.id);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    di.get(GetListFloorUC)
      .call()
      .then((list) => setFloors(list.floors))
      .catch(() => setFailed(true));
  }, []);
  const current = floors?.find((f) => f.id === floorId);
  return (
    <div className={styles.sheet} data-testid="table-picker">
      <div className={styles.label}>Chọn vị trí đổi</div>
      {failed && <div>Có lỗi xảy ra</div>}
      <div className={styles.chips}>
        {(floors ?? []).map((f) => (
          <button
            key={f.id}
            type="button"
            className={f.id === floorId ? styles.chipOn : styles.chip}
            onClick={() => {
              setFloorId(f.id);
              setTableId('');
            }}
          >
            {f.name}
          </button>
        ))}
      </div>
      <div className={styles.chips}>
        {(current?.tables ?? []).map((t) => (
          <button
            key={t.id}
            type="button"
            className={t.id === tableId ? styles.chipOn : styles.chip}
            onClick={() => setTableId(t.id)}
          >
            {t.name}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.confirm}
        disabled={tableId === '' || (floorId === floor.id && tableId === table.id)}
        onClick={() => onChange(floorId, tableId)}
      >
        Cập nhật
      </button>
    </div>
  );
}
