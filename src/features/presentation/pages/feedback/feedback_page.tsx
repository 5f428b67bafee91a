// "/feedback": the store's support requests, the care team's contact, and
// creating, re-opening and rating requests.
import { Plus } from 'lucide-react';
import { type MouseEvent, memo, useEffect, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { NavController } from '@/features/core/route/nav_controller';
import { dateFormat } from '@/features/core/tool/common_method';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import { OneTimeMessageToast, showToast } from '@/features/presentation/utils/toast';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './feedback.module.css';
import { FeedbackCubit } from './feedback_cubit';
import { showCreateFeedback, showRateFeedback } from './feedback_sheets';
import { type FeedbackState, FeedbackStateError, type FeedbackStateNormal } from './feedback_state';
import { callSupport, copiedText, copySupportPhone, supportContact } from './support_contact';

/**
 * Pushed by name, so it has to equal the name under which the conversation screen is registered.
 */
export const FEEDBACK_DETAIL_ROUTE = 'feedbackDetail';

export const FeedbackDetailRoutes = {
  // Opens the conversation of one request; the id travels as the assistanceId argument.
  show(id: string): Promise<unknown> | undefined {
    return NavController.pushNamed(FEEDBACK_DETAIL_ROUTE, { arguments: { assistanceId: id } });
  },
};

/**
 * Shown both in the empty view and under the list. The contact is read from the settings on each
 * render, and both buttons work on that same phone value.
 */
export function ContactCard() {
  const { name, phone } = supportContact();
  const copy = async () => {
    // The toast appears only when the number really reached the clipboard; a refused copy resolves
    // to false and shows nothing.
    if (await copySupportPhone(phone))
      void showToast(() => <OneTimeMessageToast message={copiedText(phone)} color={AppColors.primary} />);
  };
  return (
    <div className={`${kit.card} ${styles.contact}`} data-testid="support-contact">
      <AvatarView
        avatarLink=""
        size={36}
        errorWidget={Assets.icons.avatarEmployeeEmpty.svg({ width: 36, height: 36 })}
      />
      <div className={styles.contactText}>
        <span className={styles.contactLabel}>Nhân viên hỗ trợ</span>
        <span className={styles.contactName}>{name}</span>
      </div>
      <button
        type="button"
        aria-label="Gọi"
        className={`${kit.icon} ${styles.contactAction}`}
        onClick={() => void callSupport(phone)}
      >
        {Assets.icons.phoneCall.svg({ width: 24, height: 24 })}
      </button>
      <button
        type="button"
        aria-label="Sao chép số điện thoại"
        className={`${kit.icon} ${styles.contactAction}`}
        onClick={() => void copy()}
      >
        {Assets.icons.doubleSquare.svg({ width: 24, height: 24 })}
      </button>
    </div>
  );
}

/**
 * What a row can ask for. Each callback receives the row's entity, so one object serves the whole
 * list and no row needs closures of its own from the parent.
 */
interface RowActions {
  open: (f: FeedbackEntity) => void;
  more: (f: FeedbackEntity) => void;
  complete: (f: FeedbackEntity) => void;
}

/** A button of the card that does not open the conversation as well. */
const own = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

/**
 * Memoised on f and actions: a row renders again only when its entity is a different object or the
 * actions object changes. The parent keeps actions stable for this reason. The two buttons exist
 * only while the status is done: one asks for more help, the other leads to the rating sheet.
 */
const FeedbackRow = memo(function FeedbackRow({ f, actions }: { f: FeedbackEntity; actions: RowActions }) {
  return (
    <div
      className={`${kit.card} ${styles.request}`}
      data-testid="feedback-row"
      data-id={f.id}
      onClick={() => actions.open(f)}
    >
      <span className={styles.requestTitle}>{f.title}</span>
      <span className={`${styles.requestContent} ${kit.clamp2}`}>{f.content}</span>
      <div className={kit.rule} />
      <div className={styles.requestFoot}>
        <span>{dateFormat(f.creator.createdAt)}</span>
        {f.status.widgetStatus}
      </div>
      {f.status === FeedbackEnum.done && (
        <div className={styles.requestActions}>
          <button type="button" className={kit.outlined} onClick={own(() => actions.more(f))}>
            Hỗ trợ thêm
          </button>
          <button type="button" className={kit.outlined} onClick={own(() => actions.complete(f))}>
            Hoàn tất
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Draws the normal state as either the empty view or the list. Both branches share the create
 * action and the reload helper, but each has its own RefreshList and its own controller.
 */
function FeedbackBody({ state, cubit }: { state: FeedbackStateNormal; cubit: FeedbackCubit }) {
  // Built in a state initialiser so that the same controller survives every render; a new one per
  // render would lose its tie to the mounted list.
  const [listRefresher] = useState(() => new RefreshController());
  const [emptyRefresher] = useState(() => new RefreshController());
  const more = cubit.hasMore;
  // Carries the cubit's hasMore over to the list's footer. It runs on mount and whenever the flag
  // flips, so a reload that makes further pages available again also clears the no-data mark.
  useEffect(() => {
    if (more) listRefresher.resetNoData();
    else listRefresher.loadNoData();
  }, [more, listRefresher]);
  // Created once so that its identity never changes and the memoised rows can skip rendering. It
  // keeps the cubit of the first render, which holds because FeedbackPage stores a single cubit
  // for its whole life.
  const [actions] = useState<RowActions>(() => ({
    open: (f) => void FeedbackDetailRoutes.show(f.id),
    // Asking for more help sends the request back to processing: the cubit gets the entity with
    // only its status replaced.
    more: (f) => void cubit.onChangeStatusToProcessing(f.copyWith({ status: FeedbackEnum.processing })),
    // Completing goes through the rating sheet first. The cubit is called when the rating is sent,
    // and its answer decides whether the sheet closes.
    complete: (f) => showRateFeedback((comment, rating) => cubit.completeFeedback(f.id, comment, rating)),
  }));
  const create = () => showCreateFeedback((f) => cubit.createFeedback(f));
  // Takes the controller as a parameter because the empty view and the list each refresh through
  // their own. The indicator is released only after the reload has settled.
  const reload = (r: RefreshController) => async () => {
    await cubit.silentReload();
    r.refreshCompleted();
  };

  // The empty view is wrapped in a RefreshList too, so pulling down can still fetch requests when
  // there are none to show.
  if (state.feedbackList.length === 0) {
    return (
      <RefreshList controller={emptyRefresher} className={kit.scroll} onRefresh={reload(emptyRefresher)}>
        <div className={styles.empty}>
          <ContactCard />
          {Assets.icons.noResult.svg({ width: 184, height: 149 })}
          <h2 className={styles.emptyTitle}>Các yêu cầu hỗ trợ sẽ xuất hiện ở đây...</h2>
          <p className={styles.emptyText}>
            Chưa có yêu cầu hỗ trợ nào được gửi đi. Nếu có bất kì thắc mắc hoặc yêu cầu khiếu nại về sản phẩm, bạn có
            thể tạo yêu cầu hỗ trợ. CKSH của Tavrin sẽ liên hệ lại sớm nhất có thể.
          </p>
          <button type="button" className={`${kit.outlined} ${styles.createEmpty}`} onClick={create}>
            <Plus size={20} /> Tạo yêu cầu hỗ trợ
          </button>
        </div>
      </RefreshList>
    );
  }
  return (
    <div className={styles.listColumn}>
      <h2 className={styles.listTitle}>Danh sách yêu cầu hỗ trợ ({state.feedbackList.length})</h2>
      <RefreshList
        controller={listRefresher}
        className={kit.scroll}
        enablePullUp={more}
        onRefresh={reload(listRefresher)}
        onLoading={async () => {
          // The footer's loading mark is cleared only once the next page has been handled. Pulling
          // up is enabled just while hasMore is true.
          await cubit.loadMore();
          listRefresher.loadComplete();
        }}
      >
        <div className={styles.requests}>
          {state.feedbackList.map((f) => (
            <FeedbackRow key={f.id} f={f} actions={actions} />
          ))}
        </div>
      </RefreshList>
      <div className={styles.listFooter}>
        <ContactCard />
        <button type="button" className={kit.filled} onClick={create}>
          Yêu cầu hỗ trợ
        </button>
      </div>
    </div>
  );
}

export interface FeedbackPageProps {
  /** Tests hand in a holder with fake use cases. */
  cubit?: FeedbackCubit;
}

/**
 * Holds the cubit and chooses the view. An error state replaces the body with a retry that runs
 * initial again; other states go to JBlocProvider, which hands the normal state to FeedbackBody.
 */
export function FeedbackPage({ cubit: given }: FeedbackPageProps) {
  // The prop is read on the first render only; passing another cubit later has no effect.
  const [cubit] = useState(() => given ?? new FeedbackCubit());
  const state = useCubit(cubit);
  useEffect(() => {
    void cubit.initial();
    // Closes the cubit on unmount, including one handed in through the prop, so a caller cannot go
    // on using it after the page is gone.
    return () => cubit.close();
  }, [cubit]);
  return (
    <div className={kit.page} data-page="feedback">
      <BaseAppBar2 labelName="Hỗ trợ" backgroundColor="#FFFFFF" />
      {state instanceof FeedbackStateError ? (
        <RetryFailureView onRetry={() => void cubit.initial()} />
      ) : (
        <JBlocProvider<FeedbackState, FeedbackStateNormal>
          cubit={cubit}
          builder={(s) => <FeedbackBody state={s} cubit={cubit} />}
        />
      )}
    </div>
  );
}

export default FeedbackPage;
