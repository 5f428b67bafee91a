// First step of a new store: its name, the bank account and its holder, a referral code.
import { ArrowLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './create_branch.module.css';
import { CreateBranchCubit } from './create_branch_cubit';
import type { CreateBranchStateNormal } from './create_branch_state';
import { TextFieldCreateBranch } from './text_field_create_branch';

export const CREATE_BRANCH_ROUTE = '/createBranch';
/**
 * The address page declares the same text for itself. The two are not linked, so a change to one
 * has to be made in the other.
 */
const ADDRESS_STORE_ROUTE = '/addressStore';

/**
 * For example, 'Nhập số tài khoản' becomes 'Nhập số tài khoản (bắt buộc)'.
 */
const required = (hint: string) => `${hint} (${'Bắt buộc'.toLowerCase()})`;

export interface CreateBranchPageProps {
  /**
   * Only the starting text of the name field; what the user makes of it is kept in the controller.
   */
  branchName: string;
  /**
   * Closed together with the page, even when it was passed in.
   */
  cubit?: CreateBranchCubit;
}

export function CreateBranchPage({ branchName, cubit: given }: CreateBranchPageProps) {
  const [cubit] = useState(() => given ?? new CreateBranchCubit());
  const back = useCloseOwnRoute();
  // Built once per mount, so a later branchName does not overwrite what has been typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(branchName),
    account: new TextEditingController(),
    reference: new TextEditingController(),
    accountFocus: new FocusNode(),
  }));
  // The name lives in a controller, outside React's state, so typing alone would not run the check
  // for the button again. Bumping this counter on each change does; its value is never read.
  const [, redraw] = useState(0);
  // Read at page level because both the button's condition and the next step use it outside the
  // builder.
  const holder = useCubit(cubit).bankAccountName;

  usePageLifetime(
    () => {},
    () => {
      // Closed along with the controllers and the focus node, which this page creates and
      // therefore has to dispose of.
      cubit.close();
      fields.name.dispose();
      fields.account.dispose();
      fields.reference.dispose();
      fields.accountFocus.dispose();
    },
  );
  useEffect(() => {
    // Each loss of focus with a number in the field looks its holder up.
    const stop = fields.accountFocus.addListener(() => {
      const number = fields.account.text;
      // The listener hears focus gained as well as lost; only a loss counts. An empty field has no
      // account to look up.
      if (!fields.accountFocus.hasFocus && number !== '') {
        // The second argument reads the field when the answer arrives. If '0123456789' was looked
        // up and the field holds '01234567890' by then, the answer is discarded.
        void cubit.getBankAccountName(number, () => fields.account.text);
      }
    });
    return () => {
      stop();
    };
  }, [cubit, fields]);

  // The account number needs no check of its own: editing it clears the holder, so a holder that
  // is present belongs to the number in the field. A name made of blanks is trimmed to nothing and
  // keeps the button disabled.
  const canGoOn = fields.name.text.trim() !== '' && holder !== '';

  const next = () => {
    // Name and referral code are trimmed, but the account number goes on exactly as typed, because
    // that is the text the holder was looked up for. Address, coordinates and terms are added in
    // the next step.
    const branch = new BranchEntity({
      name: fields.name.text.trim(),
      bankAccountNumber: fields.account.text,
      bankAccountName: holder,
      referenceAccount: fields.reference.text.trim(),
    });
    // This page stays on the stack beneath the address step, so going back finds the fields as
    // they were. Each press builds a new record from the current texts.
    void NavController.pushNamed(ADDRESS_STORE_ROUTE, { arguments: { branch } });
  };

  return (
    <div className={kit.page} data-testid="create-branch-page">
      <div className={styles.bar}>
        <button type="button" aria-label="Quay lại" className={`${kit.icon} ${styles.back}`} onClick={() => back()}>
          <ArrowLeft size={24} />
        </button>
        <h1 className={styles.title}>Khai báo thông tin cửa hàng</h1>
      </div>
      <JBlocProvider<CreateBranchStateNormal, CreateBranchStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <div className={`${kit.scroll} ${styles.form}`}>
              <TextFieldCreateBranch
                label="Tên cửa hàng"
                isRequired
                nameFilter
                hintText={required('Nhập tên cửa hàng')}
                controller={fields.name}
                onChanged={() => redraw((n) => n + 1)}
              />
              <TextFieldCreateBranch
                label="Số tài khoản KorvelBank"
                isRequired
                hintText={required('Nhập số tài khoản')}
                controller={fields.account}
                focusNode={fields.accountFocus}
                onChanged={() => cubit.resetBankAccountName()}
                onTapOutside={() => fields.accountFocus.unfocus()}
              />
              <div className={styles.holder}>
                <span className={styles.label}>
                  Chủ tài khoản<span className={styles.star}>*</span>
                </span>
                <div className={`${styles.holderBox} ${kit.wrap}`} data-testid="bank-account-name">
                  {s.bankAccountName !== '' ? (
                    <span className={styles.dark}>{s.bankAccountName}</span>
                  ) : (
                    <span className={styles.hint}>Tên tài khoản</span>
                  )}
                </div>
              </div>
              <TextFieldCreateBranch
                label="Mã giới thiệu/ Mã RM"
                hintText={`Nhập mã giới thiệu (${'Không bắt buộc'.toLowerCase()})`}
                controller={fields.reference}
              />
            </div>
            <div className={kit.footer}>
              <button type="button" className={`${kit.filled} ${styles.wide}`} disabled={!canGoOn} onClick={next}>
                Tiếp tục
              </button>
            </div>
          </>
        )}
      />
    </div>
  );
}

/** Completes when the page is popped. */
CreateBranchPage.show = (branchName: string): Promise<unknown> =>
  NavController.pushNamed(CREATE_BRANCH_ROUTE, { arguments: { branchName } }) ?? Promise.resolve(undefined);
