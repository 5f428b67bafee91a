// Props: `order` (any kind of order), `isExpand` (detail rows shown),
// `allowEditOrder` (the screen's edit flag), `onCancelOrder(code)` ("Hủy
// đơn"), `onToggleExpand()` (the chevron), `onChangeNumOfCustomer(n)` (the
// guest count chosen in the sheet the header opens itself). Reads the stored
// store and user (for the cancel button and the guest count of a paid order).
import { ChevronDown, ChevronUp } from 'lucide-react';
import type { ReactNode } from 'react';
import { di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { NavController } from '@/features/core/route/nav_controller';
import { dateFormat, timeFormat } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { AssetPicture, Assets } from '@/gen/assets.gen';
import { InputCustomerBottomSheet } from '../popup/input_customer_bottom_sheet';
import { OrderAvatar } from './order_avatar';
import styles from './order_components.module.css';
import { allowEditCustomerNum, canCancelOrder, isQuickInvoice } from './order_edit_rules';

/**
 * `order` may be a plain OrderEntity, an OrderPaidEntity or an OrderCanceledEntity; the class
 * decides which extra rows appear. The expanded state lives in the parent, so the card only
 * reports taps and redraws when `isExpand` changes.
 */
export interface OrderInfoWidgetProps {
  order: OrderEntity;
  isExpand: boolean;
  allowEditOrder: boolean;
  /**
   * Receives `order.code`, not `order.id`; the id is used only for the history page opened from
   * the last-edit button.
   */
  onCancelOrder: (code: string) => void;
  onToggleExpand: () => void;
  onChangeNumOfCustomer: (numOfCustomer: number) => void;
}

/**
 * Several states share a colour on purpose of the table: created, changeFood and the two payment
 * waits are blue, completed and none are green. Map compares keys without converting them, so a
 * lookup must use the same OrderStatus value as the key, not its text.
 */
const STATUS_COLOR = new Map<OrderStatus, string>([
  [OrderStatus.created, '#23B0FF'],
  [OrderStatus.completed, '#2DB894'],
  [OrderStatus.cancelled, '#D75252'],
  [OrderStatus.changeFood, '#23B0FF'],
  [OrderStatus.waiting, '#FD853A'],
  [OrderStatus.waitingForPay, '#23B0FF'],
  [OrderStatus.waitingForCheckPayment, '#23B0FF'],
  [OrderStatus.none, '#2DB894'],
]);

/**
 * A status without an entry falls back to the green of completed and none, so a newly added status
 * looks finished until it gets its own line in the table. For example, waiting gives '#FD853A'.
 */
export function statusColor(status: OrderStatus): string {
  return STATUS_COLOR.get(status) ?? '#2DB894';
}

/** A label-value row of the header. */
function ItemInfoOrder({ label, value }: { label: string; value: ReactNode }) {
  // The label is also written to `data-info`, so rewording it changes the attribute that selectors
  // can look for. The colon is added here and must not be part of the label passed in.
  return (
    <div className={styles.infoRow} data-info={label}>
      <span className={styles.infoLabel}>{label}: </span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * Puts the time without seconds first and the date in brackets after it, so the creation, payment
 * and cancellation rows all read alike.
 */
function TimeValue({ time }: { time: DateTime }) {
  return (
    <span>
      <span className={styles.time}>{timeFormat(time, { showSecond: false })}</span>
      <span className={styles.date}> ({dateFormat(time)})</span>
    </span>
  );
}

/** Rows 1 to 5: creation, payment or cancellation, status. */
function commonRows(order: OrderEntity): ReactNode {
  // The extra rows are chosen with instanceof, not by `order.status`, because that check is also
  // what lets TypeScript read `paymentTime` or `cancelReason`. An order with the completed status
  // that is not an OrderPaidEntity therefore shows only the creation and status rows. A payment
  // method with an empty icon path shows its name without a picture.
  return (
    <>
      <div style={{ height: 16 }} />
      <div className={styles.rule} />
      <div style={{ height: 8 }} />
      <ItemInfoOrder label="Thời gian tạo đơn" value={<TimeValue time={order.orderTime} />} />
      {order instanceof OrderPaidEntity && (
        <>
          <ItemInfoOrder label="Thời gian thanh toán" value={<TimeValue time={order.paymentTime} />} />
          <ItemInfoOrder
            label="Phương thức thanh toán"
            value={
              <>
                {order.paymentMethod.icon !== '' && (
                  <AssetPicture path={order.paymentMethod.icon} width={14} height={14} />
                )}
                <span className={styles.time}>{order.paymentMethod.nameInOrderDetail}</span>
              </>
            }
          />
        </>
      )}
      {order instanceof OrderCanceledEntity && (
        <>
          <ItemInfoOrder label="Thới gian hủy đơn" value={<TimeValue time={order.cancelTime} />} />
          <ItemInfoOrder label="Lý do hủy đơn" value={<span className={styles.time}>{order.cancelReason}</span>} />
        </>
      )}
      <div className={styles.infoRow} style={{ marginTop: 14 }} data-info="Trạng thái đơn">
        <span className={styles.infoLabel}>Trạng thái đơn: </span>
        <span style={{ fontSize: 'calc(13px * var(--scale-w, 1))', color: statusColor(order.status) }}>
          {order.status.toString()}
        </span>
      </div>
    </>
  );
}

/** The order's header card: who took it, when, its state, and the guest count. */
export function OrderInfoWidget({
  order,
  isExpand,
  allowEditOrder,
  onCancelOrder,
  onToggleExpand,
  onChangeNumOfCustomer,
}: OrderInfoWidgetProps) {
  // Decides the layout of the whole card. A quick invoice shows its common rows whatever
  // `isExpand` says and has no chevron, guest count or last-edit button; other orders show those
  // rows only when expanded.
  const quick = isQuickInvoice(order);
  // Read from local storage on each render without a subscription, so a changed role takes effect
  // only when the card renders again.
  const user = di.get(GetFromLocalUC).call();
  // The repair hours for the cancel rule come from the stored branch, while the guest-count rule
  // below takes them from the branch inside the user.
  const storeRepairHours = di.get(GetBranchFromLocalUC).call().config.orderRepairHours;
  // This rule does not receive `allowEditOrder`, so the screen's edit flag alone does not hide the
  // cancel button. The button sits in the top row and stays visible when the card is collapsed.
  const cancellable = canCancelOrder(order, storeRepairHours, user.role);
  // Unlike cancelling, changing the guest count also depends on the screen's edit flag.
  const guestsEditable = allowEditCustomerNum(order, allowEditOrder, user.branch.config.orderRepairHours, user.role);

  const showGuestSheet = () => {
    // The pill button is marked with `aria-disabled` only, which does not stop clicks, so this
    // check is what keeps the sheet closed when the count may not be changed.
    if (!guestsEditable) return;
    // The result of `showBottom` is not awaited; the chosen number comes back through `onConfirm`.
    // The sheet starts from the count the order had at this render, and the new count appears on
    // the card only once the parent passes in an updated order.
    void showBottom(
      <InputCustomerBottomSheet numOfCustomer={order.numOfCustomer} onConfirm={(n) => onChangeNumOfCustomer(n)} />,
      { title: 'Số lượng khách trong đơn', showCloseButton: false, paddingContent: {} },
    );
  };

  // Collapsed, an ordinary order shows just the top row and the chevron. In the expanded part a
  // guest count of 0 leaves the pill with its icon alone, while a count of 4 shows "4" beside it.
  // The cancel button and the chevron call back to the parent, whereas the guest pill and the
  // last-edit button open their sheet and page from here.
  return (
    <div className={styles.card} data-testid="order-info" style={quick ? undefined : { marginBottom: 12 }}>
      <div className={styles.topRow}>
        <OrderAvatar avatarLink={order.employee.avatar} />
        <div style={{ width: 8 }} />
        <div className={styles.identity}>
          <span className={styles.ticket} data-testid="order-ticket">
            {quick ? `Order ID #${order.codeTicket}` : order.codeTicket}
          </span>
          <span className={styles.creator}>{order.nameEmployeeCreateOrder}</span>
        </div>
        <div style={{ width: 6 }} />
        <div className={styles.topRight}>
          {quick && <span className={styles.quickMark}>Hóa đơn nhanh</span>}
          {cancellable && (
            <button type="button" className={styles.cancel} onClick={() => onCancelOrder(order.code)}>
              Hủy đơn
            </button>
          )}
        </div>
      </div>
      {quick && commonRows(order)}
      {!quick && isExpand && (
        <>
          {commonRows(order)}
          <ItemInfoOrder
            label="Số lượng khách trong đơn"
            value={
              <button
                type="button"
                className={styles.pill}
                aria-label="Số lượng khách trong đơn"
                aria-disabled={!guestsEditable}
                onClick={showGuestSheet}
              >
                {order.numOfCustomer > 0 && <span>{order.numOfCustomer}</span>}
                {Assets.icons.icNumCustomer.svg({ width: 14, height: 14 })}
              </button>
            }
          />
          <div style={{ height: 22 }} />
          <div className={styles.rule} />
          <div style={{ height: 16 }} />
          <button
            type="button"
            className={styles.lastEdit}
            onClick={() =>
              void NavController.pushNamed('/reportOrderHistoryDetail', { arguments: { orderId: order.id } })
            }
          >
            <span style={{ fontSize: 'calc(10px * var(--scale-w, 1))', fontWeight: 600, color: '#524F4F' }}>
              (Sửa lần cuối vào {timeFormat(order.lastEditLog.actionDateTime, { showSecond: false })})
            </span>
            <span style={{ fontSize: 'calc(12px * var(--scale-w, 1))', color: '#2DB894' }}>Xem chi tiết</span>
          </button>
        </>
      )}
      {!quick && (
        <button
          type="button"
          className={styles.chevron}
          aria-label={isExpand ? 'Thu gọn' : 'Mở rộng'}
          onClick={onToggleExpand}
        >
          {isExpand ? <ChevronUp size={16} color="#8E8E8E" /> : <ChevronDown size={16} color="#8E8E8E" />}
        </button>
      )}
    </div>
  );
}
