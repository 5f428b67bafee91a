// Picking the store to work in, among the company's stores; signing in to it
// leads to the dashboard or to the shift start page.
import { ArrowLeft } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { openWorkPlace } from '../shift/shift_gate';
import styles from './select_store_to_login_employee.module.css';
import { SelectStoreToLoginEmployeeCubit } from './select_store_to_login_employee_cubit';
import type { SelectStoreToLoginEmployeeStateNormal } from './select_store_to_login_employee_state';

export const SELECT_STORE_ROUTE = '/selectStoreToLoginEmployee';

/**
 * One store as a toggle button. `aria-pressed` is written for both values, while `data-selected`
 * becomes undefined when false, so React leaves the attribute out and a style rule testing for its
 * presence does not match.
 */
function StoreCard({ branch, selected, onTap }: { branch: BranchEntity; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={styles.card}
      data-selected={selected || undefined}
      data-testid="store-card"
      onClick={onTap}
    >
      <span className={styles.cardTop}>
        <AvatarWidget size={46} changeable={false} clickable={false} />
        <span className={styles.dot} />
      </span>
      <span className={styles.name}>{branch.name}</span>
      <span className={styles.address}>{branch.getFullAddress()}</span>
    </button>
  );
}

export interface SelectStoreToLoginEmployeePageProps {
  cubit?: SelectStoreToLoginEmployeeCubit;
}

export function SelectStoreToLoginEmployeePage({ cubit: given }: SelectStoreToLoginEmployeePageProps = {}) {
  // The cubit is made once per mount and kept over rebuilds. A different `cubit` prop passed later
  // is ignored, because the initialiser runs on the first render alone.
  const [cubit] = useState(() => given ?? new SelectStoreToLoginEmployeeCubit());
  const back = useCloseOwnRoute();
  // Strict mode runs effects twice in development; the ref keeps its value between the two runs,
  // so the list is loaded once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.initial();
  }, [cubit]);

  // The work place opens after the log-in has ended and reported success, because which page comes
  // up can depend on the shift setting of the store just entered. A false result leaves the picker
  // open with its selection, ready for another try.
  const logIn = async (branchId: string) => {
    if (await cubit.logInBranch(branchId)) openWorkPlace();
  };

  // The cards are dealt into two columns by the parity of their index: of five stores, 0, 2 and 4
  // go left and 1 and 3 go right, so the list order reads across and then down. Selection is
  // compared by id and not by object, since `copyWith` of the state copies the stores and a
  // reference comparison would lose the mark. The confirm button follows `hasChoice`, so the id
  // passed to `logIn` belongs to a listed store.
  return (
    <div className={styles.page} data-testid="select-store-page">
      <div className={styles.top}>
        <button type="button" aria-label="Quay lại" className={styles.back} onClick={() => back()}>
          <ArrowLeft size={24} />
        </button>
      </div>
      <JBlocProvider<SelectStoreToLoginEmployeeStateNormal, SelectStoreToLoginEmployeeStateNormal>
        cubit={cubit}
        builder={(s) => (
          <div className={styles.body}>
            <h1 className={styles.title}>Bạn đang ở cửa hàng nào vậy?</h1>
            <p className={styles.subtitle}>
              Bạn vui lòng chọn cửa hàng bạn sẽ làm việc và bấm tiếp tục để bắt đầu nhé!
            </p>
            <div className={styles.grid}>
              {[0, 1].map((col) => (
                <div key={col} className={styles.column}>
                  {s.branches
                    .filter((_, i) => i % 2 === col)
                    .map((b) => (
                      <StoreCard
                        key={b.id}
                        branch={b}
                        selected={b.id === s.selectedBranch.id}
                        onTap={() => cubit.selectBranch(b)}
                      />
                    ))}
                </div>
              ))}
            </div>
            <div className={styles.footer}>
              <button
                type="button"
                className={buttons.filled}
                disabled={!s.hasChoice}
                onClick={() => void logIn(s.selectedBranch.id)}
              >
                Vào cửa hàng
              </button>
            </div>
          </div>
        )}
      />
    </div>
  );
}

// Hung on the component so that callers can open the page without knowing its route name. The
// promise of the push is dropped: a caller cannot wait for the page to close.
SelectStoreToLoginEmployeePage.show = (): void => {
  void NavController.pushNamed(SELECT_STORE_ROUTE);
};
