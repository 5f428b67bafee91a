// The round picture of a person, optionally changeable from the camera or the
// gallery: the picked photo is shrunk, set upright, and then either handed to
// the host (local-file form) or uploaded at once.
import { Camera, Images } from 'lucide-react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { textTheme } from '@/features/core/config/theme';
import { type ImageSource, imagePicker } from '@/features/core/di/globals';
import type { Route } from '@/features/core/route/navigator_state';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { devLog } from '@/features/core/tool/log';
import { FileExt } from '@/features/presentation/utils/image_utils';
import { openLoadingCircle, showBottom, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { useImagePhase } from '@/features/presentation/widgets/image/use_image_phase';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import {
  AvatarCubit,
  AvatarInitial,
  type AvatarState,
  AvatarStateDismissLoading,
  AvatarStateError,
  AvatarStateNotify,
  AvatarStateShowLoading,
} from './avatar_cubit';
import styles from './avatar_widget.module.css';
import { scalePictureWithin } from './scale_picture';

/**
 * Limit in picture pixels for both width and height; a photo that already fits keeps its size.
 */
export const AVATAR_MAX_SIDE = 500;
export const AVATAR_UPDATED_TEXT = 'Cập nhật ảnh đại diện thành công';

export interface AvatarWidgetProps {
  /** Diameter in CSS pixels. */
  size: number;
  /**
   * The starting address. After an upload the cubit holds the newer one, and this value counts
   * again only when the host passes a different one.
   */
  avatarLink?: string;
  /**
   * Drawn only together with isImageFile; while it is null the widget falls back to the address,
   * then to the logo.
   */
  avatarFile?: File | null;
  /** Local-file form: shows `avatarFile` and hands a picked picture to `imageChangeLocal`. */
  isImageFile?: boolean;
  /**
   * Decides what a tap does: true opens the source sheet and onClick is not called, false leaves
   * the tap to onClick.
   */
  changeable?: boolean;
  /**
   * False switches off both kinds of tap, whatever changeable and onClick say.
   */
  clickable?: boolean;
  /**
   * Receives the prepared file, not the raw pick. Without it the picked picture goes nowhere,
   * since the local-file form does not upload.
   */
  imageChangeLocal?: (file: File) => void;
  /** Run on tap when the avatar is not changeable. */
  onClick?: () => void;
  /** Tests hand in a holder of their own. */
  cubit?: AvatarCubit;
}

/** Shrinks and straightens a picked photo; a picture that cannot be decoded is used as it is. */
export async function preparePickedPicture(file: File): Promise<File> {
  // Both steps share one catch, so a failure in either returns the untouched original and the
  // caller still has a file to pass on.
  try {
    // Scaling runs first, so the orientation step works on the small picture when the photo was
    // too big. The scaler already draws upright when it redraws; a file it hands back unchanged
    // may still need turning.
    const scaled = await scalePictureWithin(file, AVATAR_MAX_SIDE, AVATAR_MAX_SIDE);
    return await FileExt.fixOrientation(scaled);
  } catch (e) {
    devLog('AvatarWidget|pickImage: ', e);
    return file;
  }
}

function Fallback({ size }: { size: number }) {
  return (
    <span className={styles.fallback} style={{ width: size, height: size }} data-testid="avatar-fallback">
      {Assets.icons.logo.image({ width: size, height: size, fit: 'cover' })}
    </span>
  );
}

/**
 * Keeps the img mounted while the spinner lies beside it, because the img's load and error events
 * end the loading phase. A failure swaps the whole thing for the logo.
 */
function NetworkAvatar({ url, size }: { url: string; size: number }) {
  const { phase, onLoad, onError } = useImagePhase(url);
  // The logo takes the same size × size box, so a failed address does not shift the layout.
  if (phase === 'failed') return <Fallback size={size} />;
  return (
    <span className={styles.ring} style={{ width: size, height: size }}>
      <img
        className={styles.picture}
        data-loaded={phase === 'loaded' || undefined}
        src={url}
        alt=""
        width={size}
        height={size}
        onLoad={onLoad}
        onError={onError}
      />
      {phase === 'loading' && (
        <span className={styles.loading}>
          <LoadingWidget size={Math.min(24, size)} />
        </span>
      )}
    </span>
  );
}

function LocalFileAvatar({ file, size }: { file: File; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // An object URL holds on to its file until it is revoked. Creating it in the effect pairs each
  // URL with a cleanup, which runs when the file changes or the avatar goes away.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    // An earlier file may have failed to draw; the new one gets its own try.
    setFailed(false);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  if (failed) return <Fallback size={size} />;
  // The first render comes before the effect has made a URL, so an empty box of the final size
  // holds the place.
  if (!url) return <span style={{ width: size, height: size, display: 'inline-block' }} />;
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: 'cover', borderRadius: size, display: 'block' }}
    />
  );
}

function PickerSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  const close = useCloseOwnRoute();
  // The sheet closes itself before the pick starts, so a loading circle or toast opened later does
  // not end up stacked on it.
  const pick = (source: ImageSource) => {
    close();
    onPick(source);
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetRow} onClick={() => pick('camera')}>
        <Camera size={24} color={AppColors.primary} />
        <span style={textTheme.bodyLarge}>Chụp ảnh</span>
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => pick('gallery')}>
        <Images size={24} color={AppColors.primary} />
        <span style={textTheme.bodyLarge}>Chọn từ thư viện</span>
      </button>
    </div>
  );
}

