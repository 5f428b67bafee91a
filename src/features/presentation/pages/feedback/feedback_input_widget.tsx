// The composer: pictures (camera or gallery, at most five, compressed) and a
// one-line text. The field is emptied only once the send has been taken.
import { Camera, Images, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { imagePicker } from '@/features/core/di/globals';
import { useRoute } from '@/features/core/route/route_context';
import { devLog } from '@/features/core/tool/log';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { OneTimeMessageToast, showToast } from '@/features/presentation/utils/toast';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './feedback.module.css';
import { MAX_PICTURES, sendableText, TOO_MANY_PICTURES } from './feedback_logic';

export interface FeedbackInputWidgetProps {
  pictures: readonly File[];
  onSelect: (files: File[]) => void;
  /** True when the message was taken. */
  onSend: (text: string) => Promise<boolean>;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e)).replace(/^Exception:\s*/, '');

/** Gallery pictures, compressed; throws with the text to show. */
export async function pickGalleryPictures(): Promise<File[] | null> {
  const files = await imagePicker().pickMultiImage();
  if (files.length === 0) return null;
  if (files.length > MAX_PICTURES) throw new Error(TOO_MANY_PICTURES);
  return ImageUtils.compressImages(files);
}

function Thumb({ file, onRemove }: { file: File; onRemove: () => void }) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className={styles.thumb} data-testid="composer-thumb">
      <img src={url} alt="" width={72} height={72} />
      <button type="button" aria-label="Bỏ ảnh" className={`${styles.thumbClose} ${kit.touch}`} onClick={onRemove}>
        <X size={12} />
      </button>
    </div>
  );
}

function PictureSourceSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const route = useRoute();
  const pick = (run: () => void) => () => {
    if (route?.isActive) route.remove();
    run();
  };
  return (
    <div className={styles.sourceSheet} data-dialog-label="Chọn ảnh">
      <button type="button" className={styles.sourceEntry} onClick={pick(onCamera)}>
        <Camera size={22} color={AppColors.primary} /> Chụp ảnh
      </button>
      <button type="button" className={styles.sourceEntry} onClick={pick(onGallery)}>
        <Images size={22} color={AppColors.primary} /> Chọn từ thư viện
      </button>
    </div>
  );
}

export function FeedbackInputWidget({ pictures, onSelect, onSend }: FeedbackInputWidgetProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const camera = async () => {
    const photo = await imagePicker().pickImage('camera');
    if (!photo) return;
    try {
      onSelect(await ImageUtils.compressImages([photo]));
    } catch (e) {
      devLog('FeedbackInputWidget|pickImageCamera: ', e);
    }
  };
  const gallery = async () => {
    try {
      const chosen = await pickGalleryPictures();
      if (chosen) onSelect(chosen);
    } catch (e) {
      devLog('FeedbackInputWidget|pickImageGallery: ', e);
      if (mounted.current)
        void showToast(() => <OneTimeMessageToast message={errorText(e)} color={AppColors.primary} />);
    }
  };
  const choose = () =>
    void showBottom(<PictureSourceSheet onCamera={() => void camera()} onGallery={() => void gallery()} />, {
      showHeader: true,
    });
  const send = async () => {
    if (sending) return;
    const t = sendableText(text, pictures.length);
    if (t === null) {
      setText('');
      return;
    }
    setSending(true);
    try {
      if ((await onSend(t)) && mounted.current) setText('');
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <div className={styles.composer} data-testid="composer">
      {pictures.length > 0 && (
        <>
          <div className={styles.cancelRow}>
            <button type="button" className={`${kit.link} ${kit.touch}`} onClick={() => onSelect([])}>
              Hủy
            </button>
          </div>
          <div className={styles.thumbs}>
            {pictures.map((f, i) => (
              <Thumb key={`${i}:${f.name}`} file={f} onRemove={() => onSelect(pictures.filter((_, j) => j !== i))} />
            ))}
          </div>
        </>
      )}
      <div className={styles.inputBar}>
        <button type="button" aria-label="Chọn ảnh" className={kit.icon} onClick={choose}>
          {Assets.icons.gallery.svg({ width: 30, height: 30 })}
        </button>
        <input
          className={styles.messageField}
          type="text"
          placeholder="Nhập tin nhắn..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void send();
          }}
        />
        <button type="button" aria-label="Gửi" className={kit.icon} disabled={sending} onClick={() => void send()}>
          {Assets.icons.icSendMessage.svg({ width: 30, height: 30 })}
        </button>
      </div>
    </div>
  );
}
