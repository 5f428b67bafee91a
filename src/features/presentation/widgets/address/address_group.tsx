// The store address form group: province, district and ward chosen from the
// bundled tree, and a free street line. The owner keeps the chosen records.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { District } from '@/features/data/models/district';
import type { Province } from '@/features/data/models/province';
import type { Ward } from '@/features/data/models/ward';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomDropdown } from '@/features/presentation/widgets/custom_dropdown/custom_dropdown';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { AddressController, type NameList } from './address_controller';
import styles from './address_group.module.css';

const GREY_400 = '#BDBDBD';

export interface AddressGroupProps {
  onChangeProvince: (p: Province) => void;
  onChangeDistrict: (d: District) => void;
  onChangeWard: (w: Ward) => void;
  onChangeAddress: (text: string) => void;
  borderColor?: string | null;
  isRequired?: boolean;
  errorText?: string;
  /** The store whose address fills the group at start (read once). */
  branch?: BranchEntity | null;
  /** For tests: where the address text comes from. */
  controller?: AddressController;
}

function useNames(list: NameList): readonly string[] {
  return useSyncExternalStore(
    (cb) => list.addListener(cb),
    () => list.value,
  );
}

export function AddressGroup({
  onChangeProvince,
  onChangeDistrict,
  onChangeWard,
  onChangeAddress,
  borderColor,
  isRequired = false,
  errorText = '',
  branch,
  controller,
}: AddressGroupProps) {
  const [ctl] = useState(() => controller ?? new AddressController());
  const [provinceNames, setProvinceNames] = useState<string[] | null>(null);
  const districtNames = useNames(ctl.districtNames);
  const wardNames = useNames(ctl.wardNames);
  const callbacks = { onChangeProvince, onChangeDistrict, onChangeWard };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a later store does not fill the group again
  useEffect(() => {
    let live = true;
    void (async () => {
      await ctl.initData(branch);
      const names = await ctl.getListProvince();
      if (live) setProvinceNames(names);
    })();
    return () => {
      live = false;
    };
  }, [ctl]);

  useEffect(() => () => ctl.disposeController(), [ctl]);

  const side = { color: borderColor ?? GREY_400, width: 0.5 };
  return (
    <div className={styles.group} data-testid="address-group">
      <span className={styles.title}>Địa chỉ cửa hàng{isRequired && <span className={styles.required}> *</span>}</span>
      <div className={styles.box} style={{ borderColor: borderColor ?? GREY_400 }}>
        <span className={styles.label}>Tỉnh/thành phố </span>
        {provinceNames !== null ? (
          <CustomDropdown.search
            items={provinceNames}
            controller={ctl.provinceController}
            hintText="Tỉnh/thành phố "
            borderSide={side}
            borderRadius={8}
            onChanged={(name) => ctl.chooseProvince(name, callbacks)}
          />
        ) : (
          <div style={{ height: 48 }} />
        )}
        <span className={styles.label}>Quận/huyện </span>
        <CustomDropdown.search
          items={districtNames}
          controller={ctl.districtController}
          hintText="Quận/huyện "
          borderSide={side}
          borderRadius={8}
          onChanged={(name) => ctl.chooseDistrict(name, callbacks)}
        />
        <span className={styles.label}>Phường/xã </span>
        <CustomDropdown.search
          items={wardNames}
          controller={ctl.wardController}
          hintText="Phường/xã "
          borderSide={side}
          borderRadius={8}
          onChanged={(name) => ctl.chooseWard(name, callbacks)}
        />
        <TextFieldCustom
          label="Số nhà, ngõ/ngách, đường "
          hintText="Số nhà, ngõ/ngách, đường "
          inputType={InputType.none}
          maxLines={1}
          fontSize={13}
          controller={ctl.addressController}
          onChanged={onChangeAddress}
        />
      </div>
      {errorText !== '' && <span className={styles.error}>{errorText}</span>}
    </div>
  );
}
