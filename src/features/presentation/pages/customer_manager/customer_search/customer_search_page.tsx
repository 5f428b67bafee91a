// Customer search: a keyword for managers and up, an exact phone number
// for everyone else. Searches start 600 ms after the last keystroke.
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CustomerRows } from '../customer_list/customer_list_page';
import styles from '../customer_manager.module.css';
import { CustomerRoutes } from '../customer_routes';
import { CustomerSearchCubit, type CustomerSearchStateNormal, NOT_FOUND_TEXT } from './cubit/customer_search_cubit';

export const SEARCH_PAUSE_MS = 600;

/**
 * A given cubit is used as it is, but the page still closes it on unmount, so a caller must not
 * share it with another page.
 */
export function CustomerSearchPage({ cubit: given }: { cubit?: CustomerSearchCubit }) {
  const [cubit] = useState(() => given ?? new CustomerSearchCubit());
  const [refresher] = useState(() => new RefreshController());
  const [text, setText] = useState('');
  // Holds the text of the last search started, while text follows the input. The rows get this
  // one, so their search text stays the same between keystrokes.
  const [searched, setSearched] = useState('');
  const timer = useRef<TimerHandle | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The cleanup returned here runs on unmount. The timer is cancelled first, since a pending one
  // would otherwise call search on a closed cubit.
  useEffect(
    () => () => {
      timer.current?.cancel();
      refresher.dispose();
      cubit.close();
    },
    [cubit, refresher],
  );
  const onType = (value: string) => {
    setText(value);
    // Each keystroke drops the search still waiting. Keys at 0, 200 and 400 ms give one search, at
    // 1000 ms, with the last value.
    timer.current?.cancel();
    timer.current = clock.setTimeout(() => {
      // Set together with the start of the search, so the text given to the rows belongs to the
      // request being made.
      setSearched(value);
      void cubit.search(value);
    }, SEARCH_PAUSE_MS);
  };
  const detail = async (c: CustomerEntity) => {
    // The reload waits until showDetail has settled, so it starts after whatever was done in the
    // detail view.
    await CustomerRoutes.showDetail(c.id);
    cubit.silentReload();
  };
  return (
    <div className={kit.page} data-page="customer-search">
      <BaseAppBar2 labelName="Tìm kiếm khách hàng" />
      <div className={styles.section}>
        <input
          className={styles.ruleInput}
          aria-label="Tìm kiếm khách hàng"
          placeholder={cubit.byKeyword ? 'Nhập tên hoặc số điện thoại...' : 'Nhập số điện thoại...'}
          inputMode={cubit.byKeyword ? 'text' : 'tel'}
          value={text}
          onChange={(e) => onType(e.target.value)}
        />
      </div>
      <JBlocProvider<CustomerSearchStateNormal>
        cubit={cubit}
        builder={(state) =>
          state.customers.length === 0 ? (
            <p className={styles.empty}>{NOT_FOUND_TEXT}</p>
          ) : (
            <RefreshList
              controller={refresher}
              scrollRef={scrollRef}
              className={`${kit.scroll} ${styles.rowsScroller}`}
              enablePullDown={false}
              enablePullUp={state.canLoadMore}
              onLoading={async () => {
                // The controller is told that loading is complete only after the next page has
                // been handled.
                await cubit.loadMore();
                refresher.loadComplete();
              }}
            >
              <CustomerRows
                customers={state.customers}
                scrollRef={scrollRef}
                textSearch={searched}
                onDetail={(c) => void detail(c)}
              />
            </RefreshList>
          )
        }
      />
    </div>
  );
}
