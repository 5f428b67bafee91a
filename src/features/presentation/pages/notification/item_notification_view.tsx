// One notification: the "Trước đó" heading when it opens the older ones, the
// text, the buttons of an order waiting for the store, the status and time,
// and the row's menu. Drawn again only when its own notification changes.
import { MoreVertical } from 'lucide-react';
import { type MouseEvent, memo } from 'react';
import { NotificationType } from '@/features/core/enum/notification_type';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useRoute } from '@/features/core/route/route_context';
import { dateTimeFormat, dateTimeFromAPI, isNoDate } from '@/features/core/tool/common_method';
import type { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { iconImage } from '@/features/presentation/widgets/icon/icon_copy';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './notification.module.css';
import { MenuNotification } from './notification_state';

/** "Đã xem" / "Mới", then the local time when it can be read. */
export function notificationStatusLine(n: NotificationEntity): string {
  const status = n.status === 'READ' ? 'Đã xem' : 'Mới';
  const d = dateTimeFromAPI(n.createdAt);
  return isNoDate(d) ? status : `${status} . ${dateTimeFormat(d)}`;
}

export interface ItemNotificationViewProps {
  notification: NotificationEntity;
  onTap: (n: NotificationEntity) => void;
  onMenu: (n: NotificationEntity, entry: MenuNotification) => void;
  onAccept: (n: NotificationEntity) => void;
  onReject: (n: NotificationEntity) => void;
}

/** The row's menu, opened below its button as an overlay of its own (what is beneath is inert meanwhile). */
function RowMenu({
  top,
  right,
  waiting,
  onChoose,
}: {
  top: number;
  right: number;
  waiting: boolean;
  onChoose: (e: MenuNotification) => void;
}) {
  const route = useRoute();
  const choose = (entry: MenuNotification) => {
    if (route?.isActive) route.remove();
    onChoose(entry);
  };
  return (
    <div role="menu" aria-label="Tùy chọn" className={styles.menu} style={{ top, right }}>
      <button type="button" role="menuitem" onClick={() => choose(MenuNotification.read)}>
        Đánh dấu đã đọc
      </button>
      {!waiting && (
        <>
          <div className={kit.rule} />
          <button type="button" role="menuitem" onClick={() => choose(MenuNotification.delete)}>
            Xóa thông báo
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Every row repeats the bell and the menu's dots: drawn once, as images its rows' box hands down
 * (the rows hold no elements for them).
 */
export function notificationIcons(): Record<string, string> {
  return {
    '--notification-bell': iconImage('notification-bell', () => Assets.icons.bell.svg({ width: 20, height: 20 })),
    '--notification-dots': iconImage('notification-dots', () => <MoreVertical size={20} />),
  };
}

function ItemNotificationViewImpl({ notification: n, onTap, onMenu, onAccept, onReject }: ItemNotificationViewProps) {
  const waiting = n.type === NotificationType.orderWaiting;
  // The row answers a tap anywhere outside its own buttons.
  const own = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  const openMenu = (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    const r = e.currentTarget.getBoundingClientRect();
    void showDialogRoute(
      () => (
        <RowMenu
          top={r.bottom}
          right={Math.max(8, window.innerWidth - r.right)}
          waiting={waiting}
          onChoose={(entry) => onMenu(n, entry)}
        />
      ),
      { barrierColor: 'transparent' },
    );
  };
  return (
    <>
      {n.showTitle && <div className={styles.heading}>Trước đó</div>}
      <div className={styles.row} data-new={n.status === 'NEW' || undefined} onClick={() => onTap(n)}>
        <span className={styles.bell} aria-hidden="true" />
        <div className={styles.body}>
          <p className={`${styles.content} ${kit.wrap}`}>{n.content}</p>
          {waiting && (
            <div className={styles.answer}>
              <button
                type="button"
                className={`${kit.outlined} ${styles.answerButton}`}
                onClick={own(() => onReject(n))}
              >
                Từ chối
              </button>
              <button type="button" className={`${kit.filled} ${styles.answerButton}`} onClick={own(() => onAccept(n))}>
                Xác nhận
              </button>
            </div>
          )}
          <span className={styles.status}>{notificationStatusLine(n)}</span>
        </div>
        <button type="button" aria-label="Tùy chọn" className={`${kit.icon} ${styles.menuButton}`} onClick={openMenu} />
      </div>
    </>
  );
}

export const ItemNotificationView = memo(ItemNotificationViewImpl);
