// A display-only round picture that falls back to the person's initials.
import type { ReactNode } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { useImagePhase } from '@/features/presentation/widgets/image/use_image_phase';
import { Assets } from '@/gen/assets.gen';

/** The upper-cased first letters of the first and last words; "" for a blank name. */
export function initialsOf(name: string | null | undefined): string {
  // A missing name and a name of blanks only both end up as "", which AvatarView reads as "no
  // initials to show".
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  // The name is already trimmed and not empty, so the split gives at least one part and no empty
  // ones; parts[0] below is always there.
  const parts = trimmed.split(/\s+/);
  // Takes the first grapheme rather than s[0], so a letter written with combining marks, or a
  // character outside the basic plane, stays whole.
  const first = (s: string) => {
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s)[Symbol.iterator]().next();
    return seg.done ? '' : seg.value.segment;
  };
  // One word gives one letter, more give two, and the words between are dropped: "Nguyễn Văn An"
  // gives "N" + "A".
  const out = parts.length < 2 ? first(parts[0]) : first(parts[0]) + first(parts[parts.length - 1]);
  return out.toUpperCase();
}

export interface AvatarViewProps {
  avatarLink: string;
  size: number;
  name?: string;
  errorWidget?: ReactNode;
}

export function AvatarView({ avatarLink, size, name, errorWidget }: AvatarViewProps) {
  const { phase, onLoad, onError } = useImagePhase(avatarLink);
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    background: AppColors.primary,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    position: 'relative',
  } as const;
  const placeholder = Assets.icons.avatar.image({ width: 32, height: 32, color: AppColors.white });
  if (phase === 'failed') {
    // Initials win over errorWidget, which shows only for a blank name; the built-in icon comes
    // last.
    const initials = initialsOf(name);
    return (
      <span style={circle} data-testid="avatar-view">
        {initials ? (
          <span style={{ color: AppColors.white, fontSize: size / 3, fontWeight: 600, lineHeight: 1 }}>{initials}</span>
        ) : (
          (errorWidget ?? placeholder)
        )}
      </span>
    );
  }
  // The img is mounted during loading too, though hidden, because its own load and error events
  // are what move the phase on.
  return (
    <span style={circle} data-testid="avatar-view">
      {phase === 'loading' && placeholder}
      <img
        src={avatarLink}
        alt=""
        width={size}
        height={size}
        onLoad={onLoad}
        onError={onError}
        style={{
          position: 'absolute',
          inset: 0,
          width: size,
          height: size,
          objectFit: 'cover',
          visibility: phase === 'loaded' ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}
