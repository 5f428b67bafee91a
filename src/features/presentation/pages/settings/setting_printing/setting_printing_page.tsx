// The device's printers: print cases, saved printers per connection kind,
// printers found nearby, and the copy of the store's configuration.
import { ChevronRight, Printer as PrinterIcon } from 'lucide-react';
import { useState } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { NavController } from '@/features/core/route/nav_controller';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { SettingPrinterPage } from '../setting_printer/setting_printer_page';
import styles from '../settings.module.css';
import { ConnectedPrintersComponent } from './connected_printers_component';
import { EditConnectedPrinterDialog } from './edit_connected_printer_dialog';
import { ScannedDevicesComponent } from './scanned_devices_component';
import { SettingPrintingCubit } from './setting_printing_cubit';
import type { SettingPrintingStateNormal } from './setting_printing_state';

export const SETTING_PRINTING_ROUTE = '/settingPrinting';

/** 1–9 with a leading zero, the rest as they are. */
export function countText(n: number): string {
  // The lower bound matters: 0 stays "0", while 7 becomes "07" and 10 stays "10".
  return n >= 1 && n <= 9 ? `0${n}` : String(n);
}

/**
 * The print cases the page offers, in display order. `type` looks up the printer count and its
 * `name` supplies the React key and test id, so each type may appear only once. `line` is an
 * optional second line, and a row without it renders the title alone.
 */
export const PRINT_CASE_ROWS: { title: string; line?: string; type: PrintCaseType; route: string }[] = [
  { title: 'In hóa đơn', type: PrintCaseType.printBill, route: '/settingPrintBill' },
  { title: 'In hóa đơn tạm tính', type: PrintCaseType.printProvisionalBill, route: '/settingPrintProvisionalReport' },
  { title: 'In báo cáo', type: PrintCaseType.printReport, route: '/settingPrintReport' },
  { title: 'In báo cáo ca', type: PrintCaseType.printReportShift, route: '/settingPrintReportShift' },
  {
    title: 'In bar/bếp',
    line: 'Tuỳ chọn các món in trên từng máy in.',
    type: PrintCaseType.printOrder,
    route: '/settingPrintDishes',
  },
  { title: 'In tem', type: PrintCaseType.printStamp, route: '/settingPrintStamp' },
];

export interface SettingPrintingPageProps {
  /**
   * Lets a caller supply the cubit; a supplied one is still run through `initial()`, which resets
   * its tab and scanning flag.
   */
  cubit?: SettingPrintingCubit;
}

