// The voucher create and edit sheets: kind, payer or receiver, category,
// amount and content. The shift detail page opens the create sheet too.
import { ChevronDown } from 'lucide-react';
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { useRoute } from '@/features/core/route/route_context';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { sheetOptions } from '@/features/presentation/pages/report/report_order_history/popup/sheet_parts';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { NumberInputMessage, useNumberInput } from '@/features/presentation/widgets/text_field_custom/number_input';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../../cash_book.module.css';
import { isManagerRole, isOwnerRole } from '../../cash_book_roles';
import { showCategoryCreate } from '../../category/category_page';
import { FailureRetry } from '../../failure_retry';
import { RevenueExpendUserInfo } from '../../revenue_expend_detail/revenue_expend_user_info';
import { SelectingCategoryBottomSheet, SelectingEmployeesBottomSheet } from './single_pickers';
import {
  RevenueExpendBottomSheetCreateCubit,
  RevenueExpendBottomSheetEditCubit,
  type VoucherFormState,
  VoucherFormStateError,
  type VoucherFormStateNormal,
} from './voucher_form_cubit';

/**
 * The shared form calls only methods both holders inherit: changeTransactionType,
 * changeEmployeeSendMoney, changeCategory and silentReload. Amount and content setters are named
 * differently in the two holders, so Form takes those as callbacks instead.
 */
type FormCubit = RevenueExpendBottomSheetCreateCubit | RevenueExpendBottomSheetEditCubit;

/**
 * Built once for the module, so each render hands useNumberInput the same rule object.
 */
const AMOUNT = NumberRule.money();

/**
 * Draws the kind, person and category rows straight from the voucher in the state and keeps no
 * copy of its own. A tap goes to the cubit, which emits a new state, and that state redraws the
 * row. The pickers get their lists and current element from the same state at the moment they are
 * opened.
 */
function TableInfo({
  cubit,
  state,
  personPicker,
}: {
  cubit: FormCubit;
  state: VoucherFormStateNormal;
  /**
   * When false, the person button is disabled and its arrow hidden, so the name is shown but can't
   * be changed.
   */
  personPicker: boolean;
}) {
  const v = state.revenueExpend;
  // Only an owner gets the link that creates a category; other roles pick from the existing ones.
  const owner = isOwnerRole(di.get(GetFromLocalUC).call().role);
  // TransactionType.all is left out: it serves as a filter in the voucher list, while a voucher
  // itself is either revenue or expend.
  const kinds: [TransactionType, string][] = [
    [TransactionType.revenue, 'Thu'],
    [TransactionType.expend, 'Chi'],
  ];
  return (
    <>
      <div className={styles.formRow}>
        <span className={styles.formLabel}>Loại phiếu: </span>
        {kinds.map(([t, label]) => (
          <button
            key={t.name}
            type="button"
            className={styles.choice}
            data-selected={v.transactionType === t || undefined}
            aria-pressed={v.transactionType === t}
            onClick={() => cubit.changeTransactionType(t)}
          >
            {v.transactionType === t ? '◉' : '○'} {label}
          </button>
        ))}
      </div>
      <div className={styles.formRow}>
        <span className={styles.formLabel}>
          {v.transactionType === TransactionType.expend ? 'Người chi tiền: ' : 'Người nhận tiền: '}
        </span>
        <button
          type="button"
          className={styles.choice}
          data-testid="person-chip"
          disabled={!personPicker}
          onClick={() =>
            void showBottom(
              <SelectingEmployeesBottomSheet
                employees={state.employees}
                current={v.peopleSendMoney}
                onSelected={(e) => cubit.changeEmployeeSendMoney(e)}
              />,
              sheetOptions,
            )
          }
        >
          <AvatarView avatarLink={v.peopleSendMoney.avatar} size={18} name={v.peopleSendMoney.fullName} />
          {v.peopleSendMoney.fullName}
          {personPicker && <ChevronDown size={14} />}
        </button>
      </div>
      <div className={styles.formRow}>
        <span className={styles.formLabel}>Khoản mục: </span>
        <button
          type="button"
          className={styles.choice}
          data-testid="category-chip"
          onClick={() =>
            void showBottom(
              <SelectingCategoryBottomSheet
                categories={state.categories}
                current={v.category}
                onSelected={(c) => cubit.changeCategory(c)}
              />,
              sheetOptions,
            )
          }
        >
          {v.category.id === '' ? 'Chưa có' : v.category.content}
          <ChevronDown size={14} />
        </button>
        {owner && (
          <button
            type="button"
            className={`${kit.touch} ${styles.link}`}
            onClick={() =>
              void showCategoryCreate((ok) => {
                // Reloads only after a category was really made. silentReload swaps the category
                // list alone, so the kind, person, amount and content already entered stay as they
                // are.
                if (ok) void cubit.silentReload();
              })
            }
          >
            Tạo khoản mục
          </button>
        )}
      </div>
    </>
  );
}

