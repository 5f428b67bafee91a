// The review table of an imported menu: names and prices corrected in
// dialogs, category rows ticked, wrong rows deleted, then submitted.
import { Pencil, Trash2 } from 'lucide-react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import type { Route } from '@/features/core/route/navigator_state';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute, useRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import type { MenuElementEntity } from '@/features/domain/entities/menu_element_entity';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import { openLoadingCircle, showMessageError, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './menu_import.module.css';
import {
  firstInvalidRow,
  isPriceCell,
  MenuImportCubit,
  type MenuImportState,
  MenuImportStateLoading,
  priceHeadings,
  SubmitMenuImportStateError,
  SubmitMenuImportStateSuccess,
  tableRows,
} from './menu_import_cubit';

/** Thousands grouped with "," ("###,###"); a text that is not digits stays as it is. */
export function groupComma(text: string): string {
  // An empty text also fails this test and comes back empty, so a blank cell stays blank.
  if (!/^\d+$/.test(text)) return text;
  // The first replace drops leading zeros but spares the last digit, so "000" gives "0". The
  // second puts a comma wherever the digits that follow form full groups of three: "0012345"
  // becomes "12345", then "12,345".
  return text.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * In number mode the field holds the grouped text while typing, and the commas are taken out again
 * on confirming, so callers get bare digits. In text mode the value passes through untouched, even
 * when empty.
 */
function TextDialogWidget({ title, text, isNumber }: { title: string; text: string; isNumber: boolean }) {
  const close = useCloseOwnRoute();
  // A price that is not all digits, such as "Theo mùa", is shown as it was read, until the first
  // change strips everything but digits.
  const [value, setValue] = useState(() => (isNumber ? (text === '' ? '' : groupComma(text)) : text));
  const onChange = (v: string) => {
    if (!isNumber) return setValue(v);
    // Commas from the previous grouping go first, then any other character that is no digit.
    // Adding a 5 to "1,234" gives "1,2345", then "12345", shown as "12,345".
    const digits = v.replaceAll(',', '').replace(/\D/g, '');
    // The empty case is kept apart because parseInt of an empty text is NaN, which would appear in
    // the field. Parsing also drops leading zeros, so "05" becomes "5".
    setValue(digits === '' ? '' : groupComma(String(Number.parseInt(digits, 10))));
  };
  return (
    <DialogFrame white>
      <div className={styles.dialog} data-testid="text-dialog">
        <div className={styles.dialogTitle} data-dialog-title>
          {title}
        </div>
        <input
          className={styles.field}
          aria-label={title}
          inputMode={isNumber ? 'numeric' : 'text'}
          value={value}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this one value
          autoFocus
          onChange={(e) => onChange(e.target.value)}
        />
        <button
          type="button"
          className={buttons.filled}
          onClick={() => close(isNumber ? value.replaceAll(',', '') : value)}
        >
          Xác nhận
        </button>
      </div>
    </DialogFrame>
  );
}

/** The confirmed text, or nothing when the dialog is closed by the system back. */
export function showTextDialog(isNumber: boolean, title: string, text: string): Promise<string | undefined> {
  // Callers must tell undefined from an empty string: the first means no change, the second is a
  // confirmed blank. A tap beside the dialog does not close it.
  return showDialogRoute<string>(() => <TextDialogWidget title={title} text={text} isNumber={isNumber} />, {
    barrierDismissible: false,
  });
}

/**
 * Works on its own list of rows from load to submission. Renaming and deleting replace the list,
 * while prices and ticks are changed inside a row. On confirming, the same rows go to a cubit of
 * this page's own, whose states drive the loading circle, the messages and the closing of the
 * page.
 */
export function MenuImportTable({
  menuImportEntity,
  priceColumns,
}: {
  menuImportEntity: MenuImportEntity;
  /**
   * The least number of price cells per row. Above 1 it also makes tableRows split a price text at
   * its commas.
   */
  priceColumns: number;
}) {
  const [cubit] = useState(() => new MenuImportCubit());
  // Built once, for the first render. tableRows makes new elements with their own price lists, so
  // edits here do not reach the entity that was passed in. No row starts as a category.
  const [rows, setRows] = useState(() => tableRows(menuImportEntity, priceColumns));
  // Price and tick changes mutate a row in place, which React cannot notice. Counting up forces
  // the render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loading = useRef<Route | null>(null);
  const route = useRoute();
  // Once every row is deleted the spread is empty, and the column count, at least 1, still gives
  // the headings.
  const width = Math.max(1, priceColumns, ...rows.map((r) => r.pricesList.length));

  useEffect(() => {
    const closeLoading = () => {
      if (loading.current?.isActive) loading.current.remove();
      loading.current = null;
    };
    const off = cubit.subscribe((s: MenuImportState) => {
      if (s instanceof MenuImportStateLoading)
        loading.current = openLoadingCircle({ barrierDismissible: false }) ?? null;
      else if (s instanceof SubmitMenuImportStateSuccess) {
        closeLoading();
        // The steps run in order: the loading circle goes, 500 ms pass, the message is shown, and
        // the pages close only when its promise resolves.
        clock.setTimeout(() => {
          void showOneTimeMessage('Tạo menu thành công', true).then(() => {
            // This page and the import page beneath it, also under a push banner.
            const routes = route?.navigator?.routes ?? [];
            // Looked up while this page is still in the stack. Without a route, or with this page
            // at the bottom, the result is undefined and no second page is closed.
            const below = route ? routes[routes.indexOf(route) - 1] : undefined;
            NavController.closeRoute(route);
            // The name check keeps any other page open when the table was not opened from the
            // import page.
            if (below?.settings.name === '/menuImport') NavController.closeRoute(below);
          });
        }, 500);
      } else if (s instanceof SubmitMenuImportStateError) {
        closeLoading();
        showMessageError(s.message);
      }
    });
    return () => {
      off();
      cubit.close();
    };
  }, [cubit, route]);

  // The row is found by identity, so two dishes with the same name are not confused. The list is
  // updated from its current value, as time has passed in the dialog. The tick is set again on the
  // copy, so a renamed category stays one.
  const editName = async (row: MenuElementEntity) => {
    const text = await showTextDialog(false, 'Đổi tên món', row.name);
    if (text === undefined) return;
    setRows((rs) => rs.map((r) => (r === row ? Object.assign(r.copyWith({ name: text }), { isGroup: r.isGroup }) : r)));
  };
  const editPrice = async (row: MenuElementEntity, i: number) => {
    const text = await showTextDialog(true, 'Thay đổi giá', row.pricesList[i] ?? '');
    if (text === undefined) return;
    // The dialog returns digits without commas, so "12,000" is stored as "12000" and passes
    // isPriceCell. A confirmed blank clears the price.
    row.pricesList[i] = text;
    redraw();
  };
  // Stops at the first bad row and names it, so several are corrected one after another. With one
  // column an extracted "40000,50000" is refused because of its comma until it is edited. Ticked
  // rows are checked as well, though their prices are not submitted.
  const confirm = () => {
    const bad = firstInvalidRow(rows);
    if (bad) return showMessageError(`Giá không hợp lệ: ${bad.name}`);
    void cubit.submitImportMenu(rows);
  };

  return (
    <div className={kit.page} data-testid="menu-import-table">
      <BaseAppBar title="Nhập Menu" showBack />
      <div className={styles.tableWrap}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th>Tên món</th>
              <th>Loại món</th>
              {priceHeadings(width).map((h, i) => (
                <th key={i}>{h}</th>
              ))}
              <th>
                <span className={kit.visuallyHidden}>Xoá</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r, ri) => (
              <tr key={`${ri}:${r.name}`} data-testid="import-row">
                <td>
                  <button
                    type="button"
                    className={`${kit.bare} ${kit.wrap} ${styles.cell} ${styles.nameCell}`}
                    // An empty cell shows only its pencil: the name says what it edits.
                    aria-label={r.name.trim() === '' ? 'Tên món' : undefined}
                    onClick={() => void editName(r)}
                  >
                    {r.name}
                    <Pencil size={14} />
                  </button>
                </td>
                <td>
                  <button
                    type="button"
                    aria-pressed={r.isGroup}
                    aria-label={`Loại món ${r.name}`}
                    className={`${kit.bare} ${styles.cell}`}
                    onClick={() => {
                      // processMenuData later reads this flag: a ticked row gives its name to a
                      // group, and the unticked rows after it become that group's dishes.
                      r.isGroup = !r.isGroup;
                      redraw();
                    }}
                  >
                    {(r.isGroup ? Assets.icons.checkedBox : Assets.icons.uncheckedBox).svg({ width: 20, height: 20 })}
                  </button>
                </td>
                {r.pricesList.map((p, i) => (
                  <td key={i}>
                    <button
                      type="button"
                      className={`${kit.bare} ${styles.cell} ${isPriceCell(p) ? '' : styles.bad}`}
                      aria-label={groupComma(p).trim() === '' ? `Giá ${r.name}` : undefined}
                      onClick={() => void editPrice(r, i)}
                    >
                      {groupComma(p)}
                      <Pencil size={14} />
                    </button>
                  </td>
                ))}
                <td>
                  <button
                    type="button"
                    aria-label={`Xoá ${r.name}`}
                    className={`${kit.bare} ${styles.cell}`}
                    onClick={() => setRows((rs) => rs.filter((x) => x !== r))}
                  >
                    <Trash2 size={18} />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className={styles.footer}>
        <button type="button" className={buttons.filled} onClick={confirm}>
          Xác nhận
        </button>
      </div>
    </div>
  );
}

export default MenuImportTable;
