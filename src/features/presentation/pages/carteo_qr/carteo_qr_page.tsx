// The store's QR code for the QR-menu service, with its name and address, to
// show to guests or save as a picture.
import { Download } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Constant } from '@/features/core/config/constant';
import { di } from '@/features/core/di/container';
import { gallery } from '@/features/core/di/globals';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import { canvasToPng, renderLayout } from '@/features/core/tool/image/capture_controller';
import { devLog } from '@/features/core/tool/log';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { showMessage } from '@/features/presentation/utils/message_helpers';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { qrPath } from '@/features/presentation/widgets/printed_widget/printed_bill/qr_printed_component';
import { Assets } from '@/gen/assets.gen';
import styles from './carteo_qr_page.module.css';

export const CARTEO_QR_ROUTE = '/CarteoQr';
/** The pixel ratio of the saved picture. */
export const SAVE_PIXEL_RATIO = 4;
export const SAVE_NAME = 'carteo_qr_my_branch';
/** The buttons are gone from the screen this long before the capture. */
export const CAPTURE_DELAY_MS = 300;

/** Captures the area as PNG bytes at the pixel ratio. */
export type AreaCapture = (el: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;

/**
 * The area is first rendered at the pixel ratio and then encoded. A failure in either step rejects
 * the promise and reaches the catch in `save`.
 */
const captureArea: AreaCapture = async (el, pixelRatio) => canvasToPng(await renderLayout(el, pixelRatio));

/**
 * The dialog is not awaited, so `save` ends as soon as it has been opened.
 */
function resultDialog(title: string): void {
  void BaseDialog.show({ title, showClose: true, buttonTitleYes: 'OK', onPressedYes: (close) => close() });
}

/**
 * Saving passes through several steps: the question, hiding the buttons, a short delay, the
 * capture, the gallery and the result dialog. `controls` and `mounted` hold the state between
 * them, since the user may leave the page at any point. `capture` can be replaced by a caller that
 * needs another way to make the picture.
 */
export function CarteoQrPage({ capture = captureArea }: { capture?: AreaCapture }) {
  // Read once per mount: a change of the local store while the page is open does not alter the
  // code shown.
  const branch = useMemo(() => di.get(GetBranchFromLocalUC).call(), []);
  const link = Constant.carteoMenuUrl(branch.id);
  // Worked out again when the link changes, and not when the buttons merely come and go.
  const qr = useMemo(() => qrPath(link), [link]);
  const [controls, setControls] = useState(true);
  const back = useCloseOwnRoute();
  const area = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: strict mode runs the cleanup once right after mounting,
    // and without this line the flag would stay false and `save` would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Started by a timer, so the page may have gone by then. The check is made here before any work
  // and once more after the waits.
  const save = async () => {
    const el = area.current;
    if (!mounted.current || !el) return;
    // Stays false unless the gallery reports success, so a thrown error and a refusal lead to the
    // same failure message.
    let saved = false;
    try {
      const png = await capture(el, SAVE_PIXEL_RATIO);
      saved = (await gallery().saveImage(png, SAVE_NAME)).isSuccess;
    } catch (e) {
      devLog('CarteoQrPage|save: ', e);
    }
    // If the user left during the capture or the saving, the picture may still have been stored,
    // but no dialog appears over the page they went to.
    if (!mounted.current) return;
    // Reached after success and failure alike, so the buttons cannot stay hidden after a failed
    // attempt.
    setControls(true);
    // Told only once the gallery has answered.
    resultDialog(saved ? 'Lưu ảnh thành công' : 'Lưu ảnh thất bại');
  };

  const askToSave = () =>
    showMessage('Bạn có muốn lưu mã QR không?', {
      buttonTitleYes: 'OK',
      onPressedNo: (close) => {
        setControls(true);
        close();
      },
      onPressedYes: (close) => {
        close();
        // Hidden after the dialog is told to close; the delay below then gives both the time to
        // leave the screen before the picture is taken.
        setControls(false);
        // The timer is not cancelled when the page closes; it relies on the check at the start of
        // `save`.
        clock.setTimeout(() => void save(), CAPTURE_DELAY_MS);
      },
    });

  // The QR drawing gets a white margin of two units on each side: for a size of 25 the view box is
  // "-2 -2 29 29", and the white rectangle fills exactly that. If `qrPath` gives nothing, the box
  // stays empty while the name and address still show. The buttons stand outside the element that
  // `area` points to.
  return (
    <div className={styles.page} data-page="carteo-qr">
      <div ref={area} className={styles.capture} data-testid="carteo-qr-capture">
        <div className={styles.backdrop}>
          {Assets.icons.bgFullQr.svg({ width: '100%', height: '100%', fit: 'cover' })}
        </div>
        <div className={styles.upper}>
          <div className={styles.upperArt}>
            {Assets.icons.bgQr.svg({ width: '100%', height: '100%', fit: 'cover' })}
          </div>
          {/* Scrolls on a short screen and holds nothing to focus: the keyboard scrolls it from here. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard must reach */}
          <section className={styles.column} tabIndex={0} aria-label="Mã QR thực đơn">
            <div className={styles.qrBox}>
              {qr && (
                <svg
                  viewBox={`-2 -2 ${qr.size + 4} ${qr.size + 4}`}
                  shapeRendering="crispEdges"
                  role="img"
                  aria-label="QR"
                  data-link={link}
                >
                  <rect x={-2} y={-2} width={qr.size + 4} height={qr.size + 4} fill="#ffffff" />
                  <path d={qr.d} fill="#000000" />
                </svg>
              )}
            </div>
            <div className={styles.name}>{`Chi nhánh: ${branch.name}`}</div>
            <div className={styles.address}>{`Địa chỉ: ${branch.getFullAddress()}`}</div>
          </section>
        </div>
      </div>
      {controls && (
        <div className={styles.controls}>
          <button type="button" aria-label="Quay lại" className={styles.control} onClick={() => back()}>
            {Assets.icons.arrowLeft.svg({ width: 24, height: 24, color: '#FFFFFF' })}
          </button>
          <button type="button" aria-label="Lưu mã QR" className={styles.control} onClick={askToSave}>
            <Download size={24} />
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the page; returns at once. */
CarteoQrPage.show = (): void => {
  // The result of the push is dropped, so callers learn nothing about when the page closes.
  void NavController.pushNamed(CARTEO_QR_ROUTE);
};
