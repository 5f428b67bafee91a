// The card of the user's own open shift. Only its starter gets "Kết thúc ca".
import { di } from '@/features/core/di/container';
import { moneyFormat, to24HourFormat } from '@/features/core/tool/common_method';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { Assets } from '@/gen/assets.gen';
import styles from './manage_shift.module.css';

/**
 * Shared by both layouts of the own-shift card, so the start time reads the same in each.
 */
export function ShiftClock({ shift }: { shift: ShiftEntity }) {
  return (
    <span className={styles.clock}>
      {Assets.icons.icClock.svg({ width: 16, height: 16 })}
      {`Bắt đầu lúc ${to24HourFormat(shift.timeStartShifts)}`}
    </span>
  );
}

/**
 * Display only: changing and clicking are both switched off, so a tap on the picture starts
 * nothing.
 */
export function ShiftAvatar({ shift }: { shift: ShiftEntity }) {
  return <AvatarWidget size={30} avatarLink={shift.employee.avatar} changeable={false} clickable={false} />;
}

/** Avatar and start time, code, starter and opening cash: the top of an open shift's card. */
export function OpenShiftSummary({ shift }: { shift: ShiftEntity }) {
  return (
    <>
      <div className={styles.ownTop}>
        <ShiftAvatar shift={shift} />
        <ShiftClock shift={shift} />
      </div>
      <span className={styles.code}>{shift.code}</span>
      <span className={styles.starter}>{shift.employee.fullName}</span>
      <span className={styles.cash}>{moneyFormat(shift.openingBalance)}</span>
    </>
  );
}

/**
 * Both callbacks receive the shift itself. onClose is used only in the starter's layout, so a
 * caller cannot count on it being reachable for every user.
 */
export interface UserShiftInfoWidgetProps {
  shift: ShiftEntity;
  onView: (shift: ShiftEntity) => void;
  onClose: (shift: ShiftEntity) => void;
}

/**
 * Expects a real shift: the page leaves this card out when the user has no open one. Neither
 * button acts by itself; each hands the shift back to the page.
 */
export function UserShiftInfoWidget({ shift, onView, onClose }: UserShiftInfoWidgetProps) {
  // Compares the starter's id with that of the locally stored user. For a shift started by u1,
  // user u1 gets the owner layout and u9, who has only joined it, the other one.
  const owner = shift.employee.id === di.get(GetFromLocalUC).call().id;
  // Built once ahead of the branch, so both layouts offer the same way to the detail.
  const view = (
    <button type="button" className={styles.view} onClick={() => onView(shift)}>
      Xem chi tiết ca
    </button>
  );
  // Someone who only joined sees code, starter and start time, but neither the opening cash nor
  // the button that ends the shift.
  if (!owner)
    return (
      <div className={styles.ownCard} data-testid="user-shift-info" data-layout="other">
        <div className={styles.otherLayout}>
          <div className={styles.avatarRow}>
            <ShiftAvatar shift={shift} />
          </div>
          <div className={styles.otherText}>
            <span className={styles.code}>{shift.code}</span>
            <span className={styles.starter}>{shift.employee.fullName}</span>
            <ShiftClock shift={shift} />
          </div>
          {view}
        </div>
      </div>
    );
  // The starter's layout adds the opening cash through the summary and puts the end button beside
  // the view button.
  return (
    <div className={styles.ownCard} data-testid="user-shift-info" data-layout="owner">
      <OpenShiftSummary shift={shift} />
      <div className={styles.buttons}>
        {view}
        <button type="button" className={styles.end} onClick={() => onClose(shift)}>
          Kết thúc ca
        </button>
      </div>
    </div>
  );
}
