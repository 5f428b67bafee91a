// The saved printers of one tab, and for LAN the test of whether each answers.
import { Cast, Check, CirclePlus, Loader, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { PrinterType } from '@/features/core/enum/printer_type';
import { devLog } from '@/features/core/tool/log';
import { NetworkAnalyzer, networkInfoIP, ping } from '@/features/core/tool/network/network_analyzer';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../settings.module.css';

/**
 * While testing is true, connected is null; it is also null for a row not tested yet. True or
 * false is the answer to the last ping.
 */
interface RowState {
  testing: boolean;
  connected: boolean | null;
}

/**
 * Compares position by position, so a new order counts as a change too. The length is checked
 * first, which keeps b[i] from being undefined.
 */
const sameRows = (a: PrinterEntity[], b: PrinterEntity[]) =>
  a.length === b.length && a.every((p, i) => p.name === b[i].name && p.address === b[i].address);

export interface ConnectedPrintersComponentProps {
  tab: PrinterType;
  printers: PrinterEntity[];
  onTap: (printer: PrinterEntity) => void;
  onAdd: () => void;
  /** True when a test starts, false when the latest one ends. */
  onTesting: (testing: boolean) => void;
}

export function ConnectedPrintersComponent({
  tab,
  printers,
  onTap,
  onAdd,
  onTesting,
}: ConnectedPrintersComponentProps) {
  const tabPrinters = printers.filter((p) => p.type === tab);
  // What is drawn and tested is this copy, not the prop. rows[i] belongs to shown[i], so the two
  // have to be replaced together.
  const [shown, setShown] = useState<PrinterEntity[]>(tabPrinters);
  const [rows, setRows] = useState<RowState[]>(() => tabPrinters.map(() => ({ testing: false, connected: null })));
  const [wifi, setWifi] = useState('');
  // Number of the latest connection test. A ref is used because running tests must see the new
  // number at once, without a render.
  const counter = useRef(0);

  useEffect(() => {
    void networkInfoIP().then(setWifi);
  }, []);

  // The rows are rebuilt (and their test results dropped) only when what they show changes.
  if (!sameRows(shown, tabPrinters)) {
    devLog('_reloadTab');
    // Setting state while rendering makes React render again straight away. The new shown then
    // matches tabPrinters, so the condition turns false and there is no loop.
    setShown(tabPrinters);
    setRows(tabPrinters.map(() => ({ testing: false, connected: null })));
  }

  // Pings the printers one after another and shows each answer as it comes. Pressing the button
  // again starts a new run; the older one goes through its remaining pings but no longer touches
  // the rows.
  const checkConnection = async () => {
    const run = ++counter.current;
    // Fixes the list for the whole run, so the index i keeps meaning the same printer across the
    // awaits.
    const list = shown;
    onTesting(true);
    // The run's own working array. It is copied for every setRows, because React ignores an update
    // that passes the same array again.
    const current: RowState[] = list.map(() => ({ testing: false, connected: null }));
    setRows([...current]);
    // The scan's probes still in flight would go ahead of ours and eat into their time limit.
    NetworkAnalyzer.close();
    for (let i = 0; i < list.length; i++) {
      if (counter.current === run) {
        current[i] = { testing: true, connected: null };
        setRows([...current]);
      }
      // Waits until the analyzer has settled before each ping, so that leftover probes do not
      // count against this printer's time.
      await NetworkAnalyzer.settled();
      const ok = await ping(list[i].address);
      if (counter.current === run) {
        current[i] = { testing: false, connected: ok };
        setRows([...current]);
      }
      // A short pause of 100 ms between printers.
      await new Promise((r) => setTimeout(r, 100));
    }
    // With two presses the first run ends while the counter is 2 and stays silent; the second
    // reports the end. The parent so hears false once, after the latest run.
    if (counter.current === run) onTesting(false);
  };

  const lan = tab === PrinterType.lan;
  return (
    <section data-testid="connected-printers">
      {lan && <p className={styles.grey}>IP mạng: {wifi}</p>}
      <h2 className={styles.heading}>
        {`Đã kết nối (${shown.length})`}
        {lan && (
          <button type="button" aria-label="Thêm máy in" className={`${kit.icon} ${kit.touch}`} onClick={onAdd}>
            <CirclePlus size={20} />
          </button>
        )}
      </h2>
      {shown.length === 0 ? (
        <p className={styles.grey}>Chưa có thiết bị nào được kết nối</p>
      ) : (
        <div className={kit.card}>
          {shown.map((p, i) => (
            <button
              type="button"
              key={`${p.id}-${i}`}
              className={`${kit.bare} ${kit.row} ${kit.touchBox}`}
              data-testid="printer-row"
              onClick={() => onTap(p)}
            >
              <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                <span className={kit.wrap}>{p.name}</span>
                <br />
                <span className={styles.grey}>{p.address}</span>
              </span>
              {lan && <Mark row={rows[i]} />}
            </button>
          ))}
        </div>
      )}
      {lan && shown.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button type="button" className={`${kit.outlined} ${kit.touch}`} onClick={() => void checkConnection()}>
            <Cast size={18} /> Kiểm tra kết nối
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * The order matters: a running test is shown first, then the result. A null result means untested
 * and draws nothing, which is why both values are compared strictly.
 */
function Mark({ row }: { row: RowState | undefined }) {
  if (!row) return null;
  if (row.testing) return <Loader size={18} aria-label="Đang kiểm tra" />;
  if (row.connected === true) return <Check size={18} className={styles.ok} aria-label="Đã kết nối" />;
  if (row.connected === false) return <X size={18} className={styles.bad} aria-label="Không kết nối được" />;
  return null;
}
