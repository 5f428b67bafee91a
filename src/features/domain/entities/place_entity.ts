/** A table the assistant acts on; texts stay absent when the chatbot left them out. */
export class PlaceEntity {
  readonly floorId: string | null;
  readonly tableId: string | null;
  readonly tableName: string | null;

  constructor(f: { floorId?: string | null; tableId?: string | null; tableName?: string | null } = {}) {
    this.floorId = f.floorId ?? null;
    this.tableId = f.tableId ?? null;
    this.tableName = f.tableName ?? null;
  }
}