export function AvatarWidget({
  size,
  avatarLink = '',
  avatarFile = null,
  isImageFile = false,
  changeable = true,
  clickable = true,
  imageChangeLocal,
  onClick,
  cubit: given,
}: AvatarWidgetProps) {
  // The initializer keeps one cubit for the widget's life and gives it the address before the
  // first paint. A different `cubit` prop on a later render is therefore ignored.
  const [cubit] = useState(() => {
    const c = given ?? new AvatarCubit();
    c.init(avatarLink);
    return c;
  });
  const state = useCubit(cubit);
  // Follow the host's address whenever it hands a new one.
  const lastLink = useRef(avatarLink);
  // On mount the ref already equals the prop, so the cubit is not initialised twice. The
  // comparison is with the host's last address, not the cubit's: after an upload the two differ,
  // and a re-render with the old prop must not bring the old picture back.
  useLayoutEffect(() => {
    if (lastLink.current === avatarLink) return;
    lastLink.current = avatarLink;
    cubit.init(avatarLink);
  }, [cubit, avatarLink]);

  // The circle this avatar opened, while it is open.
  const circle = useRef<Route | null>(null);
  // Turns cubit states into routes and toasts, which are one-time actions and so do not belong in
  // render. The value returned by subscribe serves as the effect's cleanup.
  useLayoutEffect(
    () =>
      cubit.subscribe((s: AvatarState) => {
        if (s instanceof AvatarStateShowLoading) {
          // At most one circle per avatar: a second loading state while one is open adds nothing.
          if (circle.current?.isActive) return;
          const route = openLoadingCircle({ barrierDismissible: true }) ?? null;
          circle.current = route;
          // The circle can be dismissed by tapping the barrier, so its end is watched as well. The
          // identity check keeps a late end of an old circle from clearing the ref of a newer one.
          route?.onEnd(() => {
            if (circle.current === route) circle.current = null;
          });
        } else if (s instanceof AvatarStateDismissLoading) {
          const route = circle.current;
          // The ref is emptied before the removal, so the onEnd callback finds nothing left to
          // clear.
          circle.current = null;
          // Removes this very route instead of popping the top one; if the user has already
          // dismissed the circle, no page is closed in its place.
          if (route?.isActive) route.remove();
        } else if (s instanceof AvatarStateNotify) {
          void showOneTimeMessage(AVATAR_UPDATED_TEXT, true);
        } else if (s instanceof AvatarStateError) {
          void showOneTimeMessage(s.message, false);
        }
      }),
    [cubit],
  );

  // Goes from picker to preparation to either the host or the upload. A cancelled pick ends it at
  // once, before any loading state.
  const pickImage = async (source: ImageSource) => {
    const picked = await imagePicker().pickImage(source);
    if (!picked) return;
    const file = await preparePickedPicture(picked);
    // The local-file form stops here: the host keeps the file and passes it back as avatarFile to
    // have it shown.
    if (isImageFile) {
      imageChangeLocal?.(file);
      return;
    }
    await cubit.uploadImage(file);
  };

  // The clickable test comes first and overrides both branches; onClick is reached only when the
  // avatar is not changeable.
  const onTap = () => {
    if (!clickable) return;
    if (changeable) {
      void showBottom(<PickerSheet onPick={(s) => void pickImage(s)} />, { showHeader: false });
      return;
    }
    onClick?.();
  };

  let picture: ReactNode;
  // The order matters: the cubit's initial state shows a spinner even if a local file is at hand,
  // then the file wins over the address, and the logo is left for an empty address.
  if (state instanceof AvatarInitial) {
    picture = <LoadingWidget size={size} />;
  } else if (isImageFile && avatarFile) {
    picture = <LocalFileAvatar file={avatarFile} size={size} />;
  } else {
    const url = cubit.avatarLink;
    // The key makes React build a new NetworkAvatar for each address, so a failed phase of the old
    // picture cannot hide the new one.
    picture = url ? <NetworkAvatar key={url} url={url} size={size} /> : <Fallback size={size} />;
  }

  // An avatar that is not changeable and has no onClick would be a button without effect, so it is
  // drawn as a plain span, just as when clickable is false.
  const interactive = clickable && (changeable || onClick !== undefined);
  const pad = { paddingLeft: changeable ? 4 : 0, paddingRight: changeable ? 4 : 0 };
  const body = (
    <span className={styles.frame} style={{ width: size, height: size }}>
      {picture}
      {changeable && <span className={styles.badge}>{Assets.icons.changeAvatar.svg({ width: 24, height: 24 })}</span>}
    </span>
  );
  if (!interactive) {
    return (
      <span className={styles.root} data-testid="avatar-widget" style={pad}>
        {body}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.root} ${styles.button} ${kit.touch}`}
      data-testid="avatar-widget"
      aria-label={changeable ? 'Đổi ảnh đại diện' : 'Ảnh đại diện'}
      style={pad}
      onClick={onTap}
    >
      {body}
    </button>
  );
}
