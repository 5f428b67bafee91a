// Props: `billAmount` (the order's subtotal: what earns points), `amountDue`
// (what is left to pay before points: the cap of their money; defaults to
// the bill), `orderCustomer` (or null), `pointConfig`, `editable`. Closes
// with a CustomerEntity (keep this customer), REMOVE_CUSTOMER (drop the
// customer) or nothing (left as it was).
import { ArrowLeft, CirclePlus, Info } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { CustomerPointExchangeCubit } from '../cubit/customer_point_exchange_cubit';
import { CustomerPointExchangeStateInfo } from '../cubit/customer_point_exchange_state';
import styles from '../customer_point_exchange.module.css';
import { CustomerUsingPoint } from './customer_using_point';
import { CustomerUsingPointInfo } from './customer_using_point_info';

/** The closing result that takes the customer off the order. */
export const REMOVE_CUSTOMER = 'removeCustomer';

export interface CustomerAccumulatedPointBottomSheetProps {
  billAmount: number;
  amountDue?: number;
  orderCustomer: CustomerEntity | null;
  /**
   * Only its `enable` is read in this component, to decide whether points may be used; the
   * conversion rule comes from the cubit's own config.
   */
  pointConfig: PointConfigEntity;
  editable: boolean;
  /** Tests hand in a holder with fake use cases; the sheet makes its own otherwise. */
  cubit?: CustomerPointExchangeCubit;
}

/** The customer form with the phone filled in; its saved customer, or nothing. */
function showCreatingCustomerFromOrder(phoneNumber: string): Promise<CustomerEntity | undefined> {
  // `pushNamed` may give back no promise at all; the fallback turns that into the same "nothing
  // saved" result as a form closed without a customer.
  return (
    NavController.pushNamed<CustomerEntity>('/creatingCustomer', { arguments: { phoneNumber } }) ??
    Promise.resolve(undefined)
  );
}

/**
 * The back button closes the sheet without a result, which leaves the order's customer as it was.
 * The customer and points views hide it because they bring their own `onBack`, which changes the
 * cubit's state and keeps the sheet open.
 */
function Header({ title, showBackButton = true }: { title: string; showBackButton?: boolean }) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.header}>
      {showBackButton && (
        <button type="button" aria-label="Quay lại" className={styles.back} onClick={() => close()}>
          <ArrowLeft size={22} color={AppColors.text} />
        </button>
      )}
      <span className={styles.title}>{title}</span>
    </div>
  );
}

/**
 * Draws one of three views from the cubit's state: the phone form, the customer found, or the
 * choice of points. Moving between them goes through the cubit, while the sheet's result is given
 * only by `close`, so each way out decides here what the caller receives.
 */
