// A label's colour as CSS, its dot-and-name row, and the label chooser menu.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../customer_manager.module.css';

/** "#RRGGBB" of an ARGB colour (alpha dropped). */
export function hexOf(color: number): string {
  // The padding keeps leading zeros that toString drops: 0xFF0000FF masks to 255, which would
  // otherwise come out as "#FF" instead of "#0000FF".
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Text in the colour on the colour at 10 %. */
export function labelCss(color: number): CSSProperties {
  // The appended 1A is the alpha byte, 26 of 255 or about 10 %. It relies on hexOf giving exactly
  // six digits, as the result must be an eight-digit CSS colour.
  const hex = hexOf(color);
  return { color: hex, background: `${hex}1A` };
}

/**
 * The width is optional; without it the row takes its size from the layout around it. The zero
 * minimum width lets the row shrink inside a flex parent, so a long name need not push it wider.
 */
export function LabelItem({ label, width }: { label: CustomerLabelEntity; width?: number }) {
  return (
    <span className={kit.row} style={{ width, justifyContent: 'flex-start', minWidth: 0 }}>
      <span className={styles.dot} style={{ background: hexOf(label.color) }} />
      <span className={kit.wrap} style={{ color: hexOf(label.color) }}>
        {label.labelName}
      </span>
    </span>
  );
}

/**
 * The owner holds the labels and the chosen one; the popup itself keeps only whether it is open.
 * The width applies to the menu, className to the anchor button.
 */
export interface ChooseLabelPopupProps {
  children: ReactNode;
  labels: readonly CustomerLabelEntity[];
  width?: number;
  enabled: boolean;
  onSelectLabel: (label: CustomerLabelEntity) => void;
  onCreateNewLabel: () => void;
  className?: string;
}

/** The anchor opens the labels under it; the chain owner also gets "Tạo nhãn mới". */
export function ChooseLabelPopup({
  children,
  labels,
  width,
  enabled,
  onSelectLabel,
  onCreateNewLabel,
  className,
}: ChooseLabelPopupProps) {
  // The role is read once, when the popup mounts; a later change of role shows only after it is
  // mounted again.
  const [canCreateLabel] = useState(() => di.get(GetFromLocalUC).call().role === RoleEnum.companyOwner);
  const [open, setOpen] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  // The document listener exists only while the menu is open. The cleanup runs on closing and on
  // unmounting, so no listener outlives the menu.
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      // The host holds both the anchor and the menu. If a press on the anchor counted as outside,
      // it would close the menu on pointerdown and the click that follows would open it again.
      if (!host.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  const choose = (label: CustomerLabelEntity) => {
    setOpen(false);
    // The create entry passes a fresh label without an id, and that is what tells it from the
    // listed ones. Labels given to the popup therefore need an id, or picking them would start the
    // creation of a new label.
    if (label.id === '') onCreateNewLabel();
    else onSelectLabel(label);
  };
  return (
    <div ref={host} className={styles.overlayHost}>
      <button
        type="button"
        className={`${kit.bare} ${kit.touchBox} ${className ?? ''}`}
        aria-haspopup="menu"
        aria-disabled={!enabled}
        onClick={() => enabled && setOpen(!open)}
      >
        {children}
      </button>
      {open && (
        <div className={styles.menu} role="menu" style={{ width }}>
          {canCreateLabel && (
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              style={{ color: '#2DB894' }}
              onClick={() => choose(new CustomerLabelEntity())}
            >
              ⊕ Tạo nhãn mới
            </button>
          )}
          {labels.map((l) => (
            <button key={l.id} type="button" role="menuitem" className={styles.menuItem} onClick={() => choose(l)}>
              <LabelItem label={l} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
