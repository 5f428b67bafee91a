import { DateTime } from '@/features/core/tool/date_time';
import type { DishBillingTimeEntity } from './dish_billing_time_entity';
import type { DishEntity } from './dish_entity';
import { hashText } from './id_hash';
import type { OrderEntity } from './order_entity';
import type { WarningEntity } from './warning_entity';

/** Id of the home tab's take-away tiles. */
export const tableCreateMoreId = 'tableCreateMore';

export interface TableEntityFields {
  id: string;
  orderId: string;
  name: string;
  priceOrder: number;
  status: boolean;
  warnings: WarningEntity[];
  orderTime: DateTime | null;
  codeTakeAway: number | null;
  orderCreatedAt: DateTime | null;
  isSelected: boolean;
  dishBillingTimes: DishBillingTimeEntity[];
  orders: OrderEntity[];
  dishDefaults: DishEntity[];
}

/** A table of a floor, or a take-away tile of the home tab; tables compare by id. */
export class TableEntity {
  readonly id: string;
  /** The order shown by a take-away tile. */
  readonly orderId: string;
  readonly name: string;
  /** The bill total shown on the tile. */
  readonly priceOrder: number;
  readonly status: boolean;
  readonly warnings: WarningEntity[];
  readonly orderTime: DateTime;
  readonly codeTakeAway: number | null;
  readonly orderCreatedAt: DateTime;
  /** Ticked in a table picker. */
  isSelected: boolean;
  readonly dishBillingTimes: DishBillingTimeEntity[];
  readonly orders: OrderEntity[];
  readonly dishDefaults: DishEntity[];

  constructor(f: Partial<TableEntityFields> = {}) {
    this.id = f.id ?? '';
    this.orderId = f.orderId ?? '';
    this.name = f.name ?? '';
    this.priceOrder = f.priceOrder ?? 0;
    this.status = f.status ?? false;
    this.warnings = f.warnings ?? [];
    this.orderTime = f.orderTime ?? DateTime.now();
    this.codeTakeAway = f.codeTakeAway ?? null;
    this.orderCreatedAt = f.orderCreatedAt ?? DateTime.now();
    this.isSelected = f.isSelected ?? false;
    this.dishBillingTimes = f.dishBillingTimes ?? [];
    this.orders = f.orders ?? [];
    this.dishDefaults = f.dishDefaults ?? [];
  }

  get orderIdList(): string[] {
    return this.orders.map((o) => o.id);
  }

  /** A tile counts as occupied when it has orders or shows a take-away order. */
  get isOccupied(): boolean {
    return this.orders.length > 0 || this.orderId !== '';
  }

  copyWith(f: { name?: string | null } = {}): TableEntity {
    return new TableEntity({
      id: this.id,
      orderId: this.orderId,
      name: f.name ?? this.name,
      priceOrder: this.priceOrder,
      status: this.status,
      warnings: this.warnings.map((w) => w.copyWith()),
      orderTime: this.orderTime,
      codeTakeAway: this.codeTakeAway,
      orderCreatedAt: this.orderCreatedAt,
      isSelected: this.isSelected,
      dishBillingTimes: this.dishBillingTimes.map((d) => d.copyWith()),
      orders: this.orders.map((o) => o.copyWith()),
      dishDefaults: this.dishDefaults.map((d) => d.copyWith()),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof TableEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
