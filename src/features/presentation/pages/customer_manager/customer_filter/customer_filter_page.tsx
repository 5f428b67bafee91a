// The customer list's filter: edits a copy; only "Áp dụng" hands it back.

import { useEffect, useRef, useState } from 'react';
import { r } from '@/features/core/config/app_size';
import { useRoute } from '@/features/core/route/route_context';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { CustomSwitch } from '@/features/presentation/widgets/custom_switch/custom_switch';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { AgesRangeRow, GenderCardList, LabelCardList, OrdersValueRow } from '../common_components/filter_rows';
import styles from '../customer_manager.module.css';
import {
  CustomerFilterCubit,
  type CustomerFilterStateNormal,
  isFilterValid,
  selectedCountText,
} from './cubit/customer_filter_cubit';

/**
 * Every edit goes from a row's callback to the cubit, which emits a new filter that the builder
 * draws again; the rows keep no values for this page. The filter leaves the page only as the
 * result given to close().
 */
export function CustomerFilterPage({
  filter,
  cubit: given,
}: {
  /**
   * Starting values only: the page reads them once and never writes to this object.
   */
  filter: FilterForCustomerEntity;
  /**
   * A cubit passed in is closed on unmount just like one made here, so the caller must not go on
   * using it.
   */
  cubit?: CustomerFilterCubit;
}) {
  // May be absent, in which case the page still renders and edits, but closing does nothing.
  const route = useRoute();
  // The initialiser runs on the first render only, so one cubit lives as long as the page, and a
  // different `cubit` prop on a later render is ignored.
  const [cubit] = useState(() => given ?? new CustomerFilterCubit());
  // A ref rather than state, because setting it must not cause a render.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the parent passes a new filter object. Without this flag,
    // that would start initial() again and overwrite the choices made so far.
    if (!started.current) {
      started.current = true;
      void cubit.initial(filter.copyWith());
    }
  }, [cubit, filter]);
  // Does nothing on mount; the returned function closes the cubit when the page goes away.
  useEffect(() => () => cubit.close(), [cubit]);
  // Called without a result by the back arrow and "Quay lại", which tells the opener that nothing
  // was applied; "Áp dụng" passes the edited filter.
  const close = (result?: FilterForCustomerEntity) => {
    // A route that is no longer active is left alone, so a second tap while the page is leaving
    // does not remove it twice.
    if (route?.isActive) route.remove(result);
  };
  return (
    <div className={kit.page} data-page="customer-filter">
      <BaseAppBar2 labelName="Bộ lọc" onTapBack={() => close()} />
      <JBlocProvider<CustomerFilterStateNormal>
        cubit={cubit}
        builder={(state) => {
          const f = state.filter;
          // Worked out on each build and used to disable "Áp dụng". With ages on and 40 to 30 the
          // button is off; correcting the range or switching ages off brings it back, since ages
          // then no longer count.
          const valid = isFilterValid(f);
          // The age row stays mounted when the age filter is off and only changes its style, so
          // its ages are kept. "Áp dụng" reads the cubit's state at the moment of the click, not
          // the filter captured by this build.
          return (
            <>
              <div className={kit.scroll}>
                <div className={styles.section}>
                  <span className={styles.title}>Giới tính</span>
                  <GenderCardList gender={f.gender} onChangeGender={(g) => cubit.changeGender(g)} />
                </div>
                <div className={styles.section}>
                  <div className={kit.row}>
                    <span className={styles.title}>Nhãn khách hàng</span>
                    <span className={styles.small} data-testid="label-count">
                      Đã chọn: <span style={{ color: '#524F4F' }}>{selectedCountText(f.labels)} nhãn</span>
                    </span>
                  </div>
                  <LabelCardList labels={f.labels} onTapLabel={(l) => cubit.changeLabelSelectedState(l)} />
                </div>
                <div className={kit.rule} />
                <div className={styles.section}>
                  <div className={kit.row}>
                    <span className={styles.title}>Tuổi</span>
                    <CustomSwitch
                      width={r(48)}
                      height={r(28)}
                      label="Tuổi"
                      value={f.isFilterAge}
                      onChanged={(v: boolean) => cubit.changeFilterAgeState(v)}
                    />
                  </div>
                  <div className={f.isFilterAge ? '' : styles.off}>
                    <AgesRangeRow
                      fromAge={f.startAge}
                      toAge={f.endAge}
                      onChangeFromAge={(startAge) => cubit.changeAges({ startAge })}
                      onChangeToAge={(endAge) => cubit.changeAges({ endAge })}
                    />
                  </div>
                </div>
                <div className={kit.rule} />
                <div className={styles.section}>
                  <OrdersValueRow
                    title="Tổng giá trị hoá đơn từ"
                    value={f.ordersValue}
                    onChangeValue={(v) => cubit.changeOrdersValue(v)}
                  />
                </div>
              </div>
              <div className={kit.footer}>
                <button
                  type="button"
                  className={kit.filled}
                  style={{ minHeight: 44 }}
                  disabled={!valid}
                  onClick={() => close(cubit.state.filter)}
                >
                  Áp dụng
                </button>
                <button type="button" className={kit.outlined} style={{ minHeight: 44 }} onClick={() => close()}>
                  Quay lại
                </button>
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
