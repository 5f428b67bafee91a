// The promotion editor: name, on/off, schedule, stores, customer targeting,
// minimum bill, rate and cap. Every edit goes to the holder; "Lưu" checks
// the entries in order, saves and closes the page with the stored promotion.
import { X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/features/core/route/route_context';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { rateText } from '../list/components/item_promotion';
import styles from '../promotion.module.css';
import { PROMOTION_DETAIL_ROUTE, PromotionRoutes } from '../promotion_routes';
import { SelectBranchPage } from '../select_branch/select_branch_page';
import { ContentFilterCustomer } from '../targeting/content_filter_customer';
import { CustomerApply } from '../targeting/customer_apply';
import { OpenPromotion } from './components/open_promotion';
import { ButtonAction, ItemContainerCheckbox, ItemDiscount, TitlePromotion } from './components/promotion_parts';
import { PromotionDetailCubit } from './cubit/promotion_detail_cubit';
import { PromotionDetailStateNormal } from './cubit/promotion_detail_state';
import { AGE_ORDER_MESSAGE, capRule, checkBeforeSave, rateRule, TIME_ORDER_MESSAGE } from './promotion_form_rules';
import { DateTimeBottomSheet } from './sheets/date_time_bottom_sheet';
import { NamePromotionBottomSheet } from './sheets/name_promotion_bottom_sheet';

/**
 * One-button warning. It is not awaited, so the caller carries on while the dialog is still open.
 */
function showWarning(message: string): void {
  void BaseDialog.show({ message, showClose: false, buttonTitleYes: 'Đóng', onPressedYes: (close) => close() });
}

/**
 * Text controllers, focus and form states live outside the cubit state, so typed text is not
 * rewritten on each state change. Saving reads the rate and cap from here as raw text.
 */
interface Fields {
  rate: TextEditingController;
  cap: TextEditingController;
  minBill: TextEditingController;
  minBillFocus: FocusNode;
  rateForm: FormState;
  capForm: FormState;
}

/**
 * Opens the sheet with the current name and description. Leaving it without a result changes
 * nothing. Both texts are trimmed, so a name made only of spaces becomes empty and the next save
 * opens this sheet again.
 */
async function openNameSheet(cubit: PromotionDetailCubit, p: PromotionEntity): Promise<void> {
  const typed = await NamePromotionBottomSheet.show({ name: p.titlePromotion, description: p.contentPromotion });
  if (!typed) return;
  cubit.onChangeOpenTitle(typed.titlePromotion.trim());
  cubit.onChangeOpenContent(typed.contentPromotion.trim());
}

/**
 * Draws everything from the state it is given. An edit goes to the cubit and comes back as the
 * next state; the only thing remembered here is whether the minimum-bill field is waiting for
 * focus.
 */
function Editor({
  state,
  cubit,
  fields,
  isStored,
  close,
}: {
  state: PromotionDetailStateNormal;
  cubit: PromotionDetailCubit;
  fields: Fields;
  isStored: boolean;
  close: (saved: PromotionEntity) => void;
}) {
  const p = state.promotion;
  // Feeds the chips and the count only. The store picker receives the full list, so stores that
  // are not ticked can still be added.
  const chosen = p.branches.filter((b) => b.isSelect);
  // Raised by the checkbox handler, so a stored promotion that loads with its minimum bill already
  // on does not grab the focus. A ref is enough because changing it needs no render.
  const focusMinBill = useRef(false);
  // The minimum-bill field is rendered only once the switch is on, so focus can be requested only
  // after that render. Clearing the flag first makes this a single request per tick of the
  // checkbox.
  useEffect(() => {
    if (p.minBillEnable && focusMinBill.current) {
      focusMinBill.current = false;
      fields.minBillFocus.requestFocus();
    }
  }, [p.minBillEnable, fields]);

  // A picker left without a result keeps the current stores.
  const pickStores = async () => {
    const result = await SelectBranchPage.show(p.branches);
    if (result) cubit.onChangeBranches(result);
  };
  const pickTime = async (start: boolean) => {
    const r = await DateTimeBottomSheet.show(
      start
        ? {
            title: 'Giờ bắt đầu',
            firstOption: 'Bắt đầu ngay bây giờ',
            secondOption: 'Chọn thời gian bắt đầu',
            initial: p.startTime ?? DateTime.now(),
            initialFlag: p.isStartNow,
          }
        : {
            title: 'Giờ kết thúc',
            firstOption: 'Tôi sẽ tự tắt chương trình',
            secondOption: 'Chọn thời gian kết thúc',
            initial: p.endTime ?? DateTime.now(),
            initialFlag: p.isManuallyTurn,
          },
    );
    if (!r) return;
    if (start) cubit.onChangeStartTime(r.dateTime, r.isSelect);
    else cubit.onChangeEndTime(r.dateTime, r.isSelect);
  };
  // Runs the checks once, on the promotion of this render and the raw field texts, then acts on
  // the first failure. Dialogs and the name sheet return at once, so after correcting an entry the
  // user has to press save again.
  const save = async () => {
    // The texts are passed rather than the promotion's numbers because the rate rule tells an
    // empty field from one that reads as 0 and answers each with its own message.
    const check = checkBeforeSave(p, state.checkTime, fields.rate.text, fields.cap.text);
    // Must come before the form checks: reversed ages are reported even when the name, rate and
    // cap are wrong too.
    if (check.kind === 'ageDialog') return showWarning(AGE_ORDER_MESSAGE);
    if (check.kind === 'nameSheet') return void openNameSheet(cubit, p);
    // The forms show their messages; the cap is not looked at while the rate fails.
    if (!fields.rateForm.validate()) return;
    // The kinds 'rate' and 'cap' have no branch of their own, because the forms validate with the
    // same rateRule and capRule. A rate of "0" gives kind 'rate' and stops at the rate form; a
    // rate of "10" with a cap of "0" gets past it and stops here.
    if (!fields.capForm.validate()) return;
    // Tested after both forms, which keeps the schedule last in the order that checkBeforeSave
    // sets.
    if (check.kind === 'timeDialog') return showWarning(TIME_ORDER_MESSAGE);
    // The argument is true for a new promotion and false for a stored one. Without a returned
    // promotion the page stays open with the entries intact.
    const saved = await cubit.savePromotion(!isStored);
    await new Promise((r) => setTimeout(r, 32));
    if (saved) close(saved);
  };

  return (
    <>
      <div className={`${kit.scroll} ${styles.body}`} data-testid="promotion-editor">
        <TitlePromotion
          name={p.titlePromotion}
          description={p.contentPromotion}
          value={p.isOpenPromotion}
          onSwitch={cubit.onChangeOpenPromotion}
          onTap={() => void openNameSheet(cubit, p)}
        />
        <div className={kit.rule} />
        <OpenPromotion
          promotion={p}
          onChangeCheckbox={cubit.onChangeOpenTime}
          onTapStart={() => void pickTime(true)}
          onTapEnd={() => void pickTime(false)}
        />
        {!state.checkTime && <div className={styles.warning}>{TIME_ORDER_MESSAGE}</div>}
        <div className={styles.section}>
          <span className={styles.bold}>Cửa hàng áp dụng</span>
          {p.branches.length > 0 && (
            <div className={styles.chips} data-testid="store-chips">
              {chosen.map((b) => (
                <span key={b.id} className={styles.chip}>
                  <button
                    type="button"
                    className={styles.chipClose}
                    style={{ minWidth: 0 }}
                    onClick={() => void pickStores()}
                  >
                    {b.name}
                  </button>
                  <button
                    type="button"
                    aria-label={`Bỏ ${b.name}`}
                    className={styles.chipClose}
                    onClick={() => cubit.deleteBranch(b)}
                  >
                    <X size={14} />
                  </button>
                </span>
              ))}
            </div>
          )}
          <button type="button" className={styles.linkRow} onClick={() => void pickStores()}>
            {`Đã chọn: ${chosen.length} Cửa hàng `}
            <span className={styles.link}>Chỉnh sửa</span>
          </button>
        </div>
        <div className={styles.section}>
          <ItemContainerCheckbox
            title="Lọc đối tượng khách hàng được áp dụng"
            text="Mặc định chương trình sẽ áp dụng với toàn bộ khách hàng nếu như không sử dụng bộ lọc đối tượng"
            value={p.isOpenFilterCustomer}
            onChanged={cubit.onChangeOpenFilterCustomer}
          />
          {p.isOpenFilterCustomer && (
            <ContentFilterCustomer
              promotion={p}
              customerLabels={state.customerLabels}
              onChangeFilterLabel={cubit.onChangeFilterLabel}
              onChangeGender={cubit.onChangeGender}
              onChangeStartAge={cubit.onChangeStartAge}
              onChangeEndAge={cubit.onChangeEndAge}
              onChangeTotalOrderValue={cubit.onChangeTotalOrderValue}
              onChangePoint={cubit.onChangePoint}
              onChangeListDish={cubit.onChangeListDish}
            />
          )}
          <ItemContainerCheckbox
            title="Giá trị hóa đơn tối thiểu"
            text="Chọn giá trị hóa đơn tối thiểu để bắt đầu được áp dụng chương trình"
            value={p.minBillEnable}
            onChanged={(v) => {
              // Set before the cubit is told, so the flag is already in place when the new state
              // renders and the focus effect runs. Unticking writes false, which also drops a
              // request still waiting.
              focusMinBill.current = v;
              cubit.onChangeMinBillEnable(v);
            }}
          />
          {p.minBillEnable && (
            <TextFieldCustom
              inputType={InputType.currency}
              hintText="Nhập giá trị hóa đơn tối thiểu"
              suffixIcon={<span>đ</span>}
              maxLength={13}
              maxLengthCurrency={13}
              controller={fields.minBill}
              focusNode={fields.minBillFocus}
              onChanged={cubit.onChangeMinBill}
            />
          )}
          <Form state={fields.rateForm}>
            <ItemDiscount
              label="Tỉ lệ chiết khấu:"
              requirement="Bắt buộc"
              unit="%"
              // A decimal keyboard; "12,5" is read as 12.5.
              inputType={InputType.none}
              keyboardType="numberDecimal"
              controller={fields.rate}
              onChanged={cubit.onChangeDiscountRate}
              validator={rateRule}
            />
          </Form>
          <Form state={fields.capForm}>
            <ItemDiscount
              label="Chiết khấu tối đa:"
              requirement="Không bắt buộc"
              unit="đ"
              inputType={InputType.currency}
              controller={fields.cap}
              onChanged={cubit.onChangeMaximumDiscount}
              validator={capRule}
            />
          </Form>
          <CustomerApply totalApplyCustomer={state.totalApplyCustomer} onReload={() => cubit.reloadCustomerApply()} />
        </div>
      </div>
      <ButtonAction
        isStored={isStored}
        onEffect={() => void PromotionRoutes.showReport(state.promotion)}
        onSave={state.isSave ? null : () => void save()}
      />
    </>
  );
}

export interface PromotionDetailPageProps {
  /**
   * Null opens the editor for a new promotion.
   */
  promotion: PromotionEntity | null;
  /** Tests hand in a holder with fake use cases. */
  cubit?: PromotionDetailCubit;
}

/**
 * Owns the cubit and the field objects for as long as the page is mounted, loads the promotion and
 * copies its numbers into the text fields once. The editor below only receives them.
 */
function PromotionDetailPageView({ promotion, cubit: given }: PromotionDetailPageProps) {
  // May be absent, for instance when the page is rendered outside a route, hence the optional
  // access when closing.
  const route = useRoute();
  // The initializer runs only on the first render, so the page keeps one cubit for its lifetime
  // and a different `cubit` prop passed later is ignored.
  const [cubit] = useState(() => given ?? new PromotionDetailCubit());
  // Created once for the same reason: new controllers on a later render would lose the typed text,
  // and a new object would rerun the focus effect that depends on it.
  const [fields] = useState<Fields>(() => ({
    rate: new TextEditingController(),
    cap: new TextEditingController(),
    minBill: new TextEditingController(),
    minBillFocus: new FocusNode(),
    rateForm: new FormState(),
    capForm: new FormState(),
  }));
  // A promotion handed in with a blank id also counts as new, so its entries can prefill the
  // editor while saving still creates one.
  const isStored = promotion !== null && promotion.id !== '';
  // The subscription is made before `initial` is called, so the first normal state cannot slip by.
  // When the page goes, the cubit is closed, including one handed in through the props.
  usePageLifetime(
    () => {
      // The fields show the promotion as read back (or the copy as given) once it is there.
      const off = cubit.subscribe((s) => {
        // States other than normal carry no promotion to copy. For a new promotion the fields stay
        // as they were created.
        if (!(s instanceof PromotionDetailStateNormal) || promotion === null) return;
        // Only the first normal state fills the fields. Staying subscribed would reformat the text
        // after every edit: someone typing "12," on the way to "12,5" would see it replaced.
        off();
        const p = s.promotion;
        fields.rate.text = rateText(p.discountRate);
        fields.cap.text = moneyFormatDouble(p.maximumDiscount, { unit: '' });
        fields.minBill.text = moneyFormatDouble(p.minBill, { unit: '' });
      });
      // Not awaited; the outcome arrives through the cubit's states.
      void cubit.initial(promotion);
    },
    () => cubit.close(),
  );
  return (
    <div className={kit.page} data-page="promotion-detail">
      <BaseAppBar2 labelName="Chương trình khuyến mãi" />
      <JBlocProvider<never, PromotionDetailStateNormal>
        cubit={cubit as never}
        builder={(state) => (
          <Editor
            state={state}
            cubit={cubit}
            fields={fields}
            isStored={isStored}
            close={(saved) => {
              // A save may finish after the page has already been left, so the route is removed
              // only while it is still active. The saved promotion becomes the result of the
              // route.
              if (route?.isActive) route.remove(saved);
            }}
          />
        )}
      />
    </div>
  );
}

/**
 * Attaches the route name and the opener to the component, so callers need a single import to open
 * the page and await its result.
 */
export const PromotionDetailPage = Object.assign(PromotionDetailPageView, {
  ROUTE: PROMOTION_DETAIL_ROUTE,
  /** The editor on `promotion` (none: a new one); completes with the stored promotion or nothing. */
  show({ promotion }: { promotion?: PromotionEntity | null }): Promise<PromotionEntity | undefined> {
    // Leaving the promotion out and passing null mean the same; the page itself knows only null.
    return PromotionRoutes.showDetail(promotion ?? null);
  },
});
