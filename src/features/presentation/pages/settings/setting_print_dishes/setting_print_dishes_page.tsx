// Printer by printer, the dishes it prints for kitchen tickets or stamp labels.
import { ChevronDown, ChevronRight } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../settings.module.css';
import { SettingPrintDishesCubit, type SettingPrintDishesStateNormal, triState } from './setting_print_dishes_cubit';

/**
 * Holds no state: the icon follows value, and a tap just calls onTap. null is the mixed state,
 * drawn with the neutral box and announced as 'mixed' to assistive technology.
 */
function SelectedItem({ value, label, onTap }: { value: boolean | null; label: string; onTap: () => void }) {
  const icon =
    value === true
      ? Assets.icons.printCheckedBox
      : value === false
        ? Assets.icons.printUncheckedBox
        : Assets.icons.printNeutralBox;
  return (
    <button
      type="button"
      className={`${kit.bare} ${kit.touchBox}`}
      style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0, textAlign: 'left' }}
      aria-pressed={value === null ? 'mixed' : value}
      onClick={onTap}
    >
      {icon.svg({ width: 16, height: 16 })}
      <span className={kit.wrap}>{label}</span>
    </button>
  );
}

/**
 * Head and arrow are separate buttons side by side, so ticking a row doesn't open it and opening
 * it doesn't tick it.
 */
function Expansion({ head, children }: { head: ReactNode; children: ReactNode }) {
  // Starts closed and belongs to this row alone. Closed children are not rendered, so collapsing a
  // printer also forgets which of its groups were open; the ticks stay, as they live in the
  // dishes.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {head}
        <button
          type="button"
          aria-label={open ? 'Thu gọn' : 'Mở rộng'}
          aria-expanded={open}
          className={`${kit.icon} ${kit.touch}`}
          onClick={() => setOpen(!open)}
        >
          {open ? <ChevronDown size={18} /> : <ChevronRight size={18} />}
        </button>
      </div>
      {open && <div style={{ paddingLeft: 12 }}>{children}</div>}
    </div>
  );
}

/**
 * Shows a printer as two nested levels, groups and then dishes, with the tri-state worked out anew
 * on each render. The printer object stays the same when a tick changes, so wrapping this in memo
 * would leave old ticks on screen; it relies on the page redrawing after each emit.
 */
export function PrinterItemComponent({ printer, cubit }: { printer: PrinterEntity; cubit: SettingPrintDishesCubit }) {
  return (
    <div className={kit.card} data-testid="printer-dishes" data-printer-id={printer.id}>
      <Expansion
        head={
          <SelectedItem
            value={triState(printer.dishesGroups.flatMap((g) => g.dishes))}
            label={`Máy in: ${printer.name} (${printer.numOfSelectedDishes})`}
            onTap={() => cubit.changeSelectedAllDishInPrinter(printer)}
          />
        }
      >
        {printer.dishesGroups.map((g) => (
          <Expansion
            key={g.id}
            head={
              <SelectedItem
                value={triState(g.dishes)}
                label={`${g.name} (${g.numOfSelectedDishes})`}
                onTap={() => cubit.changeSelectedAllDishInOneGroup(g)}
              />
            }
          >
            {g.dishes.map((d) => (
              <div key={d.id} style={{ display: 'flex', paddingLeft: 4 }}>
                <SelectedItem value={d.selected} label={d.name} onTap={() => cubit.changeSelectedDish(d)} />
              </div>
            ))}
          </Expansion>
        ))}
      </Expansion>
    </div>
  );
}

/**
 * Body of both dish pages. It lists whatever printers the state holds in any phase, with a line of
 * text above them while loading or after a failure, and keeps the save button disabled until the
 * menu has loaded.
 */
function PrintCaseDishesPage({ title, caseType }: { title: string; caseType: PrintCaseType }) {
  // One cubit per mounted page, so a redraw doesn't lose ticks. The case type is read just this
  // once; a changed prop wouldn't switch the case.
  const [cubit] = useState(() => {
    const c = new SettingPrintDishesCubit(caseType);
    // Not awaited, since an initializer can't wait: the first render shows the loading text, and
    // the emit at the end of the load brings in the printers.
    void c.initial();
    return c;
  });
  // Taken during render, as hooks require, and used after the save has finished.
  const route = useRoute();
  const save = async () => {
    // A refused or failed save gives false, and the page stays open with its ticks.
    if (await cubit.saveConfig()) {
      // Its own route only: once that has gone, nothing else closes.
      NavController.closeRoute(route);
    }
  };
  return (
    <div className={kit.page} data-testid="setting-print-dishes-page">
      <BaseAppBar title={title} showBack />
      <JBlocProvider<SettingPrintDishesStateNormal, SettingPrintDishesStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <div className={kit.scroll}>
              <div className={styles.body} style={{ gap: 16 }}>
                {s.phase === 'loading' && <p className={styles.grey}>Đang tải...</p>}
                {s.phase === 'failed' && <p className={styles.grey}>Không tải được thực đơn</p>}
                {s.printers.map((p) => (
                  <PrinterItemComponent key={p.id} printer={p} cubit={cubit} />
                ))}
              </div>
            </div>
            <div className={kit.footer}>
              <button type="button" className={kit.filled} disabled={!s.canSave} onClick={() => void save()}>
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
 * Kitchen and bar tickets are stored as a case of their own, so ticks made here don't affect the
 * stamp labels.
 */
export function SettingPrintDishesPage() {
  return <PrintCaseDishesPage title="Thiết lập in bar/bếp" caseType={PrintCaseType.printOrder} />;
}

// The path has to match the one the navigator knows. Without a promise from pushNamed a resolved
// one is returned, so the caller can await either way.
SettingPrintDishesPage.show = (): Promise<unknown> =>
  NavController.pushNamed('/settingPrintDishes') ?? Promise.resolve(undefined);

/**
 * The same page for stamp labels: the case type decides which stored routes are read and replaced,
 * and the name used in the log.
 */
export function SettingPrintStampPage() {
  return <PrintCaseDishesPage title="Thiết lập in tem nhãn" caseType={PrintCaseType.printStamp} />;
}
