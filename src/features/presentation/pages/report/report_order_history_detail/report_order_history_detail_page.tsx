// One order's changes as a timeline, opened from the edit history's rows and
// from the order detail's "Xem chi tiết".
import { useEffect, useState } from 'react';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { NavController } from '@/features/core/route/nav_controller';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { dateTimeFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { NodeOrderLogEntity } from '@/features/domain/entities/node_order_log_entity';
import type { SubNodeOrderLogEntity } from '@/features/domain/entities/sub_node_order_log_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { colorFilter } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import {
  OrderHistoryDetailCubit,
  type OrderHistoryDetailState,
  type OrderHistoryDetailStateNormal,
} from './cubit/order_history_detail_cubit';
import styles from './report_order_history_detail.module.css';

export const REPORT_ORDER_HISTORY_DETAIL_ROUTE = '/reportOrderHistoryDetail';
/**
 * Shown in place of a dish picture that fails to load, both in the timeline rows and in the
 * dialog.
 */
const DEFAULT_DISH = 'assets/icons/default_dish.png';

/**
 * Draws the sentence span by span with the styles set by buildNodes. A position is enough as key,
 * because a sentence's spans are not reordered.
 */
function Title({ sub }: { sub: SubNodeOrderLogEntity }) {
  return (
    <div className={styles.sentence}>
      {sub.title.map((s, i) => (
        <span key={i} style={s.style as React.CSSProperties | undefined}>
          {s.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The quantity is passed as text beside the dish because a decreased row draws the same dish
 * twice, once with its old quantity and once with the new one.
 */
function DishHalf({ dish, quantity }: { dish: DishEntity; quantity: string }) {
  return (
    <div className={styles.half}>
      {ImageUtils.networkImage(dish.image, 22, 20, { errorImage: DEFAULT_DISH, borderRadius: 2 })}
      <div className={styles.halfText}>
        <span className={kit.wrap}>{dish.name}</span>
        <span className={styles.muted}>{`Số lượng: ${quantity}`}</span>
      </div>
    </div>
  );
}

/**
 * The frame shared by the decreased and the removed dishes, which differ in heading and rows.
 */
function DishBox({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <div className={styles.box}>
      <div className={styles.muted}>{heading}</div>
      {children}
    </div>
  );
}

/**
 * Draws one node's sub-nodes in the order buildNodes pushed them. The dish boxes depend on their
 * own lists, so a cancellation or price edit shows its sentence alone, while a dishes sub-node can
 * show both boxes. A decreased row puts old and new quantity side by side; a removed row shows
 * only the old one, as the new one is 0.
 */
export function NodeItemComponent({ node }: { node: NodeOrderLogEntity }) {
  return (
    <div>
      {node.subNodes.map((sub, i) => (
        <div key={i} className={styles.sub}>
          <Title sub={sub} />
          {sub.decreasedDishes.length > 0 && (
            <DishBox heading="Giảm món">
              {sub.decreasedDishes.map((d) => (
                <div key={d.index} className={styles.dishRow} data-testid="decreased-dish">
                  <DishHalf dish={d} quantity={d.displayOldQuantity} />
                  {Assets.icons.arrowRightRounded.svg({ width: 14, height: 14 })}
                  <DishHalf dish={d} quantity={d.displayQuantity} />
                </div>
              ))}
            </DishBox>
          )}
          {sub.removedDishes.length > 0 && (
            <DishBox heading="Xóa món">
              {sub.removedDishes.map((d) => (
                <div key={d.index} className={styles.dishRow} data-testid="removed-dish">
                  <DishHalf dish={d} quantity={d.displayOldQuantity} />
                  <div className={styles.half} style={{ marginLeft: 30, flexDirection: 'column', alignItems: 'start' }}>
                    <span className={styles.muted}>Lý do:</span>
                    <span />
                  </div>
                </div>
              ))}
            </DishBox>
          )}
        </div>
      ))}
    </div>
  );
}

function DishItem({ dish }: { dish: DishEntity }) {
  // Text and colour both depend on this value: a note is shown in green, an empty one gives the
  // grey "Ghi chú: không có".
  const note = dish.shownNote;
  return (
    <div className={styles.dialogDish}>
      {ImageUtils.networkImage(dish.image, 56, 43, { errorImage: DEFAULT_DISH, borderRadius: 8 })}
      <div className={styles.dialogDishText}>
        <span className={`${kit.clamp2} ${styles.dishName}`}>{dish.name}</span>
        <span className={styles.note} style={{ color: note ? '#2DB894' : '#8E8E8E' }}>
          {note || 'Ghi chú: không có'}
        </span>
      </div>
      <div className={styles.tags}>
        <span className={styles.tag}>{`SL: ${dish.displayQuantity}`}</span>
        <span className={styles.tag}>
          {Assets.icons.cashPayment.svg({ width: 12, height: 12 })}
          {moneyFormatDouble(dish.currentPrice)}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows the two whole snapshots one above the other, unchanged lines included, where the timeline
 * shows only what went down or away. Row keys join index and position, so they stay unique even if
 * an index is repeated in a list. The rule is drawn before each row but the first, so an empty
 * list gives an empty box.
 */
function DetailLogDishesDialogView({ sub }: { sub: SubNodeOrderLogEntity }) {
  // Taps outside the column reach the barrier, which closes the dialog; taps inside do nothing.
  const list = (dishes: DishEntity[]) => (
    <div className={styles.dialogBox}>
      {dishes.map((d, i) => (
        <div key={`${d.index}-${i}`}>
          {i > 0 && <div className={styles.dialogRule} />}
          <DishItem dish={d} />
        </div>
      ))}
    </div>
  );
  return (
    // A column taller than the screen scrolls, holding nothing to focus: the keyboard scrolls it from here.
    <section
      className={styles.dialogColumn}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard must reach
      tabIndex={0}
      data-dialog-label="Món trước và sau khi sửa"
      aria-label="Món trước và sau khi sửa"
      data-testid="detail-log-dishes"
    >
      <div className={styles.dialogTitle}>Trước</div>
      {list(sub.dishesBefore)}
      <div className={styles.dialogTitle}>Sau</div>
      {list(sub.dishesAfter)}
    </section>
  );
}

export const DetailLogDishesDialog = {
  // Takes the dishes sub-node, as the other kinds are built without before and after lists. The
  // view is created inside the callback, when the route draws it.
  show(sub: SubNodeOrderLogEntity) {
    return showDialogRoute(() => <DetailLogDishesDialogView sub={sub} />, {
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: true,
    });
  },
};

/**
 * Draws the nodes in the order given, which is log order. The rail line is left out after the last
 * entry, so it joins markers and doesn't run on below them; a single node has none.
 */
function Timeline({ nodes }: { nodes: NodeOrderLogEntity[] }) {
  return (
    <div className={styles.timeline} data-testid="change-tree">
      {nodes.map((node, i) => {
        // buildNodes drops nodes without sub-nodes, so a first and a last one exist for its
        // output. With one sub-node they are the same object.
        const first = node.subNodes[0];
        const last = node.subNodes.at(-1);
        // Picks the marker: the remove icon for a cancellation, the grey edit icon for the rest.
        const cancel = first?.action === LogOrderHistoryAction.cancelOrder;
        // Decides whether "Xem chi tiết" appears. A node with discount, surcharge and dish changes
        // has the dishes last and gets the button; one with only a price edit or a cancellation
        // doesn't. Pushing another sub-node after the dishes in buildNodes would hide the button.
        const dishes = last?.action === LogOrderHistoryAction.decreaseDish ? last : undefined;
        return (
          <div key={i} className={styles.entry} data-testid="change-node">
            <div className={styles.rail}>
              <span className={styles.marker} data-marker={cancel ? 'remove' : 'edit'}>
                {cancel
                  ? Assets.icons.remove.svg({ width: 8, height: 8 })
                  : Assets.icons.edit.svg({ width: 8, height: 8, colorFilter: colorFilter('#8E8E8E') })}
              </span>
              {i < nodes.length - 1 && <span className={styles.railLine} />}
            </div>
            <div className={styles.entryBody}>
              <NodeItemComponent node={node} />
              <div className={styles.timeRow}>
                <span className={styles.muted}>{dateTimeFormat(node.time)}</span>
                {dishes && (
                  <button
                    type="button"
                    className={`${kit.touch} ${styles.link}`}
                    onClick={() => void DetailLogDishesDialog.show(dishes)}
                  >
                    Xem chi tiết
                  </button>
                )}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Tells "still building" from "nothing found", which both come with an empty list. An order whose
 * changes had no visible effect also ends at the "no data" text.
 */
function Body({ state }: { state: OrderHistoryDetailStateNormal }) {
  if (state.nodes.length === 0) {
    return state.isLoading ? null : <div className={styles.empty}>Không tìm thấy dữ liệu</div>;
  }
  return (
    <div className={kit.scroll}>
      <Timeline nodes={state.nodes} />
    </div>
  );
}

function ReportOrderHistoryDetailPageView({ orderId }: { orderId: string }) {
  // The initializer function runs on the first render only, so the cubit and its state survive
  // later renders. A plain `new` in the body would make a fresh cubit, back in the loading state,
  // each time.
  const [cubit] = useState(() => new OrderHistoryDetailCubit());
  // Runs after mounting and again when orderId changes, with the same cubit. The promise can be
  // dropped because getData turns failures into a state.
  useEffect(() => {
    void cubit.getData(orderId);
  }, [cubit, orderId]);
  return (
    <div className={`${kit.page} ${styles.page}`} data-testid="report-order-history-detail-page">
      <BaseAppBar title="Lịch sử sửa đơn" showBack />
      <JBlocProvider<OrderHistoryDetailState, OrderHistoryDetailStateNormal>
        cubit={cubit}
        builder={(s) => <Body state={s} />}
      />
    </div>
  );
}

/**
 * Puts `show` on the component itself, so one export can both be rendered by the router and be
 * used by callers to open the page.
 */
export const ReportOrderHistoryDetailPage = Object.assign(ReportOrderHistoryDetailPageView, {
  // The order id travels in the route arguments, under the same name as the component's prop.
  show(orderId: string) {
    return NavController.pushNamed(REPORT_ORDER_HISTORY_DETAIL_ROUTE, { arguments: { orderId } });
  },
});
