// First step of a new store: the account holder looked up from the typed number.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GlobalLoadingHandle } from '@/features/presentation/widgets/loading/global_loading';
import { CreateBranchStateNormal } from './create_branch_state';

export class CreateBranchCubit extends Cubit<CreateBranchStateNormal> {
  private readonly overlay = new GlobalLoadingHandle();

  constructor(private readonly c: Container = di) {
    super(new CreateBranchStateNormal());
  }

  private sub(subState: CubitSubState, message?: CubitMessage): void {
    this.emit(this.state.copyWith({ subState, message }));
  }

  /**
   * Looks the holder up. `typedNow` reads the field when the answer comes: an
   * answer for a number no longer in the field is dropped, so the holder shown
   * always belongs to the number that will be sent.
   */
  async getBankAccountName(accountNumber: string, typedNow: () => string = () => accountNumber): Promise<void> {
    this.overlay.show({ dismissOnTap: true });
    try {
      const name = await this.c.get(PaymentUC).getBankAccountName(accountNumber);
      this.overlay.dismiss();
      if (typedNow() !== accountNumber) return;
      this.emit(this.state.copyWith({ bankAccountName: name, subState: CubitSubState.normal }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.overlay.dismiss();
      this.sub(CubitSubState.showError, e.response.messages);
      this.sub(CubitSubState.normal);
      devLog('CreateBranchCubit|getBankAccountName: ', e.response.messages);
    }
  }

  resetBankAccountName(): void {
    if (this.state.bankAccountName === '') return;
    this.emit(new CreateBranchStateNormal({ bankAccountName: '' }));
  }
}
