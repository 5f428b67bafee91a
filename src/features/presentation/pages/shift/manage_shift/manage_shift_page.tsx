// "Quản lý ca": the store's shifts, the user's own open shift on top, each
// shift's detail, and the closing of one's own shift.
import { useEffect, useRef, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { ShiftDetailPage } from '../manage_shift_detail/shift_detail_page';
import { closeShiftSteps } from './close_shift_flow';
import styles from './manage_shift.module.css';
import { ManageShiftCubit } from './manage_shift_cubit';
import type { ManageShiftState, ManageShiftStateNormal } from './manage_shift_state';
import { ShiftComponent } from './shift_component';
import { UserShiftInfoWidget } from './user_shift_info_widget';

export const MANAGE_SHIFT_ROUTE = '/manageShift';

export interface ManageShiftPageProps {
  /** Tests hand in a holder; the page makes its own otherwise. */
  cubit?: ManageShiftCubit;
}

/**
 * Owns the cubit and passes its results down: the list goes to the cards, the user's own shift to
 * the card on top. Taps come back through openDetail and close, which end in another load or in
 * the cubit's closeShift.
 */
function ManageShiftPageView({ cubit: given }: ManageShiftPageProps) {
  // Created once in the initializer, so re-renders keep the loaded list and the key of an
  // unfinished close.
  const [cubit] = useState(() => given ?? new ManageShiftCubit());
  useCubit<ManageShiftState>(cubit);
  const refresh = useRefreshController();
  const route = useRoute();
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref survives that and keeps the
    // first load from being sent twice.
    if (started.current) return;
    started.current = true;
    void cubit.init();
  }, [cubit]);
  // The cleanup releases the refresh controller when the page unmounts.
  useEffect(() => () => refresh.dispose(), [refresh]);

  // Whichever entry opened the detail, a close there reloads the list.
  const openDetail = async (shift: ShiftEntity) => {
    // Compared strictly with true, so leaving the detail without a result costs no request.
    if ((await ShiftDetailPage.show(shift)) === true) void cubit.init();
  };
  // The steps get two functions instead of the cubit itself, so they can close the shift and ask
  // about the page but not touch its state.
  const close = (shift: ShiftEntity) =>
    void closeShiftSteps(shift, {
      closeShift: (id, amount) => cubit.closeShift(id, amount),
      // Asked at the time of the call, not captured beforehand, because the user may leave while a
      // request runs. Without a route the page counts as shown.
      isShown: () => route?.isActive ?? true,
    });

  const content = (s: ManageShiftStateNormal) => {
    // Read anew for each build, so the card disappears as soon as a reloaded list has the shift
    // closed.
    const own = cubit.shiftSelected;
    return (
      <div className={styles.column}>
        {own.id !== '' && (
          <UserShiftInfoWidget shift={own} onView={(x) => void openDetail(x)} onClose={(x) => close(x)} />
        )}
        <RefreshList
          controller={refresh}
          className={styles.list}
          onRefresh={() => {
            // Completed in finally, so the pull indicator ends after a failed load too.
            void cubit.init().finally(() => refresh.refreshCompleted());
          }}
        >
          <div className={styles.cards} data-testid="shift-list">
            {s.shifts.map((x) => (
              <ShiftComponent key={x.id} shift={x} onTap={() => void openDetail(x)} />
            ))}
          </div>
        </RefreshList>
      </div>
    );
  };

  return (
    <div className={kit.page} data-testid="manage-shift-page">
      <BaseAppBar title="Quản lý ca" showBack />
      <JBlocProvider<ManageShiftState, ManageShiftStateNormal> cubit={cubit} builder={content} />
    </div>
  );
}

/**
 * Attaches show to the component, so callers open the page without knowing its route name; that
 * name has to be known to the navigator's page table.
 */
export const ManageShiftPage = Object.assign(ManageShiftPageView, {
  show() {
    return NavController.pushNamed(MANAGE_SHIFT_ROUTE);
  },
});
