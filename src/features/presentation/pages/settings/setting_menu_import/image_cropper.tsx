// The cropper of the menu photo, over the whole screen. Cropping uses
// react-image-crop (free aspect, drag handles, touch): a box-drag editor of
// our own would need its own eight resize handles and touch tracking.
import { Check, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import ReactCrop, { type Crop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './menu_import.module.css';

/** The crop of `img` (display pixels in `crop`) at the photo's own resolution, as JPEG. */
async function cropFile(img: HTMLImageElement, crop: PixelCrop, name: string): Promise<File> {
  const sx = img.naturalWidth / img.width;
  const sy = img.naturalHeight / img.height;
  const w = Math.max(1, Math.round(crop.width * sx));
  const h = Math.max(1, Math.round(crop.height * sy));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')?.drawImage(img, crop.x * sx, crop.y * sy, w, h, 0, 0, w, h);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  const stem = name.replace(/\.[^.]*$/, '');
  return new File([blob ?? new Blob()], `${stem}_crop.jpg`, { type: 'image/jpeg' });
}

export function ImageCropper({ file, onDone }: { file: File; onDone: (cropped: File | null) => void }) {
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState<Crop>({ unit: '%', x: 5, y: 5, width: 90, height: 90 });
  const [pixels, setPixels] = useState<PixelCrop | null>(null);
  const img = useRef<HTMLImageElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const confirm = async () => {
    const el = img.current;
    if (!el || !ready || el.width === 0) return;
    const p = pixels ?? {
      unit: 'px',
      x: el.width * 0.05,
      y: el.height * 0.05,
      width: el.width * 0.9,
      height: el.height * 0.9,
    };
    onDone(await cropFile(el, p, file.name));
  };
  return createPortal(
    // Over the whole screen, the page beneath inert while it is open.
    <div
      className={styles.cropper}
      data-testid="image-cropper"
      role="dialog"
      aria-modal="true"
      aria-labelledby="image-cropper-title"
    >
      <div className={styles.cropBar}>
        <button
          type="button"
          aria-label="Hủy"
          className={`${kit.icon} ${styles.cropButton}`}
          onClick={() => onDone(null)}
        >
          <X size={24} />
        </button>
        <span className={styles.cropTitle} id="image-cropper-title">
          Cropper
        </span>
        <button
          type="button"
          aria-label="Xong"
          className={`${kit.icon} ${styles.cropButton}`}
          disabled={!ready}
          onClick={() => void confirm()}
        >
          <Check size={24} />
        </button>
      </div>
      <div className={styles.cropArea}>
        <ReactCrop crop={crop} onChange={(c) => setCrop(c)} onComplete={(c) => setPixels(c)}>
          <img ref={img} src={url} alt="" className={styles.cropImage} onLoad={() => setReady(true)} />
        </ReactCrop>
      </div>
    </div>,
    document.body,
  );
}
