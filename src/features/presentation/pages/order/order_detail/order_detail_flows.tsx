// What the order detail and the quick-invoice detail share: the shift gate,
// the paid-order rule, the screen's own state holder and the pay flow.
import { useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { clock } from '@/features/core/tool/clock';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import { showPayment } from '../../payment/payment_routes';
import { isManagerRole } from './components/order_edit_rules';
import { OrderDetailCubit } from './cubit/order_detail_cubit';
import type { OrderDetailStateNormal } from './cubit/order_detail_state';

export const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    clock.setTimeout(resolve, ms);
  });

/** The store works without shifts, or the signed-in user has one open. */
export function shiftGateOpen(): boolean {
  if (!di.get(ConfigUC).getShiftConfig().activeShifts) return true;
  return di.get(GetFromLocalUC).call().shiftId !== '';
}

/** A paid order may still be changed: the store allows it and a manager is signed in. */
export function canEditPaidOrderNow(state: OrderDetailStateNormal): boolean {
  return state.isOpenSettingEditOrderAfterPay && isManagerRole(di.get(GetFromLocalUC).call().role);
}

/** Closes the holder when the screen goes, surviving the development double mount. */
export function useScreenCubit(orderId: string, given?: OrderDetailCubit): OrderDetailCubit {
  const [cubit] = useState(() => given ?? new OrderDetailCubit());
  const started = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void cubit.getDataByOrderId(orderId);
    }
    if (closing.current) clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit, orderId]);
  return cubit;
}

/**
 * The pay flow shared with the quick-invoice detail: running time-billed
 * lines are stopped first (after a confirmation), the promotion and the
 * invoice data are saved, then payment opens with the order as shown.
 */
export async function payOrderFlow(
  cubit: OrderDetailCubit,
  state: OrderDetailStateNormal,
  currentOrder: () => OrderEntity,
): Promise<void> {
  const order = currentOrder();
  const vatRequested = order.orderCustomerDetailEntity.check;
  const hasPromotion = state.promotionOrder.discount >= 1;
  const open = (o: OrderEntity) => showPayment([OrderProcessingEntity.fromOrder(o)]);
  if (cubit.checkDishTime && cubit.checkStopAllDish) {
    void YesNoDialogWidget.show({
      title: 'Bạn có chắc chắc muốn dừng tất cả các món tính giờ',
      centered: true,
      buttonTitleYes: 'OK',
      onPressedNo: (close) => close(false),
      onPressedYes: async (close) => {
        close();
        if (hasPromotion) await cubit.updatePromotionValue();
        if (vatRequested) await cubit.updateVAT();
        if (!(await cubit.stopAllFood())) return;
        await wait(8);
        open(currentOrder());
      },
    });
    return;
  }
  if (vatRequested) await cubit.updateVAT();
  if (hasPromotion) {
    await cubit.updatePromotionValue();
    await wait(100);
  }
  open(currentOrder());
}
