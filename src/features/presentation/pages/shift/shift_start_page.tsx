// The shift gate, a root page: join an open shift or start one with the cash
// in the drawer. After its first load it decides by itself whether it is
// needed at all (no shifts in this store, or the user already has one).
import { useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { RootScreens } from '@/features/core/route/root_screens';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { ItemShiftStart } from './item_shift_start';
import { NonShift } from './non_shift';
import { SetBalanceStartShiftDialog } from './set_balance_start_shift_dialog';
import { needsShift, openDashboard, openShiftStart } from './shift_gate';
import { ShiftList } from './shift_list';
import styles from './shift_start.module.css';
import { ShiftStartCubit } from './shift_start_cubit';
import { ShiftStartStateError, type ShiftStartStateNormal } from './shift_start_state';

export const SHIFT_LOAD_FAILED_TEXT = 'Không tải được danh sách ca. Vui lòng thử lại.';

/** Roles that may go on to the dashboard without a shift; `none` is not among them. */
const MAY_SKIP: ReadonlySet<RoleEnum> = new Set([RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager]);

function ShiftStartFailure({ onRetry, onSignOut }: { onRetry: () => void; onSignOut: () => void }) {
  return (
    <div className={styles.failure} data-testid="shift-start-failure">
      <p className={styles.failureText}>{SHIFT_LOAD_FAILED_TEXT}</p>
      <div className={styles.actions}>
        <button type="button" className={buttons.outlined} onClick={onSignOut}>
          Đăng xuất
        </button>
        <button type="button" className={buttons.filled} onClick={onRetry}>
          Thử lại
        </button>
      </div>
    </div>
  );
}

export interface ShiftStartPageProps {
  /** Tests hand in a holder; the page makes its own otherwise. */
  cubit?: ShiftStartCubit;
}

export function ShiftStartPage({ cubit: given }: ShiftStartPageProps = {}) {
  const [cubit] = useState(() => given ?? new ShiftStartCubit());
  const state = useCubit(cubit);
  const refresh = useRefreshController();

  const mounted = useRef(false);
  const started = useRef(false);
  const load = async () => {
    try {
      await cubit.init();
    } finally {
      if (mounted.current && !needsShift()) openDashboard();
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, after the first frame
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const openCashDialog = () => {
    void SetBalanceStartShiftDialog.show({
      onConfirm: (amount) => {
        void cubit.createShift(amount).then((ok) => {
          if (ok) openDashboard();
        });
      },
    });
  };
  const join = () => {
    void cubit.joinShift().then((ok) => {
      if (ok) openDashboard();
    });
  };
  const signOut = async () => {
    await cubit.logout();
    RootScreens.signIn();
  };

  const mayskip = MAY_SKIP.has(di.get(GetFromLocalUC).call().role);

  return (
    <div className={styles.page} data-testid="shift-start-page">
      {state instanceof ShiftStartStateError ? (
        <ShiftStartFailure onRetry={() => void load()} onSignOut={() => void signOut()} />
      ) : (
        <JBlocProvider<typeof cubit.state, ShiftStartStateNormal>
          cubit={cubit}
          builder={(s) => (
            <div className={styles.content}>
              <ItemShiftStart />
              <p className={styles.hint}>Chọn hoặc tạo 1 ca để bắt đầu</p>
              {mayskip && (
                <button type="button" className={styles.skip} onClick={openDashboard}>
                  Bỏ qua
                </button>
              )}
              {s.shifts.length === 0 ? (
                <NonShift onCreate={openCashDialog} />
              ) : (
                <ShiftList
                  shifts={s.shifts}
                  onSelect={(i) => cubit.onChangeShiftSelect(i)}
                  onCreate={openCashDialog}
                  onJoin={join}
                  onRefresh={() => void cubit.silentReload().finally(() => refresh.refreshCompleted())}
                  controller={refresh}
                />
              )}
            </div>
          )}
        />
      )}
    </div>
  );
}

/** Opens the gate alone on the stack. */
ShiftStartPage.show = (): void => openShiftStart();
