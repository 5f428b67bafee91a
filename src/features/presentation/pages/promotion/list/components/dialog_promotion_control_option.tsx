// The row menu, placed over the row's "more" icon: upwards from the lowest
// quarter of the screen, downwards otherwise, its right edge on the icon's.
import { PromotionControlOption } from '@/features/core/enum/promotion_control_option';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../../promotion.module.css';
import type { MenuAnchor } from './item_promotion';

const ICON_WIDTH = 18.5;
const GAP = 24;

export interface MenuPlacement {
  top?: number;
  bottom?: number;
  right: number;
}

/** Where the menu's box goes for an icon at `at` on a screen of `width` × `height`. */
export function menuPlacement(at: MenuAnchor, width: number, height: number): MenuPlacement {
  const right = width - (at.x + ICON_WIDTH);
  return at.y > 0.75 * height ? { bottom: height - (at.y + GAP), right } : { top: at.y - GAP, right };
}

function Menu({ place }: { place: MenuPlacement }) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.menu} role="menu" aria-label="Tuỳ chọn" style={place}>
      {PromotionControlOption.values.map((o, i) => (
        <div key={o.name}>
          {i > 0 && <div className={kit.rule} />}
          <button
            type="button"
            role="menuitem"
            className={`${styles.menuItem} ${o === PromotionControlOption.delete ? styles.danger : ''}`}
            onClick={() => close(o)}
          >
            {o.toText}
          </button>
        </div>
      ))}
    </div>
  );
}

export const DialogPromotionControlOption = {
  /** Completes with the option tapped (the menu already closed), or nothing after a tap outside. */
  show(at: MenuAnchor): Promise<PromotionControlOption | undefined> {
    const place = menuPlacement(at, window.innerWidth, window.innerHeight);
    const route = pushOverlayRoute<PromotionControlOption>('dialog', () => <Menu place={place} />, {
      barrierDismissible: true,
      barrierColor: 'transparent',
    });
    return route ? route.popped : Promise.resolve(undefined);
  },
};
