// The customer form's holder: the customer being made or changed, the
// company's labels, the automatic label shown after a hand-set one is taken
// off, and the save.
import { di } from '@/features/core/di/container';
import type { Gender } from '@/features/core/enum/gender';
import { noDate } from '@/features/core/tool/common_method';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import type { DateTime } from '@/features/core/tool/date_time';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { autoLabelFor } from '../../common_components/auto_label';
import type { CustomerNotices } from '../../common_components/customer_notices';
import { logFailure, wait } from '../../common_components/customer_tools';
import { CreatingCustomerStateNormal } from './creating_customer_state';

export interface CreatingCustomerDeps {
  customerUC: Pick<CustomerUC, 'create' | 'update'>;
  customerLabelUC: Pick<CustomerLabelUC, 'getList'>;
  notices: CustomerNotices;
}

export const creatingCustomerDepsFromContainer = (notices: CustomerNotices): CreatingCustomerDeps => ({
  customerUC: di.get(CustomerUC),
  customerLabelUC: di.get(CustomerLabelUC),
  notices,
});

export class CreatingCustomerCubit extends Cubit<CreatingCustomerStateNormal> {
  /**
   * Lives outside the state, so replacing it does not by itself tell listeners anything.
   */
  labels: CustomerLabelEntity[] = [];
  /**
   * Number of the latest load, by which an older one notices that it has been overtaken.
   */
  private labelLoad = 0;

  /** A create without a reply keeps its key: sending the same customer again is its retry. */
  private readonly createKey = new ActionKeyHolder();

  constructor(private readonly deps: CreatingCustomerDeps) {
    super(new CreatingCustomerStateNormal());
  }

  private put(customer: CustomerEntity): void {
    this.emit(this.state.copyWith({ customer }));
  }

  /**
   * A given customer wins and the phone number is then ignored; with neither, the blank customer
   * from the constructor stays. The labels load in the background in all three cases.
   */
  initial(customer: CustomerEntity | null | undefined, phoneNumber: string | null | undefined): void {
    if (customer) this.put(customer);
    else if (phoneNumber) this.put(new CustomerEntity({ phoneNo: phoneNumber }));
    void this.loadLabels();
  }

  /**
   * Loads may overlap. If load 2 starts while load 1 is open, the reply to 1 finds labelLoad at 2
   * and is dropped, and the overlay stays until 2 ends. On an API failure the earlier list is
   * kept.
   */
  async loadLabels(): Promise<void> {
    const n = ++this.labelLoad;
    this.deps.notices.showOverlay();
    try {
      const labels = await this.deps.customerLabelUC.getList();
      if (n !== this.labelLoad) return;
      this.labels = labels;
      // A copy with nothing changed, emitted so that the page draws again and reads the new list.
      this.emit(this.state.copyWith());
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      logFailure('CreatingCustomerCubit|init: ', e);
    } finally {
      if (n === this.labelLoad) this.deps.notices.dismissOverlay();
    }
  }

  changeGender(gender: Gender): void {
    this.put(this.state.customer.copyWith({ gender }));
  }

  changeBirthday(date: DateTime): void {
    this.put(this.state.customer.copyWith({ birthday: date }));
  }

  /**
   * No birthday is held as the date from noDate(), not as null.
   */
  removeBirthday(): void {
    this.put(this.state.customer.copyWith({ birthday: noDate() }));
  }

  /**
   * Picking a label always marks it as set by hand, on new and existing customers alike.
   */
  changeLabel(label: CustomerLabelEntity): void {
    this.put(this.state.customer.copyWith({ label, isManualLabel: true }));
  }

  /**
   * A new customer gets a blank label at once. An existing one keeps its old label for 700 ms and
   * then gets the one that matches its figures.
   */
  async removeLabel(isEditMode: boolean): Promise<void> {
    if (!isEditMode) {
      this.put(this.state.customer.copyWith({ label: new CustomerLabelEntity(), isManualLabel: false }));
      return;
    }
    await wait(700);
    this.setAutoLabelMatched();
  }

  private setAutoLabelMatched(): void {
    // Read after the wait and not before it, so a gender or birthday changed in those 700 ms is
    // kept.
    const c = this.state.customer;
    this.put(c.copyWith({ label: autoLabelFor(c, this.labels), isManualLabel: false }));
  }

  create(name: string, phone: string, email: string): Promise<boolean> {
    return this.save('create', name, phone, email);
  }

  update(name: string, phone: string, email: string): Promise<boolean> {
    return this.save('update', name, phone, email);
  }

  // Name and e-mail go out trimmed: blanks around them are never meant.
  private async save(op: 'create' | 'update', name: string, phone: string, email: string): Promise<boolean> {
    // The failure path emits copies of this state, so a refused save leaves the customer as it was
    // before the typed texts were merged in.
    const base = this.state;
    const entity = base.customer.copyWith({ name: name.trim(), phoneNo: phone, email: email.trim() });
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      // A create carries a key because sending it twice could make two customers; an update names
      // an existing one and goes without.
      if (op === 'create') {
        // Built from the values as sent: a name typed with blanks around it gives the same basis
        // as the trimmed one.
        const basis = [
          entity.name,
          entity.phoneNo,
          entity.gender,
          String(entity.birthday),
          entity.email,
          entity.label.id,
        ];
        await this.createKey.send(basis, (key) => this.deps.customerUC.create(entity, key));
      } else await this.deps.customerUC.update(entity);
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(base.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      // Leaves the error state at once, so it is a passing event for the page.
      this.emit(base.copyWith());
      logFailure(`CreatingCustomerCubit|${op}: `, e);
      return false;
    }
    // Puts the sent customer into the state; the page hands this one back when it closes.
    this.emit(base.copyWith({ subState: CubitSubState.dismissLoading, customer: entity }));
    await wait(100);
    const toast = this.deps.notices.success('Thành công');
    // Holds the result back until the toast has been up for 700 ms, so true arrives 800 ms after
    // the reply and the page closes once the toast is gone.
    await wait(700);
    toast.close();
    return true;
  }
}
