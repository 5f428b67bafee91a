// Second step of a new store: province, district, ward and street, the
// device's position, the terms; then the store is created.
import { ArrowLeft, ChevronDown } from 'lucide-react';
import { useEffect, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import { LocationService } from '@/features/core/tool/location_service';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { openLink } from '@/features/presentation/utils/message_helpers';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import createStyles from '../create_branch/create_branch.module.css';
import { CreateBranchSuccessDialog } from '../create_branch/create_branch_success_dialog';
import { TextFieldCreateBranch } from '../create_branch/text_field_create_branch';
import { showAddressBottomSheet } from './address_bottom_sheet';
import styles from './address_store.module.css';
import { AddressStoreCubit } from './address_store_cubit';
import { type AddressStoreState, AddressStoreStateNormal } from './address_store_state';

/**
 * The first step pushes this page through its own constant with the same text, so the two have to
 * be changed together.
 */
export const ADDRESS_STORE_ROUTE = '/addressStore';
/**
 * Where confirming the success dialog leads: popping back to this route takes both form steps off
 * the stack.
 */
const MANAGE_BRANCHES_SERIES_ROUTE = '/manageBranchesSeries';
/**
 * Milliseconds between the end of the create call and the success dialog.
 */
const BEFORE_SUCCESS_MS = 100;

/**
 * Turns the clock's callback timer into a promise that the create handler can await.
 */
const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/** A disabled field under a tap area: it only shows the chosen name. */
function PickField({
  label,
  controller,
  onTap,
}: {
  /**
   * Callers pass it with a trailing blank, as in 'Quận/huyện '; the button trims it for its
   * accessible name.
   */
  label: string;
  /**
   * Written by the page after a pick. The field is disabled, so its text cannot be typed over and
   * drift from the chosen record.
   */
  controller: TextEditingController;
  onTap: () => void;
}) {
  return (
    <div className={styles.pick}>
      {/* Only shows the name: the tap area over it is the control. */}
      <div aria-hidden="true">
        <TextFieldCreateBranch
          label={label}
          isRequired
          enabled={false}
          hintText={`${label} (Bắt buộc)`}
          controller={controller}
          suffixIcon={<ChevronDown size={18} />}
        />
      </div>
      <button type="button" aria-label={label.trim()} className={styles.pickTap} onClick={onTap} />
    </div>
  );
}

export interface AddressStorePageProps {
  /** The first step's record; opened by name without one, the form starts empty. */
  branch?: BranchEntity;
  /**
   * A cubit passed in is closed when the page goes away, just like one made here, so it cannot be
   * used again afterwards.
   */
  cubit?: AddressStoreCubit;
}

export function AddressStorePage({ branch, cubit: given }: AddressStorePageProps) {
  // The initialiser runs once per mount, which keeps the lists and the store record across
  // renders. A different cubit prop on a later render is ignored.
  const [cubit] = useState(() => given ?? new AddressStoreCubit());
  const back = useCloseOwnRoute();
  // Created once, so typed and chosen texts survive renders. They hold only what is displayed; the
  // record that gets sent lives in the cubit, and the handlers below keep the two in step.
  const [fields] = useState(() => ({
    province: new TextEditingController(),
    district: new TextEditingController(),
    ward: new TextEditingController(),
    address: new TextEditingController(),
    lat: new TextEditingController(),
    long: new TextEditingController(),
  }));

  useEffect(() => {
    // What is shown is what is sent: the coordinate fields follow the store record.
    const stopSync = cubit.subscribe((s) => {
      // The loading state has no store record to copy from.
      if (!(s instanceof AddressStoreStateNormal)) return;
      // The listener runs on every emitted state, including each keystroke in the street field, so
      // the text is written only when it differs.
      if (fields.lat.text !== s.branch.lat) fields.lat.text = s.branch.lat;
      if (fields.long.text !== s.branch.long) fields.long.text = s.branch.long;
    });
    // Back in the foreground (from the location settings, say): the position is read again.
    const onVisibility = () => {
      // Going to the background fires the same event and is ignored. This can overlap with the
      // reading started after the settings call; the cubit then keeps the newest of them.
      if (document.visibilityState === 'visible') void cubit.determinePosition();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Both registrations are undone together. A listener left on the document would go on asking
    // for positions after the page is gone.
    return () => {
      stopSync();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [cubit, fields]);
  // The returned ref is checked after each wait that may outlast the page. The first callback
  // starts the load, with an empty record when the page was opened without one.
  const mounted = usePageLifetime(
    () => void cubit.initial(branch ?? new BranchEntity()),
    () => {
      // Closed before the controllers are disposed, because the subscription above writes into two
      // of them.
      cubit.close();
      for (const f of Object.values(fields)) f.dispose();
    },
  );

  const chooseProvince = async () => {
    const p = await showAddressBottomSheet('Tỉnh/thành phố ', cubit.provinces);
    // Closing the sheet without a choice leaves the fields and the record as they were.
    if (!p) return;
    fields.province.text = p.name;
    // The cubit empties district and ward on every province choice, even when the same one is
    // picked again. Without these two lines the screen would still show a district that the record
    // no longer has.
    fields.district.text = '';
    fields.ward.text = '';
    cubit.onChangeProvince(p);
  };
  const chooseDistrict = async () => {
    // Empty until a province is chosen, and also for a province that has no children in the list;
    // the tap then opens nothing.
    if (cubit.districts.length === 0) return;
    const d = await showAddressBottomSheet('Quận/huyện ', cubit.districts);
    if (!d) return;
    fields.district.text = d.name;
    // A ward belongs to one district, so its text goes together with the ward the cubit drops.
    fields.ward.text = '';
    cubit.onChangeDistrict(d);
  };
  const chooseWard = async () => {
    // As with districts, there is nothing to offer before the level above is chosen. The list is
    // read from the cubit at the moment of the tap, so it belongs to the latest district.
    if (cubit.wards.length === 0) return;
    const w = await showAddressBottomSheet('Phường/xã ', cubit.wards);
    if (!w) return;
    fields.ward.text = w.name;
    cubit.onChangeWard(w);
  };

  const turnOnLocation = async () => {
    await LocationService.openLocationSettings();
    // The page may have been left while the settings call was pending, and then there is no form
    // to update.
    if (mounted.current) await cubit.determinePosition();
  };

  // The name is the one in the state at the time of the tap, so the dialog names the store that
  // was sent.
  const create = async (name: string) => {
    const ok = await cubit.createBranch();
    await wait(BEFORE_SUCCESS_MS);
    // On a refusal the cubit has already emitted the error, so nothing more is shown here. If the
    // page was left during the call or the pause, the dialog would open over some other page, so
    // it is skipped.
    if (!ok || !mounted.current) return;
    // Not awaited: the handler is finished once the dialog is up, and leaving the form happens in
    // the confirm callback.
    void CreateBranchSuccessDialog.show({
      branchName: name,
      onConfirm: () => NavController.popUntil(MANAGE_BRANCHES_SERIES_ROUTE),
    });
  };

  return (
    <div className={kit.page} data-testid="address-store-page">
      <div className={createStyles.bar}>
        <button
          type="button"
          aria-label="Quay lại"
          className={`${kit.icon} ${createStyles.back}`}
          onClick={() => back()}
        >
          <ArrowLeft size={24} />
        </button>
        <h1 className={createStyles.title}>Địa chỉ cửa hàng</h1>
      </div>
      <JBlocProvider<AddressStoreState, AddressStoreStateNormal>
        cubit={cubit}
        builder={(s) => {
          // The texts are tested, not numbers, so a coordinate of zero counts as a position:
          // latitude 0 arrives as '0', which is not empty. Both texts are set from one reading,
          // and the banner returns if a later reading finds none.
          const hasPosition = s.branch.lat !== '' || s.branch.long !== '';
          return (
            <>
              <div className={`${kit.scroll} ${createStyles.form}`}>
                <PickField label="Tỉnh/thành phố " controller={fields.province} onTap={() => void chooseProvince()} />
                <PickField label="Quận/huyện " controller={fields.district} onTap={() => void chooseDistrict()} />
                <PickField label="Phường/xã " controller={fields.ward} onTap={() => void chooseWard()} />
                <TextFieldCreateBranch
                  label="Số nhà, ngõ/ngách, đường "
                  isRequired
                  hintText="Nhập địa chỉ (Bắt buộc)"
                  controller={fields.address}
                  onChanged={(t) => cubit.onChangeAddress(t)}
                />
                <div className={styles.coordinates}>
                  <TextFieldCreateBranch
                    label="Vĩ độ (Latitude)"
                    hintText="Không bắt buộc"
                    enabled={false}
                    controller={fields.lat}
                  />
                  <TextFieldCreateBranch
                    label="Kinh độ (Longitude)"
                    hintText="Không bắt buộc"
                    enabled={false}
                    controller={fields.long}
                  />
                </div>
                {!hasPosition && (
                  <button
                    type="button"
                    className={`${kit.bare} ${styles.banner}`}
                    data-testid="location-banner"
                    onClick={() => void turnOnLocation()}
                  >
                    {Assets.icons.warning.svg({ width: 20, height: 20, colorFilter: '#2db894' })}
                    <span>
                      Cho phép ứng dụng truy cập vào định vị của hệ thống để lấy vĩ độ và kinh độ tự động{'  '}
                      <u className={styles.bannerLink}>Bật định vị</u>
                    </span>
                  </button>
                )}
              </div>
              <div className={kit.footer}>
                <div className={styles.terms}>
                  <label className={styles.checkBox}>
                    <input
                      type="checkbox"
                      aria-label="Đồng ý"
                      className={styles.check}
                      checked={s.checkClause}
                      onChange={(e) => cubit.onChangeCheckClause(e.target.checked)}
                    />
                  </label>
                  <span>
                    Tôi đồng ý với các{' '}
                    <button type="button" className={`${kit.bare} ${styles.termsLink}`} onClick={() => void openLink()}>
                      {'Điều khoản'.toLowerCase()}
                    </button>{' '}
                    và{' '}
                    <button type="button" className={`${kit.bare} ${styles.termsLink}`} onClick={() => void openLink()}>
                      quy định
                    </button>
                  </span>
                </div>
                <button
                  type="button"
                  className={`${kit.filled} ${createStyles.wide}`}
                  disabled={!s.canCreate}
                  onClick={() => void create(s.branch.name)}
                >
                  Tạo mới cửa hàng
                </button>
              </div>
            </>
          );
        }}
      />
    </div>
  );
}

/** Completes when the page is popped. */
AddressStorePage.show = (branch: BranchEntity): Promise<unknown> =>
  NavController.pushNamed(ADDRESS_STORE_ROUTE, { arguments: { branch } }) ?? Promise.resolve(undefined);
