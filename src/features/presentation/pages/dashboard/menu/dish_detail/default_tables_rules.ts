// The default-tables sheet's entries: one per table of every floor, named
// "table - floor", marked when chosen; the marked ones lead.
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';

export function sheetEntries(floors: readonly FloorEntity[], chosen: readonly TableEntity[]): TableEntity[] {
  const entries: TableEntity[] = [];
  for (const floor of floors)
    for (const t of floor.tables) {
      const e = new TableEntity({ id: t.id, name: `${t.name} - ${floor.name}`, status: t.status });
      e.isSelected = chosen.some((c) => c.id === t.id && c.isSelected);
      entries.push(e);
    }
  // Each marked entry taken out and put first, scanning from the first: the marked lead in reverse floor order.
  const out = [...entries];
  for (const e of entries)
    if (e.isSelected) {
      out.splice(out.indexOf(e), 1);
      out.unshift(e);
    }
  return out;
}

/** The entries a tab shows: all of them for "all", else the floor's tables in the floor's order. */
export function shownEntries(
  entries: readonly TableEntity[],
  floors: readonly FloorEntity[],
  tabId: string,
): TableEntity[] {
  if (tabId === 'all') return [...entries];
  const floor = floors.find((f) => f.id === tabId);
  if (!floor) return [];
  return floor.tables.map((t) => entries.find((e) => e.id === t.id)).filter((e): e is TableEntity => !!e);
}

/** "Tiếp tục" hands over every marked table of every floor, in the "Tất cả" order. */
export function handedOver(entries: readonly TableEntity[]): TableEntity[] {
  return entries.filter((e) => e.isSelected);
}
