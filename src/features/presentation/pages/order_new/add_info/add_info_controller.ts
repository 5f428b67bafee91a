// The order-line editor's logic: options, price, start time and quantity of
// one line, and the merge of equal lines on confirm.
import { v1 as uuidV1 } from 'uuid';
import { moneyFormat } from '@/features/core/tool/common_method';
import { type DishEntity, roundQuantity } from '@/features/domain/entities/dish_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { clampQuantity } from '../components/quantity_rules';
import { todayAt, wallClockHourMinute } from '../components/wall_clock';

/** Chooses or unchooses option `o` of group `g` within the group's limit, then refreshes the line's options. */
export function changeStateSelectedOption(line: DishEntity, g: number, o: number): void {
  const group = line.optionGroups[g];
  const tapped = group?.options[o];
  if (!group || !tapped) return;
  const chosen = group.options.filter((x) => x.isSelected).length;
  if (group.maxSelection === 1) {
    for (const x of group.options) x.isSelected = x.id === tapped.id ? !x.isSelected : false;
  } else {
    for (const x of group.options) {
      if (x.id !== tapped.id) continue;
      if (x.isSelected) x.isSelected = false;
      else if (chosen !== group.maxSelection) x.isSelected = true;
    }
  }
  updateOptionsSelected(line);
}

export function updateOptionsSelected(line: DishEntity): void {
  line.options = line.optionGroups.flatMap((g) => g.options.filter((x) => x.isSelected));
}

/** The option names of a line joined by " | ", or "Mặc định". */
export function getListTopping(line: DishEntity): string {
  const t = line.options.map((o) => o.name).join(' | ');
  return t === '' ? 'Mặc định' : t;
}

/** Sets a typed price (digits only; empty gives 0) and gives the text to show. */
export function changePrice(line: DishEntity, text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 9);
  const value = digits === '' ? 0 : Number(digits);
  line.price = value;
  line.isPriceChanged = true;
  return moneyFormat(value, { unit: '' });
}

/** The start of a time-billed line: today on the store's clock at the chosen hour and minute. */
export function doSelectTime(line: DishEntity, time: { hour: number; minute: number }, nowMs: number): void {
  const start = todayAt(nowMs, time.hour, time.minute);
  line.dishTime = new DishTimeEntity({ startTime: start });
  line.metaData = wallClockHourMinute(start);
}

export function totalQuantity(lines: readonly DishEntity[]): number {
  let n = 0;
  for (const l of lines) n += l.quantity;
  return roundQuantity(n);
}

export function totalPrice(lines: readonly DishEntity[]): number {
  let n = 0;
  for (const l of lines) n += l.quantity * l.currentPrice;
  return n;
}

/** A new line from the template, on top, every other line collapsed. */
export function doAddNewDefaultItem(lines: DishEntity[], template: DishEntity): DishEntity[] {
  for (const l of lines) l.isExpanded = false;
  const line = template.copyWith({ dishTime: new DishTimeEntity() });
  line.isExpanded = true;
  return [line, ...lines];
}

// A separator that no option name or note can hold, so that ["ab"] and ["a", "b"] differ.
const SEP = '\u0001';

function mergeKey(line: DishEntity): string {
  const parts: string[] = [];
  if (line.metaData !== '') parts.push(line.metaData);
  for (const o of line.options) parts.push(o.name.trim());
  if (line.note.trim() !== '') parts.push(line.note.trim());
  if (line.dishTime.startTime) parts.push(wallClockHourMinute(line.dishTime.startTime));
  // A changed price is its own line, and only lines at the same price merge.
  if (line.isPriceChanged) parts.push('true', String(line.price));
  return parts.join(SEP);
}

/**
 * Keys every line by its options, note, start time and changed price, merges
 * lines of equal keys (the later one stays, with the summed quantity) and
 * drops lines at 0. A keyed line gets a new line id.
 */
export function addAllDishToOrder(listDish: DishEntity[], listDishMustMerge: readonly DishEntity[]): DishEntity[] {
  const lines = [...listDish, ...listDishMustMerge];
  const keys: string[] = [];
  const merged = new Map<string, DishEntity>();
  for (const line of lines) {
    line.metaData = mergeKey(line);
    if (line.metaData !== '') line.indexId = uuidV1();
    const before = merged.get(line.metaData);
    if (before) line.quantity = clampQuantity(roundQuantity(line.quantity + before.quantity));
    else keys.push(line.metaData);
    merged.set(line.metaData, line);
  }
  return keys.map((k) => merged.get(k) as DishEntity).filter((l) => l.quantity !== 0);
}
