// The dashboard's Menu tab: the home app bar over the inner tabs "Menu" and
// "Nhóm lựa chọn". Both inner tabs stay mounted once shown, so switching keeps
// their lists without reloading.
import { Suspense, useState } from 'react';
import { LazyComponents } from '@/features/core/route/lazy_components';
import { RetryBoundary } from '@/features/core/route/retry_boundary';
import { failureTextOf } from '@/features/presentation/widgets/failure/page_failure_view';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { AppBarHome } from '../app_bar_home';
import { ListDishTab } from './list_dish_tab';
import styles from './menu.module.css';

// Fetched on its first visit; a failed fetch is fetched again by "Thử lại".
const innerTabs = new LazyComponents<'options', object>();

/**
 * Asks the holder for the component on each render instead of keeping it in a module constant, so
 * after `forgetFailed` the next render can start a new import. The holder must give back the same
 * component while nothing was forgotten, because React remounts a subtree whose component type
 * changes.
 */
function OptionsGroupTab() {
  const Tab = innerTabs.get('options', () => import('./options_group_tab').then((m) => m.OptionsGroupTab));
  return <Tab />;
}

export function MenuView({ onTapAvatar }: { onTapAvatar: () => void }) {
  const [index, setIndex] = useState(0);
  // Indexes opened so far. It starts with 0 only, so the code of the second tab is not fetched
  // until that tab is tapped.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    // Takes the focus off a field in the pane about to be hidden, which also lets an on-screen
    // keyboard go down.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setIndex(i);
    // Returning the same set for a tab already seen leaves this state unchanged; a first visit
    // needs a new Set, since React compares by identity.
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const tab = (i: number, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={index === i}
      className={`${kit.bare} ${styles.innerTab} ${index === i ? styles.innerTabActive : ''}`}
      onClick={() => select(i)}
    >
      {text}
    </button>
  );
  // The boundary sits inside the second pane, so a failed import replaces only that pane and the
  // dish list stays usable.
  return (
    <div className={kit.page} data-testid="menu-view">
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
          <RetryBoundary
            name="MenuView| options groups"
            onRetry={() => innerTabs.forgetFailed('options')}
            failure={(error, retry) => <RetryFailureView message={failureTextOf(error)} onRetry={retry} />}
          >
            <Suspense fallback={null}>
              <OptionsGroupTab />
            </Suspense>
          </RetryBoundary>
        </div>
      )}
    </div>
  );
}
