// The Bluetooth devices of the test page; the selected one carries the tick.
import { spCss } from '@/features/core/config/theme';
import type { BluetoothDevice } from '@/features/core/tool/print/bluetooth_facility';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';

/**
 * Draws one button per device and reports taps upwards; the choice itself lives with the caller
 * and comes back as `selected`. The tick is matched by address rather than by object, so it stays
 * when a later discovery report brings new objects for the same devices. With no devices only the
 * heading shows.
 */
export function DevicesComponent({
  devices,
  selected,
  onTap,
}: {
  /**
   * Addresses must be unique within the list, as they are the React keys and decide which row is
   * ticked.
   */
  devices: readonly BluetoothDevice[];
  selected: BluetoothDevice | null;
  onTap: (device: BluetoothDevice) => void;
}) {
  // A rule goes before each row but the first, so three devices get two rules. Unticked rows hold
  // an empty 16 px span, the tick's width, so the names stay aligned when the selection moves.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
      <h2 style={{ margin: 0, fontSize: spCss(15) }}>Thiết bị khả dụng</h2>
      {devices.length > 0 && (
        <div className={kit.card} style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          {devices.map((d, i) => (
            <div key={d.address}>
              {i > 0 && <div className={kit.rule} />}
              <button
                type="button"
                className={`${kit.bare} ${kit.row} ${kit.touchBox}`}
                style={{ justifyContent: 'flex-start', width: '100%' }}
                data-testid="bluetooth-device"
                aria-pressed={d.address === selected?.address}
                onClick={() => onTap(d)}
              >
                {d.address === selected?.address ? (
                  Assets.icons.tick.svg({ width: 16, height: 16 })
                ) : (
                  <span style={{ width: 16, flex: 'none' }} />
                )}
                <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                  <span className={kit.wrap}>{d.name ?? ''}</span>
                  <br />
                  <span style={{ fontSize: spCss(12), color: 'var(--color-grey, #8e8e8e)' }}>{d.address}</span>
                </span>
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
