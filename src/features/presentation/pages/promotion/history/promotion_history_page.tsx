// A promotion's versions, newest first, each as lines of what changed; a
// line's link opens the comparison of its entry.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { dateFormat, to24HourFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { Assets } from '@/gen/assets.gen';
import { showDialogEditChange } from './dialog_edit_change';
import { EditPromotionsHistoryCubit, ShowHistoriesDetail } from './edit_promotions_history_cubit';
import styles from './history.module.css';
import { linesOf, PromotionEditHistoryType } from './promotion_history_lines';

/**
 * Name that show() below pushes. The route table has to register the page under the same string,
 * or the push finds no page.
 */
export const PROMOTION_HISTORIES_ROUTE = '/promotionHistories';

/**
 * Looked up by `l.type.index`, so the order here has to follow the index order of
 * PromotionEditHistoryType. A further type without an icon at its place would yield undefined, and
 * the `.svg` call would throw while rendering.
 */
const ICONS = [
  Assets.icons.icEditPromotion,
  Assets.icons.icTick,
  Assets.icons.icTurnOffPromotion,
  Assets.icons.icTurnOnPromotion,
];

/**
 * One history entry, drawn as one row per line that linesOf derives from it. Time and user belong
 * to the entry, so its rows repeat them. The link hands back the whole entry rather than the line,
 * so links within one entry open the same comparison; a creation line has no link. The line's text
 * doubles as the React key and therefore has to be distinct within an entry.
 */
export function ItemEditPromotionHis({
  history,
  onTap,
}: {
  history: PromotionHistoryEntity;
  onTap: (h: PromotionHistoryEntity) => void;
}) {
  // An entry without a time shows the moment of rendering.
  const time = history.time ?? DateTime.now();
  const user = history.current.updatedByUserName ?? '';
  return (
    <div className={styles.entry} data-testid="history-entry">
      {linesOf(history).map((l) => (
        <div key={l.text} className={styles.line} data-testid="history-line">
          <span className={styles.lineIcon}>{ICONS[l.type.index].svg({ width: 12, height: 12 })}</span>
          <span className={styles.when}>
            <span>{dateFormat(time)}</span>
            <span>{to24HourFormat(time)}</span>
          </span>
          <span className={styles.what}>
            <span>
              <span className={styles.user}>{user}</span> {l.text}
            </span>
            {l.type !== PromotionEditHistoryType.create && (
              <button type="button" className={styles.link} onClick={() => onTap(history)}>
                Xem thay đổi
              </button>
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

function PromotionHistoryView({ promotion }: { promotion: PromotionEntity | null }) {
  // The initializer form asks the container once per mount. A plain `di.get` in the body would run
  // on each render.
  const [cubit] = useState(() => di.get(EditPromotionsHistoryCubit));
  // Kept stable because useSyncExternalStore subscribes anew whenever it is given a different
  // function.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  // Rebuilt on data states only: events leave the remembered data state as it was.
  const data = useSyncExternalStore(subscribe, () => cubit.dataState);
  // One-shot events are handled here and not while rendering, so a repeated render cannot open the
  // dialog a second time. The effect returns what subscribe returns, which React calls as the
  // cleanup.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        if (s instanceof ShowHistoriesDetail) void showDialogEditChange(s.history);
      }),
    [cubit],
  );
  // The page obtained the cubit itself, so it also hands over its closing, together with the first
  // load.
  usePageLifetime(
    () => cubit.getData(promotion),
    () => cubit.close(),
  );
  // Without a model the title block is left out, while the count line still shows.
  const model = data.model;
  return (
    <div className={styles.page} data-page="promotion-history">
      <BaseAppBar2 labelName="Lịch sử sửa đổi" backgroundColor="#FFFFFF" />
      {model && (
        <div className={styles.info}>
          <span className={styles.title}>{model.titlePromotion}</span>
          <span className={styles.content}>{model.contentPromotion}</span>
          <div className={styles.rule} />
        </div>
      )}
      <div className={styles.count} data-testid="history-count">
        Lịch sử sửa đổi chương trình
        <span className={styles.countLight}>{` (${data.modifyCount} thay đổi)`}</span>
      </div>
      {data.isLoadingHistory ? (
        <LoadingWidget />
      ) : (
        <RefreshList
          controller={cubit.refreshController}
          className={styles.list}
          enablePullDown
          enablePullUp
          onRefresh={() => void cubit.onRefresh()}
          onLoading={() => void cubit.onLoadMore()}
        >
          {(data.histories ?? []).map((h, i) => (
            // Versions of one promotion may share its id.
            <ItemEditPromotionHis key={i} history={h} onTap={(x) => cubit.clickViewDetail(x)} />
          ))}
        </RefreshList>
      )}
    </div>
  );
}

/**
 * Object.assign puts show on the component function itself, so one name serves both as the JSX
 * element and as the way to open the page.
 */
export const PromotionHistoryPage = Object.assign(PromotionHistoryView, {
  // Passes the promotion under the argument name `promotion` and resolves once pushNamed does.
  async show(promotion: PromotionEntity): Promise<void> {
    await NavController.pushNamed<void>(PROMOTION_HISTORIES_ROUTE, { arguments: { promotion } });
  },
});

/** The same page under the route table's name for it. */
export const PromotionsEditHistory = PromotionHistoryPage;
