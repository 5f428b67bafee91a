// The quick invoice: an amount typed or picked becomes a one-line order, and
// the payment screen opens for it (with its payment QR). An amount of 0 đ is
// refused: nothing would be billed.

import { useState } from 'react';
import { sp } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { moneyFormat } from '@/features/core/tool/common_method';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { showMessageError } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { DEFAULT_ERROR_TEXT, shownText } from '@/features/presentation/widgets/state_builder/state_reaction';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import { FloorRoutes } from '../dashboard/home/floor_routes';
import { useCloseOnUnmount } from '../order_new/components/use_close_on_unmount';
import { SelectDishCubit } from '../order_new/select_dish/select_dish_cubit';
import { showSelectDishScreen } from '../order_new/select_dish/select_dish_route';
import { showCreateInvoiceQuicklyPage } from './create_invoice_quickly_route';
import styles from './invoice_quickly.module.css';
import { MoneyItem, MoneyItemCard, PRESET_AMOUNTS } from './money_item_card';

export const ZERO_AMOUNT_TEXT = 'Vui lòng nhập giá trị thanh toán lớn hơn 0 đ';

/**
 * Turns the field's text back into a number by dropping the thousands dots: "200.000" gives
 * 200000. An empty or unreadable text gives 0, never NaN, so the comparisons below stay
 * meaningful.
 */
function readAmount(text: string): number {
  const n = Number.parseInt(text.replaceAll('.', ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The field, the preset cards and currentMoney are kept in step by two handlers: changeMoneyValues
 * when a card is tapped and checkChooseMoney when the user types. The payment button reads only
 * currentMoney, not the field.
 */
function CreateInvoiceQuicklyView() {
  const [bloc] = useState(() => new SelectDishCubit());
  const [controller] = useState(() => new TextEditingController());
  const [items, setItems] = useState(() => PRESET_AMOUNTS.map((a) => new MoneyItem(a)));
  // null means nothing has been entered yet, and the payment button then does nothing. 0 is an
  // entered amount and is refused with an error.
  const [currentMoney, setCurrentMoney] = useState<number | null>(null);
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  useCloseOnUnmount(bloc);

  // Rebuilds all cards, giving 1 to the one whose amount matches and 0 to the rest, so at most one
  // preset is marked at a time. An amount that matches no preset clears the marks.
  const mark = (amount: number) => setItems(PRESET_AMOUNTS.map((a) => new MoneyItem(a, a === amount ? 1 : 0)));

  // A tapped preset takes the same path as typed text: 100000 is written as "100.000" and read
  // back as 100000.
  const changeMoneyValues = (amount: number) => {
    controller.text = moneyFormat(amount, { unit: '' });
    // Reading back from the field makes the billed amount the one on display, even if the
    // controller were to alter the text.
    const money = readAmount(controller.text);
    setCurrentMoney(money);
    setError('');
    // The preset is marked only if its amount survived the round trip; -1 matches no card.
    mark(money === amount ? amount : -1);
  };

  // Typing exactly a preset's amount marks its card, and one more digit removes the mark. Any edit
  // also clears an earlier error.
  const checkChooseMoney = (text: string) => {
    const money = readAmount(text);
    setCurrentMoney(money);
    setError('');
    mark(money);
  };

  // Creates the order, reads it back by id and opens the payment for what was read. Each step runs
  // only if the one before it gave a usable result.
  const createPaymentByDynamicQR = async () => {
    // Also drops further presses while an order is on its way, so one amount is not submitted
    // twice.
    if (currentMoney === null || sending) return;
    if (currentMoney <= 0) {
      setError(ZERO_AMOUNT_TEXT);
      return;
    }
    setSending(true);
    try {
      // The amount becomes the price of a single line with quantity 1, so the order's total equals
      // what was entered; no menu dish is referred to.
      const line = new DishEntity({ quantity: 1, price: currentMoney });
      const created = await bloc.submitOrder(new OrderEntity({ dishes: [line] }));
      if (!created) {
        // A retry of the same amount is the same action: a reply that came too late is not billed twice.
        const text = shownText(bloc.lastFailure);
        // null means there is nothing to show for this failure, while an empty text still calls
        // for a message and gets the default one.
        if (text !== null) showMessageError(text || DEFAULT_ERROR_TEXT);
        return;
      }
      let read: OrderEntity;
      try {
        read = await di.get(GetOrderUC).call(created.id);
      } catch (e) {
        // The order has been created by this point; an API failure while reading it ends the
        // action without opening the payment. Other errors are rethrown rather than hidden.
        if (isApiFailure(e)) return;
        throw e;
      }
      // An empty id means no order was found to pay for, so no payment screen opens. The route
      // takes a list, here with this one order converted to the type it expects.
      if (read.id !== '') FloorRoutes.payment([OrderProcessingEntity.fromOrder(read)]);
    } finally {
      // Reached on every way out, including the early returns and a rethrown error, so the button
      // works again afterwards.
      setSending(false);
    }
  };

  return (
    <div className={styles.page} data-testid="create-invoice-quickly">
      <BaseAppBar2 labelName="Tạo hoá đơn nhanh" />
      <div className={styles.body}>
        <div className={styles.label}>Nhập giá trị thanh toán</div>
        <div className={styles.amountRow}>
          {/* The field gives up width to the "đ" beside it rather than push it off the screen. */}
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextFieldCustom
              inputType={InputType.currency}
              maxLengthCurrency={10}
              hintText="000000"
              fontSize={24}
              controller={controller}
              onChanged={checkChooseMoney}
            />
          </div>
          <span>đ</span>
        </div>
        {error !== '' && <div className={styles.error}>{error}</div>}
        <div className={styles.chips}>
          {items.map((it) => (
            <MoneyItemCard key={it.amount} item={it} onTap={changeMoneyValues} />
          ))}
        </div>
        <div className={styles.tip}>
          {Assets.icons.tipInvoiceQuickly.image({ width: sp(40), height: sp(40) })}
          <span className={styles.tipText}>
            Tạo hóa đơn nhanh cho phép bạn xuất mã QR thanh toán nhanh mà không cần gọi món trong thực đơn
          </span>
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.filled} onClick={() => void createPaymentByDynamicQR()}>
          Tạo QR thanh toán
        </button>
        <button
          type="button"
          className={styles.outlined}
          onClick={() =>
            void showSelectDishScreen(
              new FloorEntity({ id: '', name: '', tables: [], visible: true }),
              new TableEntity(),
              {
                takeAway: true,
              },
            )
          }
        >
          Vào thực đơn
        </button>
      </div>
    </div>
  );
}

/** The page of the route "/createInvoiceQuickly". */
export const CreateInvoiceQuicklyPage = Object.assign(CreateInvoiceQuicklyView, { show: showCreateInvoiceQuicklyPage });

export default CreateInvoiceQuicklyPage;
