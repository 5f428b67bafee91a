// The rows of the profile hub: an entry that opens a screen, one with a
// switch, the edit-after-payment row and the shift row.
import type { ReactNode } from 'react';
import { r } from '@/features/core/config/app_size';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import text from '@/features/presentation/widgets/account/settings_text.module.css';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { CustomSwitch } from '@/features/presentation/widgets/custom_switch/custom_switch';
import { kit } from '@/features/presentation/widgets/ui_kit';
import type { SvgGenImage } from '@/gen/assets.gen';
import { Assets } from '@/gen/assets.gen';
import styles from './profile.module.css';
import { NO_SHIFT_ID } from './profile_rules';

/**
 * Shared by both kinds of row. The first flag adds the lineFirst class, and testId goes on the
 * row's outer element.
 */
interface LineProps {
  title: string;
  subtitle: ReactNode;
  icon: SvgGenImage;
  first?: boolean;
  testId?: string;
}

/**
 * Returns a fragment, not a wrapper, so the icon and the text column become direct children of the
 * caller's row element, next to its switch or arrow. Callers spread all their props into it; it
 * reads just these three.
 */
function LineBody({ title, subtitle, icon }: LineProps) {
  return (
    <>
      {icon.svg({ width: 30, height: 30 })}
      <span className={styles.lineText}>
        <span className={`${text.title} ${kit.wrap}`}>{title}</span>
        <span className={`${text.subtitle} ${kit.wrap}`}>{subtitle}</span>
      </span>
    </>
  );
}

/**
 * The whole row is one button, so trailing has to be display content: HTML does not allow another
 * interactive element inside a button. It sits between the texts and the arrow.
 */
export function LineMenu(props: LineProps & { onTap: () => void; trailing?: ReactNode }) {
  return (
    <button
      type="button"
      className={props.first ? `${styles.line} ${styles.lineFirst}` : styles.line}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <LineBody {...props} />
      {props.trailing}
      {Assets.icons.arrowRight.svg({ width: 16, height: 16 })}
    </button>
  );
}

/**
 * A div instead of a button, because the switch is the control here and a tap on the texts does
 * nothing. The title is also passed as the switch's label.
 */
export function LineMenuSwitch(props: LineProps & { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={props.first ? `${styles.line} ${styles.lineFirst}` : styles.line} data-testid={props.testId}>
      <LineBody {...props} />
      <CustomSwitch
        value={props.value}
        onChanged={props.onChange}
        width={r(44)}
        height={r(24)}
        label={props.title}
        className={kit.touch}
      />
    </div>
  );
}

export function LineMenuEditOrderAfterPayment({
  value,
  orderRepairHours,
  onChange,
}: {
  value: boolean;
  orderRepairHours: number;
  onChange: (v: boolean) => void;
}) {
  // The value flag alone picks the text: with true and 5 hours the row reads "Không quá 5 giờ",
  // with false the hours are ignored.
  const subtitle = value ? (
    <>
      Thời hạn cho phép: Không quá <span className={styles.hours}>{orderRepairHours}</span> giờ
    </>
  ) : (
    'Không cho phép'
  );
  return (
    <LineMenuSwitch
      title="Cho phép sửa đơn sau thanh toán"
      subtitle={subtitle}
      icon={Assets.icons.changeOrderAfterPayment}
      value={value}
      onChange={onChange}
      testId="row-editAfterPayment"
    />
  );
}

/**
 * Null and the NO_SHIFT_ID placeholder are different cases. Null leaves the status blank, as
 * before the shifts have loaded or when none of them belongs to the user; the placeholder stands
 * for an empty shift list and says that no shift is running.
 */
function shiftStatus(shift: ShiftEntity | null): ReactNode {
  if (!shift) return '';
  if (shift.id === NO_SHIFT_ID) return 'Không có ca nào đang diễn ra';
  return shift.status ? (
    <span className={styles.on}>Đang diễn ra</span>
  ) : (
    <span className={styles.off}>Đã kết thúc</span>
  );
}

export function ShiftManagementComponent({ shift, onTap }: { shift: ShiftEntity | null; onTap: () => void }) {
  // The placeholder is an object too, so a null check alone would let it through and show a pill
  // for a shift that does not exist.
  const real = shift !== null && shift.id !== NO_SHIFT_ID;
  // Uses || so that an empty name, not just a missing one, falls back to the phone number.
  const who = real ? shift.employee.fullName || shift.employee.phoneNumber : '';
  return (
    <LineMenu
      first
      title="Quản lý ca"
      subtitle={<span data-testid="shift-status">{shiftStatus(shift)}</span>}
      icon={Assets.icons.shift}
      onTap={onTap}
      testId="row-shift"
      trailing={
        real ? (
          <span className={styles.pill} data-testid="shift-pill">
            <AvatarWidget size={14} avatarLink={shift.employee.avatar} changeable={false} clickable={false} />
            <span className={kit.clamp2}>{who}</span>
          </span>
        ) : undefined
      }
    />
  );
}
