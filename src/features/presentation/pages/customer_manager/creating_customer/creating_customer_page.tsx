// The customer form: create, edit, or create from the order's points sheet
// with the phone it searched for. After a save the form closes its own route
// with the customer.

import { X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { vi } from 'react-day-picker/locale/vi';
import { spCss } from '@/features/core/config/theme';
import 'react-day-picker/style.css';
import { di } from '@/features/core/di/container';
import { Gender } from '@/features/core/enum/gender';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { showSheetRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute, useRoute } from '@/features/core/route/route_context';
import { dateFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { appNotices } from '../common_components/customer_notices';
import { isManagerOrHigher } from '../common_components/customer_tools';
import { ChooseLabelPopup, LabelItem } from '../common_components/label_views';
import styles from '../customer_manager.module.css';
import { CustomerRoutes } from '../customer_routes';
import { CreatingCustomerCubit, creatingCustomerDepsFromContainer } from './cubit/creating_customer_cubit';
import type { CreatingCustomerStateNormal } from './cubit/creating_customer_state';
import { canSubmit, phoneInput, validateEmail, validatePhone } from './customer_form_rules';

/**
 * Closes its own sheet with the picked day as the result. The picker reports undefined when the
 * selected day is tapped again, and the check in onSelect then leaves the sheet open.
 */
function BirthdaySheet({ initial }: { initial: Date }) {
  const close = useCloseOwnRoute();
  // The upper bound of the range; the lower one is 1 January a hundred years earlier, so in 2030
  // it would be 1 January 1930. The months limit how far one can browse, while disabled blocks the
  // days of the current month that are still to come.
  const today = new Date();
  return (
    <div className={styles.picker} data-testid="birthday-picker">
      <span className={styles.pickerHelp}>Chọn ngày sinh</span>
      <DayPicker
        mode="single"
        locale={vi}
        captionLayout="dropdown"
        defaultMonth={initial}
        selected={initial}
        startMonth={new Date(today.getFullYear() - 100, 0, 1)}
        endMonth={today}
        disabled={[{ before: new Date(today.getFullYear() - 100, 0, 1) }, { after: today }]}
        onSelect={(d) => d && close(d)}
      />
    </div>
  );
}

/**
 * Holds no state of its own. The pressed button is found by identity, so gender has to be one of
 * the two listed constants for either to look chosen.
 */
function GenderComponent({ gender, onChangeGender }: { gender: Gender; onChangeGender: (g: Gender) => void }) {
  return (
    <div className={styles.genders}>
      <span>Giới tính:</span>
      {[Gender.male, Gender.female].map((g) => (
        <button
          key={g.name}
          type="button"
          aria-pressed={g === gender}
          className={`${styles.genderChoice} ${g === gender ? styles.genderOn : ''}`}
          onClick={() => onChangeGender(g)}
        >
          {g.filterName}
        </button>
      ))}
    </div>
  );
}

interface LabelComponentProps {
  label: CustomerLabelEntity;
  labels: readonly CustomerLabelEntity[];
  /**
   * True for a label set by hand; it shows the badge beside the label and, for those who may edit,
   * the note on fixed labels.
   */
  isManualLabel: boolean;
  isEditMode: boolean;
  onChangeLabel: (l: CustomerLabelEntity) => void;
  /**
   * In edit mode the restoring text stays up until this promise settles, so it has to last as long
   * as the label change itself.
   */
  onRemoveLabel: () => Promise<void>;
  onCreateNewLabel: () => void;
}

/**
 * For a new customer, before a label is picked: warns what picking one will mean.
 */
const MANUAL_NOTE =
  'Gắn nhãn thủ công cho khách hàng sẽ cố định nhãn và khách hàng sẽ không được tự động cập nhật lên các nhãn khác ngay cả khi đã thỏa mãn điều kiện của nhãn. Bạn có thể bỏ gắn nhãn thủ công bất kỳ lúc nào.';
/**
 * For a customer whose label is already set by hand: tells what removing it will do.
 */
const FIXED_NOTE =
  'Khách hàng đang được gắn thủ công. Khi bạn gỡ nhãn của khách thì lập tức hệ thống sẽ ghi nhận nhãn tự động.';

/**
 * Shows the customer's label and, for a manager or higher, lets it be picked or removed. The label
 * itself stays with the parent; kept here are just the role check, the first note and the
 * restoring text.
 */
function LabelComponent(p: LabelComponentProps) {
  // Worked out on the first render and then kept, so a change of role shows after the component is
  // mounted anew.
  const [allowEdit] = useState(() => isManagerOrHigher(di.get(GetFromLocalUC).call().role));
  // Goes from true to false on the first pick and is not set back, so removing the label later
  // does not bring the first note up again.
  const [showManualLabelNote, setShowNote] = useState(!p.isEditMode);
  const [restoring, setRestoring] = useState(false);
  // On a new customer the label goes at once and needs no progress text. On an existing one the
  // parent takes a moment to find the automatic label, so the box says so and the controls are
  // locked meanwhile.
  const remove = async () => {
    if (!p.isEditMode) return void p.onRemoveLabel();
    setRestoring(true);
    await p.onRemoveLabel();
    setRestoring(false);
  };
  const has = p.label.id !== '';
  let box: React.ReactNode;
  // Restoring has to be tested first: the old label is still in the props during the wait and
  // would otherwise go on showing.
  if (restoring) box = <span>Đang chuyển về gắn nhãn tự động...</span>;
  else if (has)
    box = (
      <>
        <LabelItem label={p.label} />
        {p.isManualLabel && <span className={styles.manual}>Gắn thủ công</span>}
      </>
    );
  else if (allowEdit) box = <span className={styles.small}>Chọn nhãn khách hàng (Không bắt buộc) ▾</span>;
  else box = <span className={styles.small}>Không có nhãn</span>;
  // Without the right to edit there is no note. A new customer starts with MANUAL_NOTE; picking a
  // label clears showManualLabelNote and makes isManualLabel true, so the text changes to
  // FIXED_NOTE. Removing that label then leaves no note.
  const note =
    allowEdit && !p.isEditMode && showManualLabelNote ? MANUAL_NOTE : allowEdit && p.isManualLabel ? FIXED_NOTE : null;
  return (
    <div className={styles.section} style={{ padding: 0 }}>
      <span>Gắn nhãn khách hàng</span>
      <div className={kit.row}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <ChooseLabelPopup
            labels={p.labels}
            enabled={allowEdit && !restoring}
            className={styles.labelBox}
            onSelectLabel={(l) => {
              setShowNote(false);
              p.onChangeLabel(l);
            }}
            onCreateNewLabel={p.onCreateNewLabel}
          >
            <span data-testid="label-box" className={kit.row} style={{ justifyContent: 'flex-start', flex: 1 }}>
              {box}
            </span>
          </ChooseLabelPopup>
        </div>
        {has && allowEdit && !restoring && (
          <button type="button" className={styles.removeLabel} aria-label="Gỡ nhãn" onClick={() => void remove()}>
            <X size={18} />
          </button>
        )}
      </div>
      {note && <div className={styles.note}>⚠ {note}</div>}
    </div>
  );
}

/**
 * A labelled input whose text is owned by the parent. Without onChange it is read-only and serves
 * as a button through onTap, which is how the birthday field opens its picker.
 */
function Field(p: {
  label: string;
  required?: boolean;
  value: string;
  hint: string;
  /**
   * Null, undefined and an empty text all mean that no error line is drawn.
   */
  error?: string | null;
  onChange?: (v: string) => void;
  onTap?: () => void;
  inputMode?: 'tel' | 'email' | 'text';
  maxLength?: number;
  trailing?: React.ReactNode;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span>
        {p.label}
        {p.required && <span style={{ color: '#F04438' }}> *</span>}
      </span>
      <span className={kit.row}>
        <input
          className={styles.ruleInput}
          aria-label={p.label}
          value={p.value}
          placeholder={p.hint}
          inputMode={p.inputMode}
          maxLength={p.maxLength}
          readOnly={!p.onChange}
          onClick={p.onTap}
          onChange={(e) => p.onChange?.(e.target.value)}
        />
        {p.trailing}
      </span>
      {p.error && <span style={{ color: '#F04438', fontSize: spCss(12) }}>{p.error}</span>}
    </label>
  );
}

export interface CreatingCustomerPageProps {
  /**
   * Its presence on the first render makes the page an edit form; otherwise it creates.
   */
  customer?: CustomerEntity | null;
  /**
   * Takes precedence over the customer's own number as the first text of the phone field.
   */
  phoneNumber?: string | null;
  /**
   * Used in place of one built from the container. The page closes it on unmount in either case.
   */
  cubit?: CreatingCustomerCubit;
}

/**
 * The typed name, phone and e-mail live in this component, while gender, birthday and label live
 * in the cubit. The two halves meet in save, which hands the texts to the cubit to be merged into
 * the customer.
 */
export function CreatingCustomerPage({ customer: given, phoneNumber, cubit: givenCubit }: CreatingCustomerPageProps) {
  const route = useRoute();
  // Built once per mount. A new cubit on a later render would lose the chosen gender, birthday and
  // label.
  const [cubit] = useState(
    () => givenCubit ?? new CreatingCustomerCubit(creatingCustomerDepsFromContainer(appNotices)),
  );
  // Kept from the first render, so the titles and the choice between update and create cannot
  // change while the form is open.
  const [isEditMode] = useState(() => !!given);
  const [name, setName] = useState(given?.name ?? '');
  const [phone, setPhone] = useState(phoneNumber ?? given?.phoneNo ?? '');
  const [email, setEmail] = useState(given?.email ?? '');
  // Filled when saving and not while typing, so a message stays under its field until the next
  // attempt.
  const [errors, setErrors] = useState<{ phone?: string | null; email?: string | null }>({});
  // Lets initial run once. If the parent passed a new customer object later, a second run would
  // put it over the changes made in the form.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.initial(given, phoneNumber);
  }, [cubit, given, phoneNumber]);
  // Kept apart from the effect above: joined to it, a change of customer or phone number would
  // close the cubit while the form is still in use.
  useEffect(() => () => cubit.close(), [cubit]);
  const employee = useState(() => di.get(GetFromLocalUC).call().role === RoleEnum.employee)[0];

  // Both checks run before the early return, so a bad phone and a bad e-mail are reported together
  // and nothing is sent.
  const save = async (customer: CustomerEntity) => {
    const e = { phone: validatePhone(phone), email: validateEmail(email) };
    setErrors(e);
    if (e.phone || e.email) return;
    const ok = isEditMode ? await cubit.update(name, phone, email) : await cubit.create(name, phone, email);
    // The cubit resolves only after its success toast has gone, and the user may have left by
    // then, so the route is removed just while it is active. After a save the cubit's customer
    // includes the typed texts, unlike the one passed in.
    if (ok && route?.isActive) route.remove(cubit.state.customer ?? customer);
  };
  // The sheet opens on the stored birthday in local time, or on today when there is none. Leaving
  // it without a day changes nothing.
  const pickBirthday = async (c: CustomerEntity) => {
    const initial = c.haveBirthday ? c.birthday.toLocal().toJsDate() : new Date();
    const picked = await showSheetRoute<Date>(() => <BirthdaySheet initial={initial} />, {
      topRadius: 16,
      backgroundColor: '#fff',
    });
    // Date counts months from 0 and DateTime.local from 1: for 5 March getMonth() gives 2 and 3 is
    // passed on. Without the added 1 the birthday would move back a month.
    if (picked) cubit.changeBirthday(DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
  };
  // The list is loaded again only when the label page reports true; after any other result the
  // labels at hand are kept.
  const newLabel = async () => {
    if ((await CustomerRoutes.showLabelDetail(null)) === true) void cubit.loadLabels();
  };
  return (
    <div className={kit.page} data-page="creating-customer">
      <BaseAppBar2
        labelName={isEditMode ? 'Cập nhật khách hàng' : 'Tạo khách hàng mới'}
        onTapBack={() => route?.remove()}
      />
      <JBlocProvider<CreatingCustomerStateNormal>
        cubit={cubit}
        builder={(state) => {
          // The handlers below close over this customer, so a tap works with the one on screen.
          const c = state.customer;
          return (
            <>
              <div className={`${kit.scroll} ${styles.form}`}>
                <GenderComponent gender={c.gender} onChangeGender={(g) => cubit.changeGender(g)} />
                <Field
                  label="Tên khách hàng"
                  required
                  value={name}
                  maxLength={50}
                  hint="Nhập tên khách hàng (bắt buộc)"
                  onChange={(v) => setName(v.replace(/^\s+/, ''))}
                />
                <Field
                  label="Số điện thoại"
                  required
                  value={phone}
                  inputMode="tel"
                  hint="Nhập số điện thoại (bắt buộc)"
                  error={errors.phone}
                  onChange={(v) => setPhone(phoneInput(v))}
                />
                <Field
                  label="Ngày sinh"
                  value={c.haveBirthday ? dateFormat(c.birthday) : ''}
                  hint="DD/MM/YYYY"
                  onTap={() => void pickBirthday(c)}
                  trailing={
                    c.haveBirthday && (
                      <button
                        type="button"
                        className={kit.icon}
                        aria-label="Xoá ngày sinh"
                        onClick={() => cubit.removeBirthday()}
                      >
                        <X size={16} />
                      </button>
                    )
                  }
                />
                <Field
                  label="Email"
                  value={email}
                  inputMode="email"
                  maxLength={30}
                  hint="Nhập Email (Không bắt buộc)"
                  error={errors.email}
                  onChange={setEmail}
                />
                <LabelComponent
                  key={employee ? 'employee' : 'staff'}
                  label={c.label}
                  labels={cubit.labels}
                  isManualLabel={c.isManualLabel}
                  isEditMode={isEditMode}
                  onChangeLabel={(l) => cubit.changeLabel(l)}
                  onRemoveLabel={() => cubit.removeLabel(isEditMode)}
                  onCreateNewLabel={() => void newLabel()}
                />
              </div>
              <ActionsInFooter
                titleLeft="Quay lại"
                titleRight={isEditMode ? 'Cập nhật' : 'Tạo khách hàng'}
                onTapLeft={() => route?.remove()}
                onTapRight={() => void save(c)}
                isEnableRight={canSubmit(name, phone)}
                radius={4}
              />
            </>
          );
        }}
      />
    </div>
  );
}

// These three are read as the module loads, so CustomerRoutes has to be fully evaluated by then;
// an import cycle that runs this module first would break here. Called through the page, they get
// the page as their this.
CreatingCustomerPage.show = CustomerRoutes.showCreating;
CreatingCustomerPage.showFromEdit = CustomerRoutes.showCreatingFromEdit;
CreatingCustomerPage.showFromOrder = CustomerRoutes.showCreatingFromOrder;
