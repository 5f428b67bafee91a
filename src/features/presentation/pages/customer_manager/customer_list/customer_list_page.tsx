// The paged customer book: the total, the filter, the rows (virtualised:
// the book can hold thousands), pull-down reload and pull-up paging.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Plus } from 'lucide-react';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { layoutFree } from '@/features/presentation/widgets/virtual_rows/layout_free';
import { Assets } from '@/gen/assets.gen';
import { CustomerRow } from '../common_components/customer_row';
import { callPhone } from '../common_components/customer_tools';
import styles from '../customer_manager.module.css';
import { CustomerRoutes } from '../customer_routes';
import { CustomerListCubit } from './cubit/customer_list_cubit';
import type { CustomerListStateNormal } from './cubit/customer_list_state';

export interface CustomerRowsProps {
  customers: readonly CustomerEntity[];
  /**
   * Passed as a ref, not an element, because the scroller is not mounted yet when the rows first
   * render; it is read when the virtualizer asks for it.
   */
  scrollRef: React.RefObject<HTMLDivElement | null>;
  onDetail: (c: CustomerEntity) => void;
  textSearch?: string;
}

/**
 * Kept outside the components so its identity stays the same; a new function on each render would
 * defeat the memo on RowHolder.
 */
const contact = (c: CustomerEntity) => callPhone(c.phoneNo);

interface RowHolderProps {
  index: number;
  customer: CustomerEntity;
  measure: (el: Element | null) => void;
  onDetail: (c: CustomerEntity) => void;
  textSearch?: string;
}

/** One drawn row; its props stay the same while only the heights of other rows change. */
const RowHolder = memo(function RowHolder({ index, customer, measure, onDetail, textSearch }: RowHolderProps) {
  // The virtualizer reads data-index from the element handed to measure to know which row the
  // height belongs to, so it must match the row's place in customers.
  return (
    <div data-index={index} ref={measure} className={styles.rowHolder}>
      <CustomerRow customer={customer} textSearch={textSearch} onContact={contact} onDetail={onDetail} />
    </div>
  );
});

/**
 * The rows, only those near the view drawn; heights measured as drawn (a card grows when opened).
 * The drawn rows stand in the normal flow between two spacers: an opened card moves the rows under
 * it in the same layout, and its new height, once measured, changes only the lower spacer.
 */
export function CustomerRows({ customers, scrollRef, onDetail, textSearch }: CustomerRowsProps) {
  // One callback for every row, so a re-measure redraws no card that did not change.
  const detailRef = useRef(onDetail);
  // Renewed on each render so that openDetail, whose identity is fixed, still reaches the latest
  // handler; ListBody passes a new one every time it renders.
  detailRef.current = onDetail;
  // The outer arrow is needed because useState calls a function given as its initial value and
  // keeps the result, here the inner callback.
  const [openDetail] = useState(() => (c: CustomerEntity) => detailRef.current(c));
  const virtual = useVirtualizer({
    count: customers.length,
    getScrollElement: () => scrollRef.current,
    // A guess in pixels for rows not measured yet; the spacers rest on it until the true heights
    // come in.
    estimateSize: () => 76,
    // Measured heights are kept under this key, so an id lets a height follow its customer when
    // the list changes. A customer without an id falls back to the index. Ids must differ within
    // the list, since the same key is given to React.
    getItemKey: (i) => customers[i].id || i,
    overscan: 6,
    initialRect: { width: 390, height: 844 },
    ...layoutFree,
  });
  const items = virtual.getVirtualItems();
  // The undrawn rows are stood in for by padding. With 60 rows of 76 pixels and rows 10 to 20
  // drawn, above is 760 and below is 4560 - 1596 = 2964. With nothing drawn both are 0.
  const above = items.length > 0 ? items[0].start : 0;
  const below = items.length > 0 ? virtual.getTotalSize() - items[items.length - 1].end : 0;
  return (
    <div className={styles.list}>
      <div style={{ paddingTop: above, paddingBottom: below }}>
        {items.map((item) => (
          <RowHolder
            key={item.key}
            index={item.index}
            customer={customers[item.index]}
            measure={virtual.measureElement}
            onDetail={openDetail}
            textSearch={textSearch}
          />
        ))}
      </div>
      <div style={{ height: 64 }} />
    </div>
  );
}

/**
 * Draws one state of the list and turns taps and pulls into cubit calls; it keeps no list data
 * itself, so what is on screen changes when the cubit emits.
 */
