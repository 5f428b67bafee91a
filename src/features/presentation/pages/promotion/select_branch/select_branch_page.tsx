// The promotion's store picker: works on copies of the stores, their groups
// and dishes; only "Tiếp tục" hands the list back.
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './picker.module.css';
import { showPicker, usePicker } from './picker_page';
import { SelectBranchCubit, type SelectBranchState, type SelectBranchStateNormal } from './select_branch_cubit';

export const SELECT_BRANCH_ROUTE = '/selectBranch';

/**
 * Each row hands the cubit its position in `s.branches`, and `changeSelectedBranch` looks the
 * store up by that position, so the rows must keep the state's order unfiltered. With three stores
 * and two on, the link offers to select all; tapping the third row emits a new list with a count
 * of 3, and the link turns to clearing all. The bottom button is disabled at a count of 0, so a
 * list handed back has at least one store on.
 */
function SelectBranchPageView({
  branches,
  cubit: given,
}: {
  branches: readonly BranchEntity[];
  cubit?: SelectBranchCubit;
}) {
  const { cubit, close } = usePicker(() => given ?? new SelectBranchCubit(), branches);
  // The back arrow closes with no value, the bottom button with `s.branches`. That is the whole
  // list, stores left off included, so the receiver has to read `isSelect` on each one.
  return (
    <div className={styles.page} data-page="select-branch">
      <BaseAppBar2 labelName="Lọc cửa hàng" backgroundColor="#FFFFFF" onTapBack={() => close()} />
      <JBlocProvider<SelectBranchState, SelectBranchStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <button
              type="button"
              className={`${kit.link} ${styles.topLink}`}
              onClick={() => cubit.changeSelectedAllDishInOneGroup()}
            >
              {s.isSelectAll ? 'Bỏ chọn tất cả' : 'Chọn tất cả'}
            </button>
            <div className={styles.list}>
              {s.branches.map((b, i) => (
                <button
                  key={b.id || i}
                  type="button"
                  aria-pressed={b.isSelect}
                  className={styles.checkRow}
                  onClick={() => cubit.changeSelectedBranch(i)}
                >
                  <span className={styles.name}>{b.name}</span>
                  {(b.isSelect ? Assets.icons.checkedBox : Assets.icons.uncheckedBox).svg({ width: 20, height: 20 })}
                </button>
              ))}
            </div>
            <div className={kit.footer}>
              <button
                type="button"
                className={styles.button}
                disabled={s.totalBranchSelect === 0}
                onClick={() => close(s.branches)}
              >
                {`Tiếp tục (Đã chọn: ${s.totalBranchSelect} Cửa hàng)`}
              </button>
            </div>
          </>
        )}
      />
    </div>
  );
}

/**
 * `Object.assign` adds `show` to the component function itself and returns that same function, so
 * one name serves both as a JSX element and as the call that opens the page. Callers must test the
 * awaited result for null before using it.
 */
export const SelectBranchPage = Object.assign(SelectBranchPageView, {
  /** The edited stores, or null when the page is left with the back arrow. */
  show: (branches: readonly BranchEntity[]): Promise<BranchEntity[] | null> =>
    showPicker(SELECT_BRANCH_ROUTE, branches),
});
