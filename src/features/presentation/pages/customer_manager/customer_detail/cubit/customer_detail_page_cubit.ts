// The info tab of a customer's detail: one data state plus one-shot events.
// Every next data state is built from the last one emitted, so an event in
// between loses nothing, and an equal data state is never emitted again.
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Cubit } from '@/features/core/tool/cubit';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import type { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { DEFAULT_ERROR_TEXT, shownText } from '@/features/presentation/widgets/state_builder/state_reaction';
import { logFailure, wait } from '../../common_components/customer_tools';
import {
  AddPointEvent,
  CustomerDetailPageDataState,
  type CustomerDetailPageState,
  EditCustomerEvent,
  HideLoading,
  ShowLoading,
  ShowMessage,
} from './customer_detail_page_state';

/** Who may top points up by hand. */
export const canAddPoint = (role: RoleEnum): boolean => role === RoleEnum.companyOwner || role === RoleEnum.branchOwner;

const LOG = 'CustomerDetailPageCubit: ';

export class CustomerDetailPageCubit extends Cubit<CustomerDetailPageState> {
  private last = new CustomerDetailPageDataState();
  private _customerId: string | null = null;
  private customerLoad = 0;
  private readonly pointKey = new ActionKeyHolder();
  /** The label editor, opened for a new label; true when one was saved. */
  openNewLabel: () => Promise<boolean | undefined> = async () => undefined;

  constructor(
    private readonly customerLabelUC: Pick<CustomerLabelUC, 'getList'>,
    private readonly customerUC: Pick<CustomerUC, 'get' | 'update' | 'addPoint'>,
  ) {
    super(new CustomerDetailPageDataState());
  }

  get data(): CustomerDetailPageDataState {
    return this.last;
  }

  private get customerId(): string {
    if (this._customerId === null) throw new Error('initData has not run');
    return this._customerId;
  }

  private put(next: CustomerDetailPageDataState): void {
    if (next.equals(this.last)) return;
    this.last = next;
    this.emit(next);
  }

  async initData(customerId: string): Promise<void> {
    this._customerId = customerId;
    const labels = this.loadLabel();
    const customer = this.loadCustomerDetail();
    await Promise.all([labels, customer]);
  }

  reload(): void {
    void this.loadCustomerDetail();
  }

  handleEditCustomer(): void {
    const m = this.last.model;
    if (m) this.emit(new EditCustomerEvent(m));
  }

  /** Raised by the "Nạp điểm" link. */
  handleAddPoint(): void {
    this.emit(new AddPointEvent());
  }

  private async loadCustomerDetail(): Promise<void> {
    const n = ++this.customerLoad;
    this.put(this.last.copyWith({ isLoadCustomer: true }));
    try {
      const model = await this.customerUC.get(this.customerId);
      if (n !== this.customerLoad) return;
      this.put(this.last.copyWith({ model, isLoadCustomer: false }));
    } catch (e) {
      if (n !== this.customerLoad) return;
      this.put(this.last.copyWith({ isLoadCustomer: false }));
      logFailure(LOG, e);
    }
  }

  private async loadLabel(): Promise<void> {
    try {
      const labels = await this.customerLabelUC.getList();
      this.put(this.last.copyWith({ labels, isLoadLabel: false }));
    } catch (e) {
      this.put(this.last.copyWith({ isLoadLabel: false }));
      logFailure(LOG, e);
    }
  }

  async onChangeLabel(label: CustomerLabelEntity): Promise<void> {
    const m = this.last.model;
    if (!m) return;
    const previous = m.label;
    const wasManual = m.isManualLabel;
    const changed = m.copyWith({ label, isManualLabel: true });
    const had = previous.id !== '';
    this.put(this.last.copyWith({ model: changed }));
    this.emit(new ShowLoading());
    try {
      await this.customerUC.update(changed);
      this.emit(new HideLoading());
      this.emit(new ShowMessage(had ? 'Đổi nhãn thành công' : 'Gán nhãn thành công', false));
    } catch (e) {
      logFailure(LOG, e);
      this.emit(new HideLoading());
      this.emit(new ShowMessage(had ? 'Đổi nhãn không thành công!' : 'Gán nhãn không thành công!', true));
      await wait(300);
      this.put(this.last.copyWith({ model: changed.copyWith({ label: previous, isManualLabel: wasManual }) }));
    }
  }

  async onTapCreateNewLabel(): Promise<void> {
    const saved = await this.openNewLabel();
    if (saved !== true) return;
    this.put(this.last.copyWith({ isLoadLabel: true }));
    await this.loadLabel();
  }

  /**
   * A top-up; says how it went, and after a failure reads the customer again
   * before any retry. Without a reply the key stays: the same points again for
   * this customer are the retry, which the back end answers without a second credit.
   */
  async addPoint(points: number): Promise<void> {
    const id = this.customerId;
    this.put(this.last.copyWith({ isLoadCustomer: true }));
    try {
      const model = await this.pointKey.send([id, points], (key) => this.customerUC.addPoint(id, points, key));
      this.customerLoad++;
      this.put(this.last.copyWith({ model, isLoadCustomer: false }));
      this.emit(new ShowMessage('Thành công', false));
    } catch (e) {
      logFailure(LOG, e);
      const text = isApiFailure(e) ? shownText(failureMessage(e)) : '';
      const say = () => {
        if (text !== null) this.emit(new ShowMessage(text || DEFAULT_ERROR_TEXT, true));
      };
      // The points shown must be the back end's before the user is told to check them.
      if (isOutcomeUnknown(e)) {
        await this.loadCustomerDetail();
        say();
        return;
      }
      say();
      await this.loadCustomerDetail();
    }
  }
}
