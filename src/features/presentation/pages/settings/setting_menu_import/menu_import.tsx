// "Nhập Menu": a photo of a printed menu, cropped, with its number of price
// columns, read by the menu-extraction service; the rows open the review table.
import { Camera, Crop, ImageIcon, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { type ImageSource, imageCompressor, imagePicker } from '@/features/core/di/globals';
import { NavController } from '@/features/core/route/nav_controller';
import type { Route } from '@/features/core/route/navigator_state';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { devLog } from '@/features/core/tool/log';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import {
  openLoadingCircle,
  showBottom,
  showMessageError,
  showOneTimeMessage,
} from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { ImageCropper } from './image_cropper';
import styles from './menu_import.module.css';
import {
  MenuImportCubit,
  type MenuImportState,
  MenuImportStateError,
  MenuImportStateLoading,
  MenuImportStateSuccess,
} from './menu_import_cubit';

/**
 * The values double as the column count: the chosen one is sent to the extraction as text and
 * later sizes the review table. No radio offers none; it is the starting value and keeps confirm
 * from sending anything.
 */
export enum NumberPrice {
  none = 0,
  one = 1,
  two = 2,
  three = 3,
}

/** Photos are taken at quality 25, as the service reads them well enough and uploads stay small. */
const PHOTO_QUALITY = 25;

/**
 * Resolves to null when the picker gives no file. If reading or re-encoding the photo fails, the
 * picked file itself is returned, so the import can go on with the larger original. A rejection by
 * the picker lies outside the try and reaches the caller.
 */
async function pickPhoto(source: ImageSource): Promise<File | null> {
  const file = await imagePicker().pickImage(source);
  if (!file) return null;
  try {
    const bytes = await imageCompressor().reencode(new Uint8Array(await file.arrayBuffer()), 'jpeg', PHOTO_QUALITY);
    // Only the last extension is replaced: "menu.v2.png" becomes "menu.v2.jpg", and a name without
    // a dot just gains ".jpg".
    return new File([bytes as BlobPart], `${file.name.replace(/\.[^.]*$/, '')}.jpg`, { type: 'image/jpeg' });
  } catch (e) {
    devLog(`MenuImport|_pickImage: ${String(e)}`);
    return file;
  }
}

/**
 * Holds no state: the parent owns groupValue and must update it in onChanged for the mark to move.
 * Values are compared with ===, so objects would have to be the same instance. Pressing the marked
 * choice reports the same value again and never clears it.
 */
export function CustomRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
}: {
  value: T;
  groupValue: T;
  onChanged: (v: T) => void;
  label: string;
}) {
  const on = value === groupValue;
  return (
    <button type="button" aria-pressed={on} className={`${kit.bare} ${styles.choice}`} onClick={() => onChanged(value)}>
      {label}
      <span className={on ? `${styles.radio} ${styles.radioOn}` : styles.radio}>
        <span className={styles.dot} />
      </span>
    </button>
  );
}

/**
 * A tap does not close the sheet by itself. The sheet passes its own close function along with the
 * source, so pickImage can keep it open until the picker has answered.
 */
function SelectPhotoOptionsScreen({ onTap }: { onTap: (s: ImageSource, close: CloseRoute) => void }) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.sources} data-testid="photo-sources" data-dialog-label="Tải ảnh lên">
      <button type="button" className={styles.source} onClick={() => onTap('gallery', close)}>
        <ImageIcon size={22} /> Bộ sưu tập
      </button>
      <span>hoặc</span>
      <button type="button" className={styles.source} onClick={() => onTap('camera', close)}>
        <Camera size={22} /> Sử dụng máy ảnh
      </button>
    </div>
  );
}

/**
 * Gives an object URL for the file, or null without one. The URL is set in an effect, so it
 * follows a change of file one render later.
 */
