// What one history entry changed: a row per field, old values struck through,
// then the new ones. The rows are built once, when the dialog opens.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useRoute } from '@/features/core/route/route_context';
import type { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import { GetBranchUC } from '@/features/domain/use_cases/branch/get_branch_uc';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { Assets } from '@/gen/assets.gen';
import { buildChangeRows, type ChangeSources, type ItemPromotionChange } from './change_rows';
import styles from './history.module.css';

/**
 * The container is asked for a use case at each call, not when this object is made.
 */
const containerSources = (): ChangeSources => ({
  detailLabel: (id) => di.get(CustomerLabelUC).detailLabel(id),
  getBranch: (id) => di.get(GetBranchUC).call(id),
});

function ChangeRow({ item }: { item: ItemPromotionChange }) {
  return (
    <div data-testid="change-row">
      <div className={styles.rowTitle}>{item.title}</div>
      <div className={styles.values}>
        {item.oldValues.map((v, i) => (
          <s key={`o${i}`} className={styles.old}>
            {v}
          </s>
        ))}
        {Assets.icons.icArrowRight.svg({ width: 12, height: 12 })}
        {item.newValues.map((v, i) => (
          <span key={`n${i}`} className={styles.new}>
            {v}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Without sources the container's are used. A caller that passes sources must keep the same object
 * between renders, since a new one runs the effect and its fetches again.
 */
export function DialogEditChange({ history, sources }: { history: PromotionHistoryEntity; sources?: ChangeSources }) {
  const route = useRoute();
  // null means still loading and shows the spinner; an empty list means finished with no rows to
  // show.
  const [rows, setRows] = useState<ItemPromotionChange[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When history or sources change, the cleanup clears
    // the old run's flag, so a late reply cannot overwrite the newer rows.
    let open = true;
    // The default sources are made inside the effect; made during render they would be a new
    // dependency each time.
    buildChangeRows(history, sources ?? containerSources())
      .then((r) => {
        if (open) setRows(r);
      })
      .catch(() => {
        // An empty list ends the spinner. Failed name fetches do not arrive here, because
        // fetchNames settles them itself; this catches other errors raised while building the
        // rows.
        if (open) setRows([]);
      });
    return () => {
      // Replies after the dialog has closed are dropped.
      open = false;
    };
  }, [history, sources]);
  return (
    <div className={styles.dialog} data-dialog-label="Xem lại thay đổi" data-testid="dialog-edit-change">
      <div className={styles.dialogHead}>
        <span>Xem lại thay đổi</span>
        <button type="button" aria-label="Đóng" className={styles.close} onClick={() => route?.remove()}>
          {Assets.icons.close.svg({ width: 20, height: 20 })}
        </button>
      </div>
      <div className={styles.rule} style={{ marginTop: 0 }} />
      {rows === null ? (
        <div className={styles.spinner}>
          <LoadingWidget />
        </div>
      ) : (
        <div className={styles.rows}>
          {rows.map((r) => (
            <ChangeRow key={r.title} item={r} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The last step drops whatever value the route's promise gives, while a rejection still reaches
 * the caller.
 */
export function showDialogEditChange(history: PromotionHistoryEntity): Promise<void> {
  return showDialogRoute<void>(() => <DialogEditChange history={history} />).then(() => undefined);
}
