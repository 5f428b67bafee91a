// Menu import: the extraction of a photo and the submission of the reviewed
// rows. Plain states, each driving one reaction of its screen.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { MenuElementEntity } from '@/features/domain/entities/menu_element_entity';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import type { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';
import { type ImportedMenuGroup, ImportMenuUC } from '@/features/domain/use_cases/menu/import_menu_uc';
import { failureLogText, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export const GENERIC_ERROR = 'Có lỗi xảy ra';
export const MENU_GROUP = 'Menu';

export abstract class MenuImportState {}
export class MenuImportStateNomal extends MenuImportState {}
export class MenuImportStateLoading extends MenuImportState {}
export class MenuImportStateSuccess extends MenuImportState {
  constructor(readonly menuImportEntity: MenuImportEntity) {
    super();
  }
}
export class MenuImportStateError extends MenuImportState {
  /** The text for the error dialog. */
  constructor(readonly message: string) {
    super();
  }
}
export class SubmitMenuImportStateSuccess extends MenuImportState {}
export class SubmitMenuImportStateError extends MenuImportState {
  constructor(readonly message: string) {
    super();
  }
}

/** A failure's text: its "message", or the generic one. */
function messageOf(messages: Readonly<Record<string, unknown>>): string {
  const m = messages.message;
  return typeof m === 'string' && m !== '' ? m : GENERIC_ERROR;
}

/** A price cell is empty or a whole number in digits. */
export const isPriceCell = (cell: string) => cell === '' || /^\d+$/.test(cell);

/** The first row whose price cells are not all digits, for the refusal "Giá không hợp lệ: ". */
export function firstInvalidRow(rows: readonly MenuElementEntity[]): MenuElementEntity | null {
  return rows.find((r) => !r.pricesList.every(isPriceCell)) ?? null;
}

/**
 * The table rows of an extraction: one price cell per column (a text with ","
 * split when there are several columns), every row padded to the widest.
 */
export function tableRows(menu: MenuImportEntity, priceColumns: number): MenuElementEntity[] {
  const rows = menu.elements.map((e) => {
    let cells: string[];
    if (priceColumns <= 1) cells = [e.prices];
    else if (e.prices.includes(',')) cells = e.prices.split(',');
    else cells = [e.prices, ...Array<string>(priceColumns - 1).fill('')];
    return new MenuElementEntity({ name: e.name, prices: e.prices, pricesList: cells, isGroup: false });
  });
  const width = Math.max(priceColumns, 1, ...rows.map((r) => r.pricesList.length));
  for (const r of rows) while (r.pricesList.length < width) r.pricesList.push('');
  return rows;
}

/** The price-column headings: "Giá" for one column, else "S", "M", then "L" for every further one. */
export function priceHeadings(width: number): string[] {
  if (width <= 1) return ['Giá'];
  return Array.from({ length: width }, (_, i) => ['S', 'M'][i] ?? 'L');
}

/** Ticked rows open groups; the unticked rows before the first one always go to "Menu", last. */
export function processMenuData(rows: readonly MenuElementEntity[]): ImportedMenuGroup[] {
  const groups: ImportedMenuGroup[] = [];
  const leading: ImportedMenuGroup = { name: MENU_GROUP, items: [] };
  let current: ImportedMenuGroup | null = null;
  for (const r of rows) {
    if (r.isGroup) {
      current = { name: r.name, items: [] };
      groups.push(current);
    } else (current ?? leading).items.push({ name: r.name, prices: [...r.pricesList] });
  }
  if (leading.items.length > 0) groups.push(leading);
  return groups;
}

export class MenuImportCubit extends Cubit<MenuImportState> {
  private submitting = false;
  /** Kept while a submission's outcome is unknown: the same rows sent again are its retry. */
  private readonly submitKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new MenuImportStateNomal());
  }

  async importMenu(priceColumns: string, photo: File): Promise<void> {
    this.emit(new MenuImportStateLoading());
    try {
      const result = await this.c.get(ImportMenuUC).call(priceColumns, photo);
      if (result.isSuccess) this.emit(new MenuImportStateSuccess(result));
      else this.emit(new MenuImportStateError(result.msg || GENERIC_ERROR));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`MenuImportCubit|importMenu: ${failureLogText(e)}`);
      this.emit(new MenuImportStateError(messageOf(e.response.messages)));
    }
  }

  /** One submission at a time: a second press while one runs does nothing. */
  async submitImportMenu(rows: readonly MenuElementEntity[]): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.emit(new MenuImportStateLoading());
    try {
      const groups = processMenuData(rows);
      const reply: SubmitMenuEntity = await this.submitKey.send(groups, (key) =>
        this.c.get(ImportMenuUC).submitGroups(groups, key),
      );
      if (reply.data === 'Thành công') this.emit(new SubmitMenuImportStateSuccess());
      else this.emit(new SubmitMenuImportStateError(reply.title || GENERIC_ERROR));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`MenuImportCubit|submitImportMenu: ${failureLogText(e)}`);
      this.emit(new SubmitMenuImportStateError(messageOf(e.response.messages)));
    } finally {
      this.submitting = false;
    }
  }
}
