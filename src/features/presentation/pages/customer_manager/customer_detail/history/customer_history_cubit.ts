// The point history tab: shows the entries of the customer the detail page
// hands it; it makes no request of its own.
import { Cubit } from '@/features/core/tool/cubit';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { PointHistoryEntity } from '@/features/domain/entities/point_history_entity';

export abstract class CustomerHistoryState {}

export class CustomerHistoryDataState extends CustomerHistoryState {
  constructor(
    readonly model: CustomerEntity | null = null,
    readonly totalPoint = 0,
    readonly historyPoints: readonly PointHistoryEntity[] | null = null,
    readonly historyPointsFiltered: readonly PointHistoryEntity[] | null = null,
  ) {
    super();
  }

  /**
   * Lists match when they have the same length and hold the same objects in the same order, so a
   * new array around the same entries counts as equal, while a re-created entry with identical
   * fields does not. A null list equals only null, not an empty one.
   */
  equals(o: CustomerHistoryDataState): boolean {
    const same = (a: readonly unknown[] | null, b: readonly unknown[] | null) =>
      a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]));
    return (
      o.model === this.model &&
      o.totalPoint === this.totalPoint &&
      same(o.historyPoints, this.historyPoints) &&
      same(o.historyPointsFiltered, this.historyPointsFiltered)
    );
  }
}

export class CustomerHistoryCubit extends Cubit<CustomerHistoryState> {
  private entries: readonly PointHistoryEntity[] = [];
  /**
   * Typed twin of the emitted state, used to build the next one and to detect repeats; put() must
   * stay the only writer so both move together.
   */
  private last = new CustomerHistoryDataState();

  constructor() {
    super(new CustomerHistoryDataState());
  }

  get data(): CustomerHistoryDataState {
    return this.last;
  }

  private put(next: CustomerHistoryDataState): void {
    if (next.equals(this.last)) return;
    this.last = next;
    this.emit(next);
  }

  /**
   * There is no await inside, so the new state is in place when the call returns, even if the
   * promise is ignored.
   */
  async loadHistory(entries: readonly PointHistoryEntity[]): Promise<void> {
    this.entries = entries;
    this.put(new CustomerHistoryDataState(this.last.model, entries.length, entries, entries));
  }

  /**
   * Works in two steps: the new customer first appears with the former total and lists, then with
   * its own entries.
   */
  setModel(customer: CustomerEntity): void {
    const l = this.last;
    this.put(new CustomerHistoryDataState(customer, l.totalPoint, l.historyPoints, l.historyPointsFiltered));
    void this.loadHistory(customer.pointHistories);
  }

  async onRefreshHistory(): Promise<void> {
    await this.loadHistory(this.entries);
  }

  onChangeHistoryTab(): void {
    const l = this.last;
    // Only the filtered list is reset to the loaded entries. Before any load it goes from null to
    // an empty list, which does emit; after a load nothing differs.
    this.put(new CustomerHistoryDataState(l.model, l.totalPoint, l.historyPoints, this.entries));
  }
}
