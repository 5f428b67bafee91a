// The store data editor: name, referral code, address and hotline. A manager
// changes the address and the referral code only; the rest is sent unchanged.
import { useState } from 'react';
import { type Container, di } from '@/features/core/di/container';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { CubitState } from '@/features/core/tool/cubit_state';
import { District } from '@/features/data/models/district';
import { Ward } from '@/features/data/models/ward';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { AddressGroup } from '@/features/presentation/widgets/address/address_group';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { InfoBottomStoreCubit, type InfoStoreBottomSheetStateNormal } from './info_bottom_store_cubit';
import styles from './setting_store.module.css';
import { isStoreOwner } from './setting_store_rules';

/**
 * Passed to the address group only while addressError holds a text.
 */
const ERROR_BORDER = '#D75252';

export interface InfoStoreBottomSheetProps {
  /** Run after a successful save. */
  callback: () => void;
  /**
   * Source of the use cases and of the AccountCubit reloaded after a save; the app's own container
   * unless another is given.
   */
  c?: Container;
}

export function InfoStoreBottomSheet({ callback, c = di }: InfoStoreBottomSheetProps) {
  // Read through the state initializer, so later renders keep the same starting branch. The cubit,
  // the text controllers and the address group are all seeded from it.
  const [start] = useState(() => c.get(GetBranchFromLocalUC).call());
  const cubit = usePageCubit(() => {
    const k = new InfoBottomStoreCubit(c);
    // Seeded before the cubit is handed over, so its state is already normal when the first edit
    // comes; an edit made in the loading state would be lost.
    k.initData(start);
    return k;
  });
  // The controllers hold what the fields show, while the cubit holds what gets sent. Each
  // onChanged carries the typed text over, so a field without that call would show an edit that is
  // never saved.
  const [name] = useState(() => new TextEditingController(start.name));
  const [hotline] = useState(() => new TextEditingController(start.phoneNumber));
  const [refer] = useState(() => new TextEditingController(start.referenceAccount));
  // Set only by a tap on save: the message and the red border stay while the user corrects the
  // address, and go with the next attempt that passes.
  const [addressError, setAddressError] = useState('');
  // Gates the name and hotline fields. The referral code and the address group do not look at it,
  // which leaves them open to a manager.
  const owner = isStoreOwner(c.get(GetFromLocalUC).call().role);
  const close = useCloseOwnRoute();

  // Two early exits keep the sheet open with the edits in place: a failed address check, which
  // sends nothing, and a save that answers false, whose message the cubit has already emitted.
  const save = async () => {
    const error = cubit.validateData();
    setAddressError(error);
    if (error !== '') return;
    if (!(await cubit.updateInfoStore())) return;
    // The success toast is above the sheet by now.
    close();
    // Reached only after a true result, so the opener reloads its data for real changes only and
    // not when the sheet is merely dismissed.
    callback();
    // The account data is loaded anew as well, apart from the opener's own reload.
    c.get(AccountCubit).loadUserData();
  };

  // The builder takes no state: the fields draw from their controllers and the address group from
  // the starting branch, so the working copy is written to here but not read back.
  return (
    <JBlocProvider<CubitState, InfoStoreBottomSheetStateNormal>
      cubit={cubit}
      builder={() => (
        <div className={styles.sheet} data-testid="info-store-sheet">
          <TextFieldCustom
            label="Tên cửa hàng"
            isRequired
            inputType={InputType.personName}
            controller={name}
            enabled={owner}
            onChanged={(t) => cubit.updateFullName(t)}
          />
          <TextFieldCustom
            label="Mã giới thiệu/ Mã RM (Không bắt buộc)"
            hintText="Nhập mã RM"
            inputType={InputType.address}
            controller={refer}
            prefixIcon={Assets.icons.gift.svg({ width: 20, height: 20, colorFilter: '#8E8E8E' })}
            onChanged={(t) => cubit.updateReferCode(t)}
            onEditingComplete={() => {
              // Drops the focus from the field when editing is complete.
              (document.activeElement as HTMLElement | null)?.blur();
              // Takes the text from the controller, so the working copy equals the field even if
              // the last change did not come through onChanged.
              cubit.updateReferCode(refer.text);
            }}
          />
          <AddressGroup
            branch={start}
            errorText={addressError}
            borderColor={addressError !== '' ? ERROR_BORDER : null}
            // A new province (or district) voids the levels below it: they must be chosen again.
            onChangeProvince={(p) => {
              // Example: going from "Hồ Chí Minh" to "Huế" leaves a blank district and ward, so a
              // save right after stops at "Vui lòng chọn quận/huyện cho cửa hàng" instead of
              // sending "Quận 1" under "Huế".
              cubit.updateProvince(p);
              cubit.updateDistrict(new District());
              cubit.updateWard(new Ward());
            }}
            onChangeDistrict={(d) => {
              // The province stays; only the ward is blanked, and a save before a new choice stops
              // at the ward check.
              cubit.updateDistrict(d);
              cubit.updateWard(new Ward());
            }}
            onChangeWard={(w) => cubit.updateWard(w)}
            onChangeAddress={(t) => cubit.updateAddress(t)}
          />
          <TextFieldCustom
            label="Hotline"
            inputType={InputType.phone}
            controller={hotline}
            enabled={owner}
            onChanged={(t) => cubit.updatePhoneNumber(t)}
          />
          <button
            type="button"
            className={kit.filled}
            style={{ minHeight: 44, marginTop: 32 }}
            onClick={() => void save()}
          >
            Lưu
          </button>
        </div>
      )}
    />
  );
}