function ListBody({
  state,
  cubit,
  refresher,
}: {
  state: CustomerListStateNormal;
  cubit: CustomerListCubit;
  refresher: RefreshController;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const filter = state.filter;
  // A tablet's first ten cards may not fill the view: then the next page loads at once.
  useLayoutEffect(() => {
    // This runs after layout, when the heights can be read, and again whenever customers changes.
    // Pages therefore keep coming until the rows overflow the view or canLoadMore turns false.
    const el = scrollRef.current;
    if (!el || !state.canLoadMore || state.customers.length === 0) return;
    // A view that does not overflow cannot be scrolled to its end; the extra pixel allows for
    // rounding of the two heights.
    if (el.scrollHeight <= el.clientHeight + 1) void cubit.loadMore();
  }, [state.customers, state.canLoadMore, cubit]);
  useEffect(() => {
    // Both ways are needed: a reload or a new filter can make paging possible again after the end
    // was reached.
    if (state.canLoadMore) refresher.resetNoData();
    else refresher.loadNoData();
  }, [state.canLoadMore, refresher]);

  const openFilter = async () => {
    // The result is undefined when no filter comes back, and the one in force then stays.
    const chosen: FilterForCustomerEntity | undefined = await CustomerRoutes.showFilter(filter);
    if (chosen) void cubit.filter(chosen);
  };
  // The reload waits for showDetail to resolve, so that changes made on the detail screen can show
  // in the list.
  const detail = async (c: CustomerEntity) => {
    await CustomerRoutes.showDetail(c.id);
    void cubit.silentReload();
  };
  return (
    <div className={styles.relative}>
      <div className={styles.totalBar}>
        <span data-testid="customer-total">Tổng số khách hàng: {state.totalCustomers}</span>
        <button
          type="button"
          aria-label="Bộ lọc"
          data-filtering={filter.isFiltering}
          className={kit.icon}
          style={{ minWidth: 44, minHeight: 44 }}
          onClick={() => void openFilter()}
        >
          {Assets.icons.filter2.svg({
            width: 24,
            height: 24,
            colorFilter: filter.isFiltering ? AppColors.primary : '#524F4F',
          })}
        </button>
      </div>
      <RefreshList
        controller={refresher}
        scrollRef={scrollRef}
        className={`${kit.scroll} ${styles.rowsScroller}`}
        style={{ '--float-room': '72px' } as React.CSSProperties}
        enablePullUp={state.canLoadMore}
        onRefresh={async () => {
          // The order matters: the controller is told of the end only after the reload has
          // resolved, so the refresh lasts as long as the work does.
          await cubit.silentReload();
          refresher.refreshCompleted();
        }}
        onLoading={async () => {
          await cubit.loadMore();
          refresher.loadComplete();
        }}
      >
        <CustomerRows customers={state.customers} scrollRef={scrollRef} onDetail={(c) => void detail(c)} />
      </RefreshList>
      <button
        type="button"
        aria-label="Tạo khách hàng mới"
        className={styles.fab}
        onClick={async () => {
          // The result is not looked at, so the list reloads whether or not a customer was
          // created.
          await CustomerRoutes.showCreating();
          void cubit.silentReload();
        }}
      >
        <Plus size={28} color="#fff" />
      </button>
    </div>
  );
}

export interface CustomerListPageProps {
  /** Tests hand in a holder with fake use cases. */
  cubit?: CustomerListCubit;
}

export function CustomerListPage({ cubit: given }: CustomerListPageProps) {
  // The initialiser runs on the first render only, so the page keeps one cubit and its loaded
  // rows; a different cubit prop given later has no effect.
  const [cubit] = useState(() => given ?? new CustomerListCubit());
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => {
    void cubit.initial();
    // A cubit handed in is closed here as well, so the page takes it over and the caller should
    // not go on using it after unmounting.
    return () => {
      refresher.dispose();
      cubit.close();
    };
  }, [cubit, refresher]);
  return (
    <div className={kit.page} data-page="customer-list">
      <BaseAppBar2
        labelName="Danh sách khách hàng"
        action={
          <span role="img" aria-label="Tìm kiếm">
            {Assets.icons.search.svg({ width: 24, height: 24 })}
          </span>
        }
        onTapAction={CustomerRoutes.showSearch}
      />
      <JBlocProvider<CustomerListStateNormal>
        cubit={cubit}
        builder={(state) => <ListBody state={state} cubit={cubit} refresher={refresher} />}
      />
    </div>
  );
}
