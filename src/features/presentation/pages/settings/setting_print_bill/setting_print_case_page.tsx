// The four print-case pages without per-dish routing: which printers print
// the case and, for the two bills, the header and footer with a preview.
import { useState } from 'react';
import { PrintedField } from '@/features/core/enum/printed_field';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { CustomizeFormComponent } from '@/features/presentation/widgets/setting/customize_form_component';
import { PreviewComponent } from '@/features/presentation/widgets/setting/preview_component';
import { SelectPrintersComponent } from '@/features/presentation/widgets/setting/select_printers_component';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../settings.module.css';
import {
  SettingPrintBillCubit,
  type SettingPrintCaseCubit,
  type SettingPrintCaseStateNormal,
  SettingPrintProvisionalCubit,
  SettingPrintReportCubit,
  SettingPrintReportShiftCubit,
} from './setting_print_case_cubit';

/**
 * null stands for a case without editable texts: the page then shows just the printer list.
 */
type Preview = 'bill' | 'provisionalBill' | null;

/**
 * Shared body of the four pages. Taps and text edits go to the cubit, which emits a new state; the
 * builder then redraws the form, preview and printer list from it, so the component holds no copy
 * of the data.
 */
function PrintCasePrintersPage({
  title,
  make,
  preview,
  testId,
}: {
  title: string;
  make: () => SettingPrintCaseCubit;
  preview: Preview;
  testId: string;
}) {
  // The initializer form keeps one cubit for the life of the page; creating it in the body would
  // discard the edits on each render. Since initial() is synchronous, the first render already has
  // the printers and the save button is enabled.
  const [cubit] = useState(() => {
    const c = make();
    c.initial();
    return c;
  });
  // Hooks must run during render, so the route is taken here and held for the save, which finishes
  // later.
  const route = useRoute();
  const saveConfig = async () => {
    // On false the page stays open with the edits intact, so the user can try again.
    if (await cubit.saveConfig()) {
      // Its own route only: once that has gone, nothing else closes.
      NavController.closeRoute(route);
    }
  };
  const changeEditedFormSection = (field: PrintedField, content: string) => cubit.changeFieldContent(field, content);
  return (
    <div className={kit.page} data-testid={testId}>
      <BaseAppBar title={title} showBack />
      <JBlocProvider<SettingPrintCaseStateNormal, SettingPrintCaseStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <div className={kit.scroll}>
              <div className={styles.body} style={{ gap: 0 }}>
                {preview && (
                  <>
                    <CustomizeFormComponent printedFields={s.printedFields} onChange={changeEditedFormSection} />
                    <div style={{ height: 48 }} />
                    <PreviewComponent variant={preview} header={headerOf(s)} footer={footerOf(s)} />
                    <div style={{ height: 32 }} />
                  </>
                )}
                <SelectPrintersComponent
                  printers={s.printers}
                  onSelectAll={() => cubit.changeSelectedAll()}
                  onSelect={(i) => cubit.changeSelectedPrinter(i)}
                />
                <div style={{ height: 16 }} />
              </div>
            </div>
            <div className={kit.footer}>
              <button type="button" className={kit.filled} disabled={!s.loaded} onClick={() => void saveConfig()}>
                Lưu lựa chọn
              </button>
            </div>
          </>
        )}
      />
    </div>
  );
}

/**
 * A text that was never set shows as empty. The helper may stand below the component because it is
 * called at render time, after the module has been evaluated.
 */
const headerOf = (s: SettingPrintCaseStateNormal) => s.printedFields.get(PrintedField.header) ?? '';
const footerOf = (s: SettingPrintCaseStateNormal) => s.printedFields.get(PrintedField.footer) ?? '';

/**
 * Taken from the component's own parameters, so a new required prop makes the compiler point at
 * the entries in CASES that lack it.
 */
type CaseProps = Parameters<typeof PrintCasePrintersPage>[0];

/**
 * Keeps path, title, cubit and preview of a page together. The pages spread an entry into the
 * component, which doesn't read the extra route field; show() does.
 */
const CASES: Record<'bill' | 'provisional' | 'report' | 'reportShift', CaseProps & { route: string }> = {
  bill: {
    route: '/settingPrintBill',
    title: 'Thiết lập in hóa đơn',
    // A function, not an instance: each opened page gets its own cubit, and nothing is taken from
    // the container while the module loads.
    make: () => new SettingPrintBillCubit(),
    preview: 'bill',
    testId: 'setting-print-bill-page',
  },
  provisional: {
    route: '/settingPrintProvisionalReport',
    title: 'Thiết lập in hóa đơn tạm tính',
    // This path ends in "Report" although the case is the provisional bill; the real report page
    // has '/settingPrintReport'.
    make: () => new SettingPrintProvisionalCubit(),
    preview: 'provisionalBill',
    testId: 'setting-print-provisional-page',
  },
  report: {
    route: '/settingPrintReport',
    title: 'Thiết lập in báo cáo',
    // With no preview the texts can't be edited here, yet saveConfig() still writes back the ones
    // the case already holds.
    make: () => new SettingPrintReportCubit(),
    preview: null,
    testId: 'setting-print-report-page',
  },
  reportShift: {
    route: '/settingPrintReportShift',
    title: 'Thiết lập in báo cáo ca',
    make: () => new SettingPrintReportShiftCubit(),
    preview: null,
    testId: 'setting-print-report-shift-page',
  },
};

/**
 * Returns an opener instead of navigating at once. If pushNamed gives no promise, a resolved one
 * takes its place, so callers can await the result in either case.
 */
const show = (c: keyof typeof CASES) => (): Promise<unknown> =>
  NavController.pushNamed(CASES[c].route) ?? Promise.resolve(undefined);

export function SettingPrintBillPage() {
  return <PrintCasePrintersPage {...CASES.bill} />;
}
// Attached to the component function, so callers open the page without knowing its path. The path
// must be known to the navigator under the same name.
SettingPrintBillPage.show = show('bill');

export function SettingPrintProvisionalPage() {
  return <PrintCasePrintersPage {...CASES.provisional} />;
}
SettingPrintProvisionalPage.show = show('provisional');

export function SettingPrintReportPage() {
  return <PrintCasePrintersPage {...CASES.report} />;
}
SettingPrintReportPage.show = show('report');

export function SettingPrintReportShiftPage() {
  return <PrintCasePrintersPage {...CASES.reportShift} />;
}
SettingPrintReportShiftPage.show = show('reportShift');
