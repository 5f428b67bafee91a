// One destination of the dashboard's bottom bar: a tinted icon over its label.
import { AppColors } from '@/features/core/config/app_colors';
import { bottomNavigationBarThemeData, spCss } from '@/features/core/config/theme';

/**
 * Puts the deployment's base path before an asset path: base "/app/" and "assets/a.svg" give
 * "/app/assets/a.svg". The path must not start with a slash, or it would be doubled.
 */
const file = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path}`;

export interface NavigationTabProps {
  icon: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}

export function NavigationTab({ icon, label, selected, onSelect }: NavigationTabProps) {
  const color = selected ? AppColors.primary : AppColors.grey;
  // The icon serves as a stencil over the span's background, so its shape shows in `color` and the
  // file's own colours do not matter. One file thus covers both the selected and the unselected
  // look.
  const mask = `url(${file(icon)}) center / contain no-repeat`;
  const labelStyle = selected
    ? bottomNavigationBarThemeData.labelStyle.selected
    : bottomNavigationBarThemeData.labelStyle.normal;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`nav-tab-${label}`}
      onClick={onSelect}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '8px 0',
        background: 'none',
        border: 'none',
      }}
    >
      <span
        aria-hidden
        // Grows with its label.
        style={{ width: spCss(24), height: spCss(24), background: color, WebkitMask: mask, mask, display: 'block' }}
      />
      <span style={{ ...labelStyle, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
