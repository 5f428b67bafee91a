/** The dishes of one order to mark done. */
export class WaitingDishesCompleteEntity {
  readonly orderId: string;
  readonly foodIds: string[];

  constructor(f: { orderId?: string | null; foodIds?: string[] | null } = {}) {
    this.orderId = f.orderId ?? '';
    this.foodIds = f.foodIds ?? [];
  }
}
