// Pictures loaded from the back end, and shrinking photos before upload.
// Downloaded pictures are cached by the browser's HTTP cache (the native app
// keeps them in a small database; the web has no need for one).

import { imageCompressor } from '@/features/core/di/globals';
import { fixOrientation } from '@/features/core/tool/image/exif_util';
import { useImagePhase } from '@/features/presentation/widgets/image/use_image_phase';
import { AssetPicture } from '@/gen/assets.gen';
import styles from './image_utils.module.css';

export { FileExt, fixOrientation } from '@/features/core/tool/image/exif_util';

export const MAX_UPLOAD_BYTES = 1_048_576;
export const COMPRESS_FAILED = 'Dung lượng ảnh quá lớn, vui lòng thử lại với ảnh dưới 100MB';
const COMPRESS_ATTEMPTS = 5;

export class ImageCompressError extends Error {
  constructor(cause?: unknown) {
    super(COMPRESS_FAILED, { cause });
    this.name = 'ImageCompressError';
  }
}

/** Quality 100 − ⌈100 × (size − 1 MiB) / size⌉, in whole numbers so 10 MiB gives exactly 10. */
export function compressQuality(size: number): number {
  const over = 100 * (size - MAX_UPLOAD_BYTES);
  return 100 - Math.floor((over + size - 1) / size);
}

interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  errorImage: string;
  borderRadius: number;
}

function NetworkImage({ url, width, height, errorImage, borderRadius }: NetworkImageProps) {
  const { phase, onLoad, onError } = useImagePhase(url);
  return (
    <div className={styles.box} style={{ width, height, borderRadius }} data-phase={phase}>
      {phase === 'loading' && <span className={styles.spinner} role="progressbar" aria-label="Đang tải" />}
      {phase === 'failed' ? (
        <AssetPicture path={errorImage} width={width} height={height} fit="cover" className={styles.picture} />
      ) : (
        <img
          className={styles.picture}
          data-loaded={phase === 'loaded' || undefined}
          src={url}
          alt=""
          width={width}
          height={height}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}

function baseNameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export const ImageUtils = {
  /** A picture of exactly `width` × `height`, covering the box; `errorImage` when it cannot be shown. */
  networkImage(
    url: string,
    width: number,
    height: number,
    { errorImage = 'assets/images/logo.png', borderRadius = 0 }: { errorImage?: string; borderRadius?: number } = {},
  ) {
    return (
      <NetworkImage
        key={url}
        url={url}
        width={width}
        height={height}
        errorImage={errorImage}
        borderRadius={borderRadius}
      />
    );
  },

  /** The file's folder, its name without extension, then "_compress.jpg". */
  changeImageFilePath(file: { name: string; webkitRelativePath?: string }): string {
    const full = file.webkitRelativePath || file.name;
    const slash = full.lastIndexOf('/');
    const folder = slash >= 0 ? full.slice(0, slash + 1) : '';
    return `${folder}${baseNameWithoutExtension(full.slice(slash + 1))}_compress.jpg`;
  },

  /**
   * Every file of at most 1 MiB as it is, every larger one re-encoded as JPEG
   * below 1 MiB; in the input order. Fails as a whole when any cannot be.
   */
  async compressImages(files: File[]): Promise<File[]> {
    const out: File[] = [];
    for (const file of files) {
      if (file.size <= MAX_UPLOAD_BYTES) {
        out.push(file);
        continue;
      }
      const options = { quality: compressQuality(file.size), minWidth: 1920, minHeight: 1080 };
      const target = ImageUtils.changeImageFilePath(file);
      let result: File | undefined;
      let lastError: unknown;
      for (let i = 0; i < COMPRESS_ATTEMPTS && !result; i++) {
        try {
          result = await imageCompressor().compressAndGetFile(file, target, options);
        } catch (e) {
          lastError = e;
        }
      }
      if (!result || result.size >= MAX_UPLOAD_BYTES) throw new ImageCompressError(lastError);
      out.push(result);
    }
    return out;
  },

  fixOrientation,
};
