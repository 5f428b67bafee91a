import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import type { DishesGroupEntity } from './dishes_group_entity';

export class PrinterEntity {
  /** "" for a printer just found by a scan. */
  readonly id: string;
  readonly name: string;
  /** IP or Bluetooth address. */
  readonly address: string;
  readonly paperSize: PaperSizePrinter;
  readonly type: PrinterType;
  /** The menu's groups; the dishes' `selected` marks say what this printer prints. */
  readonly dishesGroups: DishesGroupEntity[];
  /** Ticked for the case; null when only some of its dishes are chosen. */
  isSelected: boolean | null;
  /** Last connection check: null while unchecked or checking. */
  isConnected: boolean | null;

  constructor(
    f: {
      id?: string;
      name?: string;
      address?: string;
      paperSize?: PaperSizePrinter | null;
      type?: PrinterType | null;
      dishesGroups?: DishesGroupEntity[] | null;
      isSelected?: boolean | null;
      isConnected?: boolean | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.address = f.address ?? '';
    this.paperSize = f.paperSize ?? PaperSizePrinter.none;
    this.type = f.type ?? PrinterType.none;
    this.dishesGroups = f.dishesGroups ?? [];
    // null is a value of its own here ("some dishes"), so only a missing one defaults.
    this.isSelected = f.isSelected === undefined ? false : f.isSelected;
    this.isConnected = f.isConnected ?? null;
  }

  get numOfDishes(): number {
    return this.dishesGroups.reduce((n, g) => n + g.dishes.length, 0);
  }

  get numOfSelectedDishes(): number {
    return this.dishesGroups.reduce((n, g) => n + g.dishes.filter((d) => d.selected).length, 0);
  }

  get selectedDishIds(): string[] {
    return this.dishesGroups.flatMap((g) => g.dishes.filter((d) => d.selected).map((d) => d.id));
  }

  copyWith(
    f: { address?: string | null; name?: string | null; paperSize?: PaperSizePrinter | null } = {},
  ): PrinterEntity {
    return new PrinterEntity({
      id: this.id,
      name: f.name ?? this.name,
      address: f.address ?? this.address,
      paperSize: f.paperSize ?? this.paperSize,
      type: this.type,
      dishesGroups: this.dishesGroups.map((g) => g.copyWith()),
      isSelected: false,
      isConnected: this.isConnected,
    });
  }
}
