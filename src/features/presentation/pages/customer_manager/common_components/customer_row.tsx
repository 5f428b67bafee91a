// One customer as an expandable card, shared by the list and the search.
// The search passes its text, which marks the first match in the name and
// in the phone number.
import { memo, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { sw } from '@/features/core/config/app_size';
import { dateFormat, moneyFormat } from '@/features/core/tool/common_method';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../customer_manager.module.css';
import { labelCss } from './label_views';

export interface CustomerRowProps {
  customer: CustomerEntity;
  onContact: (customer: CustomerEntity) => void;
  onDetail: (customer: CustomerEntity) => void;
  /** The search text; absent on the list. */
  textSearch?: string;
  /** The label chip's widest; none in the search. */
  chipMaxWidth?: number;
  onToggle?: () => void;
}

/** Before, match and after; a miss leaves the whole text in `missAs`. */
export function splitMatch(text: string, search: string, missAs: 'before' | 'match'): [string, string, string] {
  const at = search === '' ? -1 : text.indexOf(search);
  if (at < 0) return missAs === 'before' ? [text, '', ''] : ['', text, ''];
  return [text.slice(0, at), search, text.slice(at + search.length)];
}

/**
 * A detail line: plain elements, not a component of its own, and the value is the button's own text
 * (no box of its own): an opened card draws five at once, and each element costs the tap its style
 * and layout. For the same reason the card's two rules are the top edges of the first line and of
 * the links' row, not elements of their own.
 */
function line(label: string, value: string, onTap: () => void, first = false) {
  const look = value === '' ? LINE_NONE : LINE;
  return (
    <button type="button" className={first ? `${look} ${styles.ruled}` : look} onClick={onTap}>
      <span className={styles.small}>{label}</span>
      {value === '' ? 'Chưa có' : value}
    </button>
  );
}

const LINE = `${kit.bare} ${kit.row} ${styles.cardLine}`;
const LINE_NONE = `${LINE} ${styles.none}`;

export const CustomerRow = memo(function CustomerRow({
  customer: c,
  onContact,
  onDetail,
  textSearch,
  chipMaxWidth,
  onToggle,
}: CustomerRowProps) {
  const [open, setOpen] = useState(false);
  const search = textSearch !== undefined;
  const [nb, nm, na] = splitMatch(c.name, textSearch ?? '', 'match');
  const [pb, pm, pa] = splitMatch(c.phoneNo, textSearch ?? '', 'before');
  const detail = () => onDetail(c);
  return (
    <div className={`${kit.card} ${styles.item}`} data-testid="customer-row" data-customer-id={c.id}>
      <button
        type="button"
        className={`${kit.bare} ${styles.head}`}
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          onToggle?.();
        }}
      >
        <span className={styles.names}>
          <span className={`${styles.name} ${kit.wrap}`}>
            {search ? (
              <>
                <span className={styles.dim}>{nb}</span>
                {nm}
                <span className={styles.dim}>{na}</span>
              </>
            ) : (
              c.name
            )}
          </span>
          <span className={styles.small}>
            {search && pm !== '' ? (
              <>
                <span className={styles.dim}>{pb}</span>
                <span style={{ color: AppColors.text }}>{pm}</span>
                <span className={styles.dim}>{pa}</span>
              </>
            ) : (
              c.phoneNo
            )}
          </span>
        </span>
        {c.haveLabel && (
          <span
            className={styles.labelChip}
            data-testid="label-chip"
            style={{ ...labelCss(c.label.color), maxWidth: chipMaxWidth ?? (search ? undefined : sw(1 / 3)) }}
          >
            {c.label.labelName}
          </span>
        )}
      </button>
      {open && (
        <>
          {line('Họ và tên:', c.name, detail, true)}
          {line('Ngày sinh:', c.haveBirthday ? dateFormat(c.birthday) : '', detail)}
          {line('Số điện thoại:', c.phoneNo, detail)}
          {line('Email:', c.email, detail)}
          {line('Tổng giá trị hoá đơn:', moneyFormat(c.totalMoneyFromOrders), detail)}
          <div className={`${styles.actions} ${kit.ruleAbove}`}>
            <button type="button" className={kit.link} onClick={() => onContact(c)}>
              Liên hệ
            </button>
            <button type="button" className={kit.link} onClick={detail}>
              Xem chi tiết {Assets.icons.detail.svg({ width: 16, height: 16, colorFilter: AppColors.primary })}
            </button>
          </div>
        </>
      )}
    </div>
  );
});
