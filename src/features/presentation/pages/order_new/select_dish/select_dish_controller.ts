// The order-taking screen's logic: the menu as shown (all groups or the last
// search), the cart of lines and the totals. Every menu dish keeps at least
// one cart line; the chosen lines are those whose quantity is not 0.
import { v1 as uuidV1 } from 'uuid';
import { toStringFromDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { clampQuantity, minusOne, parseQuantity, plusOne } from '../components/quantity_rules';
import { MenuSearchIndex } from './menu_search';

/**
 * When the page is idle after the next frame. The idle wait's time limit counts
 * from then: counted from the open, it ran out while a big menu was still being
 * drawn and put this work before the first frame.
 */
function whenIdle(fn: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 150 });
    else fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}

/** A line gets its id when it is first chosen, not when the menu arrives. */
function withLineId(line: DishEntity): DishEntity {
  if (line.indexId === '') line.indexId = uuidV1();
  return line;
}

export class SelectDishController {
  /** The menu's groups by id, in menu order ("all" first); set once. */
  readonly dishesGroupsOrigin = new Map<string, DishesGroupEntity>();
  shownGroups: DishesGroupEntity[] = [];
  /**
   * The cart's lines. A line nobody has touched yet is still its menu dish
   * (a copy of it would hold the same values): it becomes a copy of its own
   * (`own`) before anything changes it or hands it out, so opening a big menu
   * copies no dish.
   */
  private lines: DishEntity[] = [];
  /** Lines that are copies of their own. */
  private readonly owned = new WeakSet<DishEntity>();
  currentTab = 0;
  private index: MenuSearchIndex | null = null;
  /** The groups `initData` was given, for the search index. */
  private menu: DishesGroupEntity[] | null = null;
  /** Parts of the screen that show the cart, and those that show the menu as searched (and the tab). */
  private readonly cartListeners = new Set<() => void>();
  private readonly shownListeners = new Set<() => void>();
  /** Sums over the cart, read by every redraw; dropped whenever the cart is told to have changed. */
  private sums: { quantities: Map<string, number>; total: number; invoice: number } | null = null;

  get isInitialised(): boolean {
    return this.dishesGroupsOrigin.size > 0;
  }

  /** Every line of the cart, each a copy of its own. */
  get cart(): DishEntity[] {
    for (let i = 0; i < this.lines.length; i++) this.own(i);
    return this.lines;
  }

  set cart(lines: DishEntity[]) {
    for (const l of lines) this.owned.add(l);
    this.lines = lines;
    this.sums = null;
  }

  /** The line at `i`, made a copy of its own first when it is still its menu dish. */
  private own(i: number): DishEntity {
    const line = this.lines[i];
    if (this.owned.has(line)) return line;
    const copy = line.copyWith();
    this.owned.add(copy);
    this.lines[i] = copy;
    return copy;
  }

  /** Called on every change of the cart. */
  subscribe(fn: () => void): () => void {
    this.cartListeners.add(fn);
    return () => this.cartListeners.delete(fn);
  }

  /** Called when the search's result or the current tab changes. */
  subscribeShown(fn: () => void): () => void {
    this.shownListeners.add(fn);
    return () => this.shownListeners.delete(fn);
  }

  /** Tells the screen that the cart changed. */
  notify(): void {
    this.sums = null;
    for (const l of [...this.cartListeners]) l();
  }

  /** What is shown changed, the cart did not. */
  private redraw(): void {
    for (const l of [...this.shownListeners]) l();
  }

  initData(groups: DishesGroupEntity[]): void {
    for (const g of groups) this.dishesGroupsOrigin.set(g.id, g);
    // The search's folded names are made once the list is on the screen (or at the first search).
    this.menu = groups;
    whenIdle(() => this.searchIndex());
    this.shownGroups = groups;
    // One line per menu dish; a chosen one (a table default) is a copy with its line id at once.
    this.lines = [...(groups[0]?.dishes ?? [])];
    for (let i = 0; i < this.lines.length; i++) if (this.lines[i].quantity !== 0) withLineId(this.own(i));
    this.notify();
    this.redraw();
  }

  private searchIndex(): MenuSearchIndex | null {
    if (!this.index && this.menu) this.index = new MenuSearchIndex(this.menu);
    return this.index;
  }

  search(text: string): void {
    const index = this.searchIndex();
    if (!index) return;
    const shown = index.search(text);
    if (shown === this.shownGroups) return;
    this.shownGroups = shown;
    this.redraw();
  }

  getTabLabel(groups: readonly DishesGroupEntity[], index: number): string {
    const g = groups[index];
    if (!g) return '';
    return `${index === 0 ? 'Tất cả' : g.name} (${g.dishes.length})`;
  }

  changeTab(index: number): void {
    if (this.currentTab === index) return;
    this.currentTab = index;
    this.redraw();
  }

  loadListDish(index: number): DishEntity[] {
    return this.shownGroups[index]?.dishes ?? [];
  }

