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

type Preview = 'bill' | 'provisionalBill' | null;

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
  const [cubit] = useState(() => {
    const c = make();
    c.initial();
    return c;
  });
  const route = useRoute();
  const saveConfig = async () => {
    if (await cubit.saveConfig()) {
      if (route?.isActive) route.remove();
      else NavController.pop();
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

const headerOf = (s: SettingPrintCaseStateNormal) => s.printedFields.get(PrintedField.header) ?? '';
const footerOf = (s: SettingPrintCaseStateNormal) => s.printedFields.get(PrintedField.footer) ?? '';

/** A page of one case, opened by `show` on its route. */
function casePage(route: string, props: Parameters<typeof PrintCasePrintersPage>[0]) {
  const Page = () => <PrintCasePrintersPage {...props} />;
  return Object.assign(Page, {
    show: (): Promise<unknown> => NavController.pushNamed(route) ?? Promise.resolve(undefined),
  });
}

export const SettingPrintBillPage = casePage('/settingPrintBill', {
  title: 'Thiết lập in hóa đơn',
  make: () => new SettingPrintBillCubit(),
  preview: 'bill',
  testId: 'setting-print-bill-page',
});

export const SettingPrintProvisionalPage = casePage('/settingPrintProvisionalReport', {
  title: 'Thiết lập in hóa đơn tạm tính',
  make: () => new SettingPrintProvisionalCubit(),
  preview: 'provisionalBill',
  testId: 'setting-print-provisional-page',
});

export const SettingPrintReportPage = casePage('/settingPrintReport', {
  title: 'Thiết lập in báo cáo',
  make: () => new SettingPrintReportCubit(),
  preview: null,
  testId: 'setting-print-report-page',
});

export const SettingPrintReportShiftPage = casePage('/settingPrintReportShift', {
  title: 'Thiết lập in báo cáo ca',
  make: () => new SettingPrintReportShiftCubit(),
  preview: null,
  testId: 'setting-print-report-shift-page',
});