/**
 * The body both sheets share. It holds no values: amount and content come in as text from the
 * sheet, while the rest comes from the voucher in the state. The confirm button stays enabled
 * during a save, because the cubit itself refuses a second one.
 */
function Form({
  cubit,
  state,
  personPicker,
  amount,
  onAmount,
  content,
  onContent,
  onConfirm,
}: {
  cubit: FormCubit;
  state: VoucherFormStateNormal;
  personPicker: boolean;
  /**
   * The text as shown in the field, not the number: "150.000" here stands beside 150000 in the
   * voucher.
   */
  amount: string;
  onAmount: (t: string) => void;
  content: string;
  onContent: (t: string) => void;
  onConfirm: () => void;
}) {
  // The hook supplies the input's props and the message drawn under the field; changed text leaves
  // through onAmount, which updates both the sheet's text and the voucher.
  const amountField = useNumberInput(AMOUNT, amount, onAmount);
  return (
    <div className={styles.form} data-testid="voucher-form">
      <div className={kit.rule} />
      <RevenueExpendUserInfo voucher={state.revenueExpend} />
      <TableInfo cubit={cubit} state={state} personPicker={personPicker} />
      <label className={styles.field}>
        Số tiền
        <input className={styles.input} placeholder="Nhập số tiền" {...amountField.inputProps} />
        <NumberInputMessage message={amountField.message} />
      </label>
      <label className={styles.field}>
        Nội dung
        <input
          className={styles.input}
          placeholder="Nhập nội dung (Không bắt buộc)"
          value={content}
          onChange={(e) => onContent(e.target.value)}
        />
      </label>
      <button type="button" className={`${kit.filled} ${styles.action}`} onClick={onConfirm}>
        Xác nhận
      </button>
    </div>
  );
}

/**
 * Keeps the typed text itself and leaves the voucher to the cubit. The person picker follows the
 * manager role because initData loads employees for managers only; for anyone else the list would
 * be empty. A failed save leaves the sheet open with everything still filled in.
 */
