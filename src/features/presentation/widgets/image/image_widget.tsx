// A remote picture with loading, failure and empty placeholders, all of the
// same size. The browser's HTTP cache keeps downloaded pictures.

import { LoadingWidget } from '../loading/loading_widget';
import styles from './image_widget.module.css';
import { useImagePhase } from './use_image_phase';

export interface ImageWidgetProps {
  url: string;
  width: number;
  height: number;
  /** Every use passes cover, which is what is drawn. */
  fit?: 'cover';
}

export function ImageWidget({ url, width, height }: ImageWidgetProps) {
  const { phase, onLoad, onError } = useImagePhase(url);
  const box = { width, height };
  return (
    <div className={styles.frame} style={box} data-phase={url ? phase : 'empty'}>
      {url && phase !== 'failed' && (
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
      {phase === 'loading' && (
        <div className={styles.loading} style={box}>
          <LoadingWidget size={Math.min(24, width, height)} />
        </div>
      )}
      {phase === 'failed' && <div className={styles.empty} style={box} />}
    </div>
  );
}