export function CustomerAccumulatedPointBottomSheet({
  billAmount,
  amountDue,
  orderCustomer,
  pointConfig,
  editable,
  cubit: given,
}: CustomerAccumulatedPointBottomSheetProps) {
  // Picked once, when the sheet mounts: a different `cubit` prop on a later render is ignored.
  const [cubit] = useState(() => given ?? new CustomerPointExchangeCubit());
  const close = useCloseOwnRoute();
  const [phone] = useState(() => new TextEditingController());
  const state = useCubit(cubit);

  // Started once, after the first frame, with what the sheet was opened for.
  const [opening] = useState(() => ({ billAmount, orderCustomer, amountDue: amountDue ?? billAmount }));
  // A ref, not state: it outlives an effect that is run again, so `onInit` is not called a second
  // time and a search already made is not thrown away.
  const started = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A remount at once (strict mode) keeps the holder; a real unmount ends it.
    clearTimeout(closing.current);
    if (!started.current) {
      started.current = true;
      void cubit.onInit(opening.billAmount, opening.orderCustomer, opening.amountDue);
    }
    return () => {
      // The close waits for a zero-delay timer, so an effect run again straight away can cancel it
      // above. Closing at once would leave the remounted sheet with a closed cubit, as `started`
      // keeps it from being set up anew.
      closing.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit, opening]);

  // The number is read before the form opens, so the search uses the one the form was given. The
  // saved customer only tells that something was saved: what the sheet then shows comes from the
  // search, through the cubit's state.
  const onCreateNewCustomer = async () => {
    const text = phone.text;
    const saved = await showCreatingCustomerFromOrder(text);
    if (saved) void cubit.onSearchCustomer(text);
  };

  if (state instanceof CustomerPointExchangeStateInfo) {
    const c = state.customerEntity;
    // The points view is capped by `cubit.amountDue`, not by the `billAmount` prop: with a bill of
    // 200,000 and 150,000 left to pay, it is opened with 150,000. The points used before come from
    // the order's customer as passed in, and count as 0 when the order had none.
    if (state.isUsingPoint) {
      return (
        <div className={styles.sheet} data-testid="customer-sheet">
          <Header title="Dùng điểm" showBackButton={false} />
          <CustomerUsingPoint
            point={c.point}
            previousPointToUse={orderCustomer?.pointToUse ?? 0}
            billAmount={cubit.amountDue}
            pointToCurrencyRule={cubit.pointConfig.pointToCurrencyRule}
            onBack={() => cubit.setUserInfoState()}
            onUse={(points) => {
              // Without a result from the cubit the sheet stays open on this view; otherwise the
              // returned customer becomes the sheet's result.
              const used = cubit.onUsingPoint({ usingPoint: points });
              if (used) close(used);
            }}
          />
        </div>
      );
    }
    // Both configs must allow points and the customer must have some: a balance of 0 gives false
    // even with both switched on. While the customer is still loading, `onUsePoint` is left
    // undefined as well, so points can't be chosen from a balance that may yet change.
    const canUsePoint = pointConfig.enable && cubit.pointConfig.enable && c.point > 0;
    return (
      <div className={styles.sheet} data-testid="customer-sheet">
        <Header title="Khách hàng" showBackButton={false} />
        <CustomerUsingPointInfo
          editable={editable}
          customerEntity={c}
          isLoadingCustomer={state.isLoadingCustomer}
          isFromOrder={state.isFromOrder}
          onBack={() => cubit.setSearchingState()}
          onRemove={() => close(REMOVE_CUSTOMER)}
          onAdd={() => close(c)}
          onUsePoint={canUsePoint && !state.isLoadingCustomer ? () => cubit.setUsingPointState() : undefined}
        />
      </div>
    );
  }

  // Past the branch above, the state is one of the phone form's, which is what lets these two
  // flags be read from it.
  const { isSearching, isNotFound } = state;
  return (
    <div className={styles.sheet} data-testid="customer-sheet">
      <Header title="Nhập thông tin khách hàng" />
      <TextFieldCustom
        label="Số điện thoại"
        hintText="Nhập số điện thoại"
        inputType={InputType.phone}
        controller={phone}
        enabled={!isSearching}
        autofocus
        suffixIcon={isSearching ? <LoadingWidget size={16} /> : undefined}
        onChanged={(text) => {
          // The search starts by itself once the trimmed text is exactly 10 characters long: nine
          // digits and a trailing space do nothing, ten digits and a trailing space search. Length
          // is the only test here, so a space between digits counts too. The field is disabled
          // while a search runs, which keeps typing from starting another.
          const t = text.trim();
          if (t.length === 10) void cubit.onSearchCustomer(t);
        }}
      />
      {isNotFound ? (
        <>
          <div className={styles.note}>
            <Info size={18} color={AppColors.orange} />
            Chưa có khách hàng được tạo cho số điện thoại này.
          </div>
          <button
            type="button"
            className={styles.smallButton}
            style={{ alignSelf: 'flex-start' }}
            onClick={onCreateNewCustomer}
          >
            <CirclePlus size={14} /> Tạo khách hàng mới
          </button>
        </>
      ) : (
        <ActionsInFooter
          titleLeft="Quay lại"
          onTapLeft={() => close()}
          titleRight="Thêm khách hàng"
          onTapRight={onCreateNewCustomer}
          isEnableRight
          radius={8}
          padding={{ left: 0, right: 0, top: 8, bottom: 0 }}
        />
      )}
    </div>
  );
}