function usePreview(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return setUrl(null);
    const u = URL.createObjectURL(file);
    setUrl(u);
    // Runs before the effect for the next file and on unmount. Without it the browser would keep
    // every earlier photo in memory for as long as the document lives.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/**
 * A photo passes through two states: picked holds the file from the picker, cropped the result of
 * the cropper. The preview prefers the crop, and only a crop can be sent. The cubit's states then
 * drive the loading circle, the messages and the move to the review table.
 */
export function MenuImport() {
  const [cubit] = useState(() => new MenuImportCubit());
  const [picked, setPicked] = useState<File | null>(null);
  const [cropped, setCropped] = useState<File | null>(null);
  const [number, setNumber] = useState(NumberPrice.none);
  // While set, the cropper is shown for this file, and done is the way its answer gets back to the
  // promise made by crop.
  const [cropping, setCropping] = useState<{ file: File; done: (f: File | null) => void } | null>(null);
  const loading = useRef<Route | null>(null);
  // The subscription below is made once per cubit, so its closure would keep the number of the
  // first render. After choosing 3 it would still see 0; the ref, renewed on each render, gives 3.
  const numberRef = useRef(number);
  numberRef.current = number;
  const preview = usePreview(cropped ?? picked);

  useEffect(() => {
    // The route may have left the stack already, hence the isActive check. Clearing the ref makes
    // a repeated call harmless.
    const closeLoading = () => {
      if (loading.current?.isActive) loading.current.remove();
      loading.current = null;
    };
    const off = cubit.subscribe((s: MenuImportState) => {
      if (s instanceof MenuImportStateLoading)
        loading.current = openLoadingCircle({ barrierDismissible: false }) ?? null;
      else if (s instanceof MenuImportStateSuccess) {
        closeLoading();
        const columns = numberRef.current as number;
        // The table opens only after the message's promise resolves, with the column count that
        // was read before the wait.
        void showOneTimeMessage('Nhập menu thành công', true).then(() => openTable(s.menuImportEntity, columns));
      } else if (s instanceof MenuImportStateError) {
        closeLoading();
        showMessageError(s.message);
      }
    });
    return () => {
      off();
      cubit.close();
    };
  }, [cubit]);

  // Turns the cropper's callback into a promise. It resolves to null when there is no file or the
  // cropper hands back nothing, and in that case an existing crop is left as it was.
  const crop = (file: File | null): Promise<File | null> =>
    new Promise((resolve) => {
      if (!file) return resolve(null);
      setCropping({
        file,
        done: (f) => {
          setCropping(null);
          if (f) setCropped(f);
          resolve(f);
        },
      });
    });
  // The old crop is cleared before the new photo is cropped, so the preview cannot show the former
  // one. The sheet closes before the cropper opens. With no file picked, the page stays at the
  // upload card.
  const pickImage = async (source: ImageSource, close: CloseRoute) => {
    const file = await pickPhoto(source);
    setPicked(file);
    setCropped(null);
    close();
    // A null here leaves the photo uncropped: it stays in the preview with the "Crop" button,
    // which starts the cropper again on the same file.
    if (file) setCropped(await crop(file));
  };
  const openSources = () =>
    void showBottom(<SelectPhotoOptionsScreen onTap={(s, close) => void pickImage(s, close)} />, { showHeader: false });
  const confirm = () => {
    if (cropped && number !== NumberPrice.none) void cubit.importMenu(String(number), cropped);
  };

  return (
    <div className={kit.page} data-testid="menu-import-page" inert={cropping !== null}>
      <BaseAppBar title="Nhập Menu" showBack />
      <div className={`${kit.scroll} ${styles.body}`}>
        {!preview ? (
          <button type="button" className={styles.upload} onClick={openSources} data-testid="upload-card">
            <span className={styles.uploadInner}>
              <ImageIcon size={64} />
              Tải ảnh lên
            </span>
          </button>
        ) : (
          <>
            <img src={preview} alt="" className={styles.photo} data-testid="menu-photo" />
            <div style={{ display: 'flex', gap: 16 }}>
              <button
                type="button"
                title="Delete"
                aria-label="Delete"
                className={`${kit.touch} ${styles.round}`}
                style={{ background: 'var(--color-error, #d75252)' }}
                onClick={() => {
                  // Both must go: with only the crop cleared, the preview would fall back to the
                  // uncropped photo. The chosen column count stays.
                  setPicked(null);
                  setCropped(null);
                }}
              >
                <Trash2 size={22} />
              </button>
              {!cropped && (
                <button
                  type="button"
                  title="Crop"
                  aria-label="Crop"
                  className={`${kit.touch} ${styles.round}`}
                  style={{ background: '#BC764A' }}
                  onClick={() => void crop(picked)}
                >
                  <Crop size={22} />
                </button>
              )}
            </div>
          </>
        )}
        <div className={styles.columns}>
          <span>Số lượng cột giá</span>
          {[NumberPrice.one, NumberPrice.two, NumberPrice.three].map((n) => (
            <CustomRadio key={n} value={n} groupValue={number} onChanged={setNumber} label={String(n)} />
          ))}
        </div>
        <button type="button" className={buttons.filled} style={{ flex: '0 0 auto', width: '100%' }} onClick={confirm}>
          Xác nhận
        </button>
      </div>
      {cropping && <ImageCropper file={cropping.file} onDone={cropping.done} />}
    </div>
  );
}

/**
 * The count travels with the rows because it decides how a price text is split: "40000,50000"
 * stays one cell with one column and becomes two cells with two.
 */
function openTable(menuImportEntity: MenuImportEntity, priceColumns: number): void {
  void NavController.pushNamed('/menuImportTable', { arguments: { menuImportEntity, priceColumns } });
}

export default MenuImport;
