// The store's categories; chain and store owners add and delete them.
import { Plus, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute, useRoute } from '@/features/core/route/route_context';
import type { CategoryEntity } from '@/features/domain/entities/category_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../cash_book.module.css';
import { isOwnerRole } from '../cash_book_roles';
import { FailureRetry } from '../failure_retry';
import {
  CategoryBottomSheetCreateCubit,
  CategoryCubit,
  type CategoryState,
  CategoryStateError,
  type CategoryStateNormal,
} from './category_cubit';

/**
 * The cash book menu pushes this same path as the literal '/categoryPage', so a change here must
 * be made there too.
 */
export const CATEGORY_PAGE_ROUTE = '/categoryPage';

/** Typing a new category's name; closes with true after it is saved. */
export function CategoryBottomSheetCreate({
  onDone,
  readList,
}: {
  /**
   * Called with true after a save. Closing the sheet unsaved, or a save that comes back false,
   * calls nothing, so callers must not wait for a false.
   */
  onDone: (ok: boolean) => void;
  readList?: () => Promise<void>;
}) {
  // The initialiser runs once per mounted sheet, so the cubit keeps the readList of the first
  // render; a different callback passed later is not picked up.
  const [cubit] = useState(() => new CategoryBottomSheetCreateCubit(di, readList));
  // Its own route: the success toast lies on top when it closes.
  const route = useRoute();
  // The text goes to createCategory exactly as typed. The input's maxLength caps it at 30, and
  // neither trimming nor an empty check happens in this component.
  const [name, setName] = useState('');
  return (
    <JBlocProvider
      cubit={cubit}
      builder={() => (
        <div className={styles.form} data-testid="category-create">
          <label className={styles.field}>
            Khoản mục
            <input
              className={styles.input}
              placeholder="Khoản mục"
              maxLength={30}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          <button
            type="button"
            className={`${kit.filled} ${styles.action}`}
            onClick={async () => {
              // A false result leaves the sheet open with the typed name still in state, so the
              // user can correct it and press again.
              if (await cubit.createCategory(name)) {
                // The sheet's route is removed before the caller is told, with true as the result.
                // With no route around the component the removal is skipped and onDone still runs.
                route?.remove(true);
                onDone(true);
              }
            }}
          >
            Lưu
          </button>
        </div>
      )}
    />
  );
}

/**
 * Both callbacks are passed straight to the sheet. The category page drops the returned promise
 * and learns of a save through onDone.
 */
export function showCategoryCreate(onDone: (ok: boolean) => void, readList?: () => Promise<void>): Promise<unknown> {
  return showBottom(<CategoryBottomSheetCreate onDone={onDone} readList={readList} />, { title: 'Tạo khoản mục' });
}

/**
 * Asks before deleting one category. It is given the page's own cubit, so the delete runs on the
 * same object whose state the list is drawn from.
 */
function DeleteDialog({ cubit, category }: { cubit: CategoryCubit; category: CategoryEntity }) {
  const route = useRoute();
  // The X and "Hủy" leave through close without touching the cubit; a finished delete goes through
  // the route handle instead.
  const close = useCloseOwnRoute();
  return (
    <div
      className={kit.card}
      style={{ width: 'min(340px, calc(100vw - 48px))', gap: 16 }}
      data-testid="delete-category"
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Đóng" className={`${kit.touch} ${styles.iconButton}`} onClick={() => close()}>
          <X size={20} />
        </button>
      </div>
      <div style={{ textAlign: 'center' }} data-dialog-title="">
        Bạn có chắc chắn muốn xoá khoản mục
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" className={`${kit.outlined} ${styles.action}`} onClick={() => close()}>
          Hủy
        </button>
        <button
          type="button"
          className={`${kit.filled} ${styles.action}`}
          onClick={async () => {
            // The dialog stays up while the delete is running and also when it returns false, so a
            // failed delete can be tried again or cancelled.
            if (await cubit.deleteCategory(category.id)) route?.remove();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the loaded list. The owner flag decides three things together: whether a row can be
 * tapped, whether it shows "Xóa", and whether the add button exists. Its 96px spacer below the
 * last row, against 16px for other roles, leaves room for the floating button.
 */
function Content({ cubit, state }: { cubit: CategoryCubit; state: CategoryStateNormal }) {
  const refresh = useRefreshController();
  // The controller belongs to this component and is released on unmount. A pull ends in a finally,
  // so refreshCompleted is called even when silentReload rejects.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // The role is read from the locally stored user on each render, not subscribed to, so a role
  // change shows up at the next redraw.
  const owner = isOwnerRole(di.get(GetFromLocalUC).call().role);
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RefreshList
        controller={refresh}
        className={styles.list}
        style={{ ['--float-room' as string]: '96px' }}
        onRefresh={() => void cubit.silentReload().finally(() => refresh.refreshCompleted())}
      >
        {state.categories.content.map((c) => (
          <button
            key={c.id}
            type="button"
            className={styles.categoryCard}
            data-testid="category-row"
            disabled={!owner}
            onClick={() => void showDialogRoute(() => <DeleteDialog cubit={cubit} category={c} />)}
          >
            <span className={kit.wrap}>{c.content}</span>
            {owner && <span className={styles.delete}>Xóa</span>}
          </button>
        ))}
        <div style={{ height: owner ? 96 : 16 }} />
      </RefreshList>
      {owner && (
        <button
          type="button"
          aria-label="Tạo khoản mục"
          className={styles.fab}
          onClick={() =>
            void showCategoryCreate(
              (ok) => {
                // This reload is started and not awaited. The readList callback below does the
                // same reload but returns its promise, so the sheet's cubit is able to wait for
                // the new list.
                if (ok) void cubit.silentReload();
              },
              () => cubit.silentReload(),
            )
          }
        >
          <Plus size={28} />
        </button>
      )}
    </div>
  );
}

function CategoryPageView() {
  // Created lazily so that one cubit lives as long as the page; building it in the component body
  // would lose the loaded state at each render.
  const [cubit] = useState(() => new CategoryCubit());
  useEffect(() => {
    void cubit.initData();
  }, [cubit]);
  // The page subscribes itself because the error case is chosen here: a failed load replaces the
  // whole body with the retry view, and the builder below is typed for the normal state alone.
  const state = useCubit<CategoryState>(cubit);
  return (
    <div className={`${kit.page} ${styles.page}`} data-testid="category-page">
      <BaseAppBar title="Tạo khoản mục" showBack />
      {state instanceof CategoryStateError ? (
        <FailureRetry message={state.message} onRetry={() => void cubit.initData()} />
      ) : (
        <JBlocProvider<CategoryState, CategoryStateNormal>
          cubit={cubit}
          builder={(s) => <Content cubit={cubit} state={s} />}
        />
      )}
    </div>
  );
}

/**
 * Joins the component and its opener in one value, so the same name can be rendered as JSX and
 * opened with CategoryPage.show().
 */
export const CategoryPage = Object.assign(CategoryPageView, {
  show() {
    return NavController.pushNamed(CATEGORY_PAGE_ROUTE);
  },
});
