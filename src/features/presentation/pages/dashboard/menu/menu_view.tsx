// The dashboard's Menu tab: the home app bar over the inner tabs "Menu" and
// "Nhóm lựa chọn". Both inner tabs stay mounted once shown, so switching keeps
// their lists without reloading.
import { lazy, Suspense, useState } from 'react';
import { AppBarHome } from '../app_bar_home';
import { ListDishTab } from './list_dish_tab';
import styles from './menu.module.css';

const OptionsGroupTab = lazy(() => import('./options_group_tab').then((m) => ({ default: m.OptionsGroupTab })));

export function MenuView({ onTapAvatar }: { onTapAvatar: () => void }) {
  const [index, setIndex] = useState(0);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setIndex(i);
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const tab = (i: number, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={index === i}
      className={index === i ? `${styles.innerTab} ${styles.innerTabActive}` : styles.innerTab}
      onClick={() => select(i)}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.menuView} data-testid="menu-view">
      <AppBarHome callback={onTapAvatar} />
      <div className={styles.innerTabs} role="tablist">
        {tab(0, 'Menu')}
        {tab(1, 'Nhóm lựa chọn')}
      </div>
      <div className={styles.page} hidden={index !== 0} style={{ display: index === 0 ? 'block' : 'none' }}>
        <ListDishTab />
      </div>
      {seen.has(1) && (
        <div className={styles.page} hidden={index !== 1} style={{ display: index === 1 ? 'block' : 'none' }}>
          <Suspense fallback={null}>
            <OptionsGroupTab />
          </Suspense>
        </div>
      )}
    </div>
  );
}