export function RevenueExpendBottomSheetCreate({
  userId,
  onDone,
  readList,
}: {
  userId: string;
  onDone: (ok: boolean) => void;
  readList?: () => Promise<void>;
}) {
  // The initializer runs once per mounted sheet, so the cubit and its save key survive redraws. A
  // readList passed on a later render is not picked up.
  const [cubit] = useState(() => new RevenueExpendBottomSheetCreateCubit(di, readList));
  // Its own route: a success toast may lie on top when it closes.
  const route = useRoute();
  // Kept apart from the voucher's number: an emptied field parses to 0, and drawing that number
  // back would put a "0" where the user cleared the text.
  const [amount, setAmount] = useState('');
  const [content, setContent] = useState('');
  // Loads after the first render and again if the user id changes; until then the cubit is in its
  // loading state.
  useEffect(() => {
    void cubit.initData(userId);
  }, [cubit, userId]);
  const state = useCubit<VoucherFormState>(cubit);
  const manager = isManagerRole(di.get(GetFromLocalUC).call().role);
  // Only a failed load lands here. A failed save keeps the normal state and reports through its
  // sub-state, so the form is not replaced and no input is lost.
  if (state instanceof VoucherFormStateError)
    return <FailureRetry message={state.message} onRetry={() => void cubit.initData(userId)} />;
  return (
    <JBlocProvider<VoucherFormState, VoucherFormStateNormal>
      cubit={cubit}
      builder={(s) => (
        <Form
          cubit={cubit}
          state={s}
          personPicker={manager}
          amount={amount}
          onAmount={(t) => {
            // Both writes are needed: the first keeps the field showing what was typed, the second
            // puts the parsed number into the voucher that will be sent.
            setAmount(t);
            cubit.changePrice(t);
          }}
          content={content}
          onContent={(t) => {
            setContent(t);
            cubit.changeContent(t);
          }}
          onConfirm={async () => {
            // False means a failed save or one refused because another is running; either way the
            // sheet stays open and onDone is not called.
            if (await cubit.createRevenueExpend()) {
              // The caller is told before the route goes away, and only after a successful save.
              onDone(true);
              route?.remove(true);
            }
          }}
        />
      )}
    />
  );
}

/**
 * Same form over an existing voucher. The person picker is always enabled, since this holder's
 * initData loads the employees without looking at the role. There is no onDone: a successful save
 * just closes the sheet.
 */
export function RevenueExpendBottomSheetEdit({ revenueExpend }: { revenueExpend: RevenueExpendEntity }) {
  const [cubit] = useState(() => new RevenueExpendBottomSheetEditCubit());
  const route = useRoute();
  // Without the unit: the field holds digits and their dots only.
  const [amount, setAmount] = useState(() => moneyFormat(revenueExpend.amount, { unit: '' }));
  const [content, setContent] = useState(revenueExpend.content);
  useEffect(() => {
    // The cubit gets a copy, so the caller's voucher is not the object held in the form state. The
    // effect depends on the object's identity: a new object with equal fields would load again, so
    // the parent should pass a stable one.
    void cubit.initData(revenueExpend.copyWith());
  }, [cubit, revenueExpend]);
  const state = useCubit<VoucherFormState>(cubit);
  if (state instanceof VoucherFormStateError)
    return <FailureRetry message={state.message} onRetry={() => void cubit.initData(revenueExpend.copyWith())} />;
  return (
    <JBlocProvider<VoucherFormState, VoucherFormStateNormal>
      cubit={cubit}
      builder={(s) => (
        <Form
          cubit={cubit}
          state={s}
          personPicker
          amount={amount}
          onAmount={(t) => {
            setAmount(t);
            // Goes through parseMoney, which also accepts a trailing unit, unlike the create
            // sheet's changePrice.
            cubit.changeMoney(t);
          }}
          content={content}
          onContent={(t) => {
            setContent(t);
            cubit.changeNote(t);
          }}
          onConfirm={async () => {
            if (await cubit.updateRevenueExpend()) route?.remove();
          }}
        />
      )}
    />
  );
}

/**
 * Opens the create sheet for the signed-in user; `onDone(true)` after a voucher was made,
 * `readList` (awaited) when a save got no reply, before the sheet says so.
 */
export function showCreateRevenueExpend(
  onDone: (ok: boolean) => void,
  readList?: () => Promise<void>,
): Promise<unknown> {
  // Read when the sheet is opened and fixed for its lifetime; for a manager, initData uses this id
  // to fetch the employee who becomes writer and payer.
  const userId = di.get(GetFromLocalUC).call().id;
  return showBottom(<RevenueExpendBottomSheetCreate userId={userId} onDone={onDone} readList={readList} />, {
    title: 'Tạo thu chi',
    paddingTopContent: 0,
  });
}
