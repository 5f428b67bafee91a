// The printers of one print case, each ticked or not, with a row that ticks
// or unticks them all.
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './setting.module.css';

/** The icon of the select-all row, from the printers themselves: an empty list is unticked. */
function allIcon(printers: readonly PrinterEntity[]) {
  // Compares with true, so a printer whose isSelected is not set counts as unticked.
  const n = printers.filter((p) => p.isSelected === true).length;
  // Must come before the comparison with the length: for an empty list both numbers are 0, and the
  // row would show as fully ticked.
  if (n === 0) return Assets.icons.printUncheckedBox;
  // With three printers, three ticked gives the checked box, and one or two give the neutral one.
  return n === printers.length ? Assets.icons.printCheckedBox : Assets.icons.printNeutralBox;
}

/**
 * The icon, the pressed state and the data attribute all follow from the one ticked value, so they
 * cannot disagree. A tap changes nothing here; the owner has to pass in an updated printer.
 */
export function PrinterItem({ printer, onTap }: { printer: PrinterEntity; onTap: () => void }) {
  const ticked = printer.isSelected === true;
  return (
    <button
      type="button"
      className={`${kit.bare} ${kit.row} ${kit.touchBox} ${styles.printerRow}`}
      data-selected={ticked || undefined}
      aria-pressed={ticked}
      data-testid="case-printer"
      onClick={onTap}
    >
      {(ticked ? Assets.icons.printCheckedBox : Assets.icons.printUncheckedBox).svg({ width: 16, height: 16 })}
      <span className={kit.wrap} style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        {printer.name}
      </span>
      <span className={styles.kind}>{printer.type.value}</span>
    </button>
  );
}

/**
 * Keeps no selection of its own. The select-all icon, the count and the rows are all worked out
 * from printers on each render, so they stay in step as long as the owner passes a new list after
 * a change.
 */
export function SelectPrintersComponent({
  printers,
  onSelectAll,
  onSelect,
}: {
  printers: readonly PrinterEntity[];
  /**
   * Carries no target state: whether a tap ticks or unticks everything is for the owner to decide.
   */
  onSelectAll: () => void;
  /**
   * Gets the position in printers rather than an id, so the owner must apply it to the list in the
   * same order.
   */
  onSelect: (index: number) => void;
}) {
  const ticked = printers.filter((p) => p.isSelected === true).length;
  return (
    <section data-testid="select-printers">
      <h2 className={styles.label}>Lưa chọn máy in</h2>
      <div className={kit.card}>
        <button
          type="button"
          className={`${kit.bare} ${kit.row} ${kit.touchBox}`}
          data-testid="select-all-printers"
          onClick={onSelectAll}
        >
          {allIcon(printers).svg({ width: 16, height: 16 })}
          <span style={{ flex: 1, textAlign: 'left' }}>Tất cả</span>
          <span>{`Đã chọn: ${ticked}`}</span>
        </button>
        <div className={kit.rule} />
        {printers.map((p, i) => (
          <PrinterItem key={`${p.id}-${i}`} printer={p} onTap={() => onSelect(i)} />
        ))}
      </div>
    </section>
  );
}