  getSelectedDishes(): DishEntity[] {
    const out: DishEntity[] = [];
    for (let i = 0; i < this.lines.length; i++) if (this.lines[i].quantity !== 0) out.push(withLineId(this.own(i)));
    return out;
  }

  /** One pass over the cart: each dish's shown quantity and the totals. */
  private cartSums(): { quantities: Map<string, number>; total: number; invoice: number } {
    if (this.sums) return this.sums;
    // Only lines with a quantity count: most of a big menu's lines stand at 0.
    const quantities = new Map<string, number>();
    const several = new Set<string>();
    let total = 0;
    let invoice = 0;
    for (const l of this.lines) {
      if (l.quantity === 0) continue;
      total += l.quantity;
      invoice += l.quantity * l.currentPrice;
      const before = quantities.get(l.id);
      if (before === undefined) quantities.set(l.id, l.quantity);
      else {
        several.add(l.id);
        quantities.set(l.id, before + l.quantity);
      }
    }
    for (const id of several) quantities.set(id, Math.round((quantities.get(id) as number) * 100) / 100);
    this.sums = { quantities, total, invoice };
    return this.sums;
  }

  /** The quantity a dish row shows: the sum over its cart lines (0 when it has none). */
  shownQuantity(id: string): number {
    return this.cartSums().quantities.get(id) ?? 0;
  }

  getTotalDishSelected(): number {
    return this.cartSums().total;
  }

  getTotalDishOfOrder(): string {
    return toStringFromDouble(Math.round(this.getTotalDishSelected() * 100) / 100);
  }

  getInvoice(): number {
    return this.cartSums().invoice;
  }

  /** The screen's own lines of a dish (the quantity sheet changes them in place). */
  getDishesWithSameId(id: string): DishEntity[] {
    const out: DishEntity[] = [];
    for (let i = 0; i < this.lines.length; i++) if (this.lines[i].id === id) out.push(this.own(i));
    return out;
  }

  private menuDish(id: string): DishEntity | undefined {
    return this.dishesGroupsOrigin
      .values()
      .next()
      .value?.dishes.find((d) => d.id === id);
  }

  /** The template of a new line: the menu dish's copy, expanded, at quantity 0. */
  getDishesDefaultById(id: string): DishEntity | null {
    const d = this.menuDish(id);
    return d ? d.copyWith({ isExpanded: true, quantity: 0, metaData: '' }) : null;
  }

  /** Copies of the dish's lines for the line editor; the one with `indexId` (or else the first) expanded and first. */
  getDishesToAddInfoById(id: string, indexId?: string | null): DishEntity[] {
    let source = this.lines.filter((d) => d.id === id);
    if (source.length === 0) {
      const all = this.dishesGroupsOrigin.values().next().value?.dishes ?? [];
      source = all.filter((d) => d.id === id);
    }
    const copies = source.map((d) => d.copyWith({ metaData: '', isExpanded: false }));
    if (indexId == null) {
      if (copies[0]) copies[0].isExpanded = true;
      return copies;
    }
    const at = copies.findIndex((d) => d.indexId === indexId);
    if (at < 0) return copies;
    const [chosen] = copies.splice(at, 1);
    chosen.isExpanded = true;
    return [chosen, ...copies];
  }

  /** The line to change, made a copy of its own. */
  private findLine(indexId: string, id: string): DishEntity | undefined {
    let at = this.lines.findIndex((d) => d.id === id && d.indexId === indexId);
    if (at < 0) at = this.lines.findIndex((d) => d.id === id);
    return at < 0 ? undefined : this.own(at);
  }

  increaseDishQuantityWithDefaultOption(indexId: string, id: string): void {
    const line = this.findLine(indexId, id);
    if (line) withLineId(line).quantity = plusOne(line.quantity);
    this.notify();
  }

  decreaseDishQuantity(indexId: string, id: string): void {
    const line = this.findLine(indexId, id);
    if (line) line.quantity = minusOne(line.quantity);
    this.notify();
  }

  onChangeQuantity(indexId: string, id: string, text: string): void {
    const line = this.findLine(indexId, id);
    if (line) withLineId(line).quantity = parseQuantity(text);
    this.notify();
  }

  /** The editor's lines replace every line of their dish, at the end of the cart. */
  addListDishToCard(lines: DishEntity[]): void {
    const first = lines[0];
    if (!first) return;
    for (const l of lines) {
      withLineId(l).quantity = clampQuantity(l.quantity);
      this.owned.add(l);
    }
    this.lines = [...this.lines.filter((d) => d.id !== first.id), ...lines];
    this.notify();
  }

  /** The order of "Tính tiền nhanh": no customer name, the chosen lines, copies of floor and table. */
  convertToOrderProcessingEntity(floor: FloorEntity, table: TableEntity): OrderProcessingEntity {
    return new OrderProcessingEntity({
      customerName: '',
      dishes: this.getSelectedDishes(),
      floor: floor.copyWith(),
      table: table.copyWith(),
    });
  }
}