export function SettingPrintingPage({ cubit: given }: SettingPrintingPageProps = {}) {
  // The lazy initializer keeps one cubit across re-renders. `initial()` runs synchronously inside
  // it, so the first render already has the stored printers and counts instead of an empty list.
  const [cubit] = useState(() => {
    const c = given ?? new SettingPrintingCubit();
    c.initial();
    return c;
  });

  const openCase = async (route: string) => {
    await NavController.pushNamed(route);
    // The case page can change which printers are assigned, so the counts are read again after the
    // navigation promise resolves. The silent variant keeps the tab the user had selected.
    cubit.silentReload();
  };

  const editPrinter = (row: PrinterEntity) => {
    // The tapped row only supplies the id. The printer itself is taken from the cubit's current
    // state, so the dialog edits the latest entry, and a row whose printer has been removed
    // meanwhile does nothing.
    const printer = cubit.state.printers.find((p) => p.id === row.id);
    if (!printer) return;
    void EditConnectedPrinterDialog.show({
      printer,
      // Only the name is replaced; the copy takes the other fields from the printer found when the
      // dialog opened. The cubit's boolean promise is handed back, so the dialog can tell success
      // from failure.
      onSave: (name) => cubit.updatePrinter(printer.copyWith({ name })),
      onForget: () => cubit.deletePrinter(printer),
    });
  };

  // Serves two callers: the add button passes no printer, and a tapped scan result passes the
  // device that was found.
  const openEditor = async (printer?: PrinterEntity) => {
    // The strict comparison means that only an explicit true from the editor triggers a reload;
    // leaving it with no result keeps the state as it is.
    if ((await SettingPrinterPage.show(printer)) === true) cubit.silentReload();
  };

  const sync = () => {
    void BaseDialog.show({
      showClose: true,
      message: 'Xác nhận đồng bộ cấu hình cửa hàng',
      buttonTitleNo: 'Hủy',
      buttonTitleYes: 'OK',
      onPressedYes: (close) => {
        // The dialog closes after the sync has resolved, and by then the cubit has already emitted
        // the new configuration. That emit starts from a fresh state, so the page returns to the
        // Bluetooth tab.
        void cubit.syncConfigBranch().then(() => close());
      },
    });
  };

  // Both printer components receive the full printer list plus the selected tab, so splitting by
  // connection kind is left to them. The `key` on the connected list remounts it when the tab
  // changes, which drops any local state from the other tab. Its `onTesting` callback and the scan
  // component meet only through `allowScanningNetwork` in the cubit: a running test sets it to
  // false, and the scan component gets that value on the next build.
  return (
    <div className={kit.page} data-testid="setting-printing-page">
      <BaseAppBar title="Thiết lập in" showBack />
      <JBlocProvider<SettingPrintingStateNormal, SettingPrintingStateNormal>
        cubit={cubit}
        builder={(s) => (
          <div className={kit.scroll}>
            <div className={styles.body}>
              <div className={kit.card}>
                {PRINT_CASE_ROWS.map((r) => (
                  <button
                    type="button"
                    key={r.type.name}
                    className={`${kit.bare} ${kit.row} ${kit.touchBox}`}
                    data-testid={`print-case-${r.type.name}`}
                    onClick={() => void openCase(r.route)}
                  >
                    <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                      <span className={kit.wrap}>{r.title}</span>
                      {r.line && (
                        <>
                          <br />
                          <span className={styles.grey}>{r.line}</span>
                        </>
                      )}
                    </span>
                    <span className={styles.badge}>
                      <PrinterIcon size={14} />
                      {countText(s.printCaseWithNumOfPrinters.get(r.type) ?? 0)}
                    </span>
                    <ChevronRight size={18} />
                  </button>
                ))}
              </div>
              <div className={styles.spread}>
                <h2 className={styles.heading}>Danh sách máy in</h2>
                <span>
                  {[PrinterType.bluetooth, PrinterType.lan].map((t) => (
                    <button
                      type="button"
                      key={t.name}
                      className={`${kit.link} ${kit.touch} ${styles.tab}`}
                      data-active={s.selectedPrinterTypeTab === t || undefined}
                      aria-pressed={s.selectedPrinterTypeTab === t}
                      onClick={() => cubit.changeTab(t)}
                    >
                      {t === PrinterType.lan ? 'LAN' : 'Bluetooth'}
                    </button>
                  ))}
                </span>
              </div>
              <ConnectedPrintersComponent
                key={s.selectedPrinterTypeTab.name}
                tab={s.selectedPrinterTypeTab}
                printers={s.printers}
                onTap={editPrinter}
                onAdd={() => void openEditor()}
                onTesting={(testing) => cubit.changeStateAllowScanningNetwork(testing)}
              />
              <ScannedDevicesComponent
                tab={s.selectedPrinterTypeTab}
                printers={s.printers}
                allowScanningNetwork={s.allowScanningNetwork}
                onSelect={(p) => void openEditor(p)}
              />
              <button type="button" className={`${kit.link} ${kit.touch}`} onClick={sync}>
                Đồng bộ cấu hình cửa hàng
              </button>
            </div>
          </div>
        )}
      />
    </div>
  );
}

// Opens the page by its route without waiting for the navigation, so the caller gets no result
// back.
SettingPrintingPage.show = (): void => {
  void NavController.pushNamed(SETTING_PRINTING_ROUTE);
};
