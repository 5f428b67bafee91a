// One notification: the "Trước đó" heading when it opens the older ones, the
// text, the buttons of an order waiting for the store, the status and time,
// and the row's menu. Drawn again only when its own notification changes.
import { MoreVertical } from 'lucide-react';
import { memo, useState } from 'react';
import { NotificationType } from '@/features/core/enum/notification_type';
import { dateTimeFormat, dateTimeFromAPI, isNoDate } from '@/features/core/tool/common_method';
import type { NotificationEntity } from '@/features/domain/entities/notification_entity';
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

function ItemNotificationViewImpl({ notification: n, onTap, onMenu, onAccept, onReject }: ItemNotificationViewProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const waiting = n.type === NotificationType.orderWaiting;
  const choose = (entry: MenuNotification) => {
    setMenuOpen(false);
    onMenu(n, entry);
  };
  return (
    <div data-testid="notification-row" data-id={n.id}>
      {n.showTitle && <div className={styles.heading}>Trước đó</div>}
      <div className={styles.row} data-new={n.status === 'NEW' || undefined}>
        <button type="button" className={styles.rowTap} aria-label={n.content} onClick={() => onTap(n)} />
        <span className={styles.bell} aria-hidden="true">
          {Assets.icons.bell.svg({ width: 20, height: 20 })}
        </span>
        <div className={styles.body}>
          <p className={`${styles.content} ${kit.wrap}`}>{n.content}</p>
          {waiting && (
            <div className={styles.answer}>
              <button type="button" className={`${kit.outlined} ${styles.answerButton}`} onClick={() => onReject(n)}>
                Từ chối
              </button>
              <button type="button" className={`${kit.filled} ${styles.answerButton}`} onClick={() => onAccept(n)}>
                Xác nhận
              </button>
            </div>
          )}
          <span className={styles.status}>{notificationStatusLine(n)}</span>
        </div>
        <div className={styles.menuBox}>
          <button
            type="button"
            aria-label="Tùy chọn"
            aria-expanded={menuOpen}
            className={`${kit.icon} ${styles.menuButton}`}
            onClick={() => setMenuOpen((o) => !o)}
          >
            <MoreVertical size={20} />
          </button>
          {menuOpen && (
            <>
              <button
                type="button"
                aria-label="Đóng menu"
                className={styles.menuBarrier}
                onClick={() => setMenuOpen(false)}
              />
              <div role="menu" className={styles.menu}>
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
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export const ItemNotificationView = memo(ItemNotificationViewImpl);
