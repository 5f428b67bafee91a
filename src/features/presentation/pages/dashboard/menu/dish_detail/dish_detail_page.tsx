// The dish editor: picture, name, price or time billing, group, unit,
// default tables, flexible price, kitchen preparation and, when editing,
// the dish's option groups. Only managers save.

import { CircleAlert, CirclePlus, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { spCss } from '@/features/core/config/theme';
import { type ImageSource, imagePicker } from '@/features/core/di/globals';
import { Session } from '@/features/core/session/session';
import { moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { fixOrientation, ImageUtils } from '@/features/presentation/utils/image_utils';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { scalePictureWithin } from '@/features/presentation/widgets/avatar/scale_picture';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { JDropdownButtonFormField } from '@/features/presentation/widgets/j_dropdown_button_form_field/j_dropdown_button_form_field';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { showAddingDishesGroup } from '../../../menu/editing_groups/adding_dishes_group_bottom_sheet';
import { DefaultTable } from './default_table';
import styles from './dish_detail.module.css';
import {
  DishDetailCubit,
  type DishDetailState,
  type DishDetailStateNormal,
  validatePolicyFrom,
  validateTimeBlock,
} from './dish_detail_cubit';
import { ChangeOptionsGroupAddingBottomSheet, OptionsGroupComponent } from './options_group_component';
import { ItemSwitch, UnitTime } from './unit_time';

/** Dish pictures are picked at most 500 × 500. */
const PICTURE_MAX = 500;

/**
 * Runs the picker first and scales only when it yields a file, so a pick without a result comes
 * back as undefined and no scaling is tried. The cubit receives this function as its pickImage and
 * so never deals with picture sizes itself.
 */
async function pickDishPicture(source: ImageSource): Promise<File | undefined> {
  const file = await imagePicker().pickImage(source);
  return file ? scalePictureWithin(file, PICTURE_MAX, PICTURE_MAX) : undefined;
}

/**
 * A null dish means creating, a given one means editing; this one prop picks the load call, the
 * footer and whether option groups appear. The order of dishGroup matters when creating, because
 * its first entry is the one handed to initData.
 */
export interface DishDetailPageProps {
  titleDishDetail: string;
  dish: DishEntity | null;
  dishGroup: DishesGroupEntity[];
}

/**
 * Turns a picked image into a URL that an img tag can show. The URL is made in an effect, so the
 * render right after a pick still returns the previous value and the new picture follows one
 * render later.
 */
function usePreview(image: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without an image there is nothing to create and so no cleanup to return. The URL of the
    // previous image was already revoked by the cleanup of the run before.
    if (!image) {
      setUrl(null);
      return;
    }
    // An object URL keeps its blob in memory until it is revoked, so each one created here needs
    // its matching revoke.
    const u = URL.createObjectURL(image);
    setUrl(u);
    // The cleanup closes over u, not over the url state, so it frees exactly the URL its own run
    // made, both when the image changes and when the page goes away.
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return url;
}

/**
 * Chooses between the picked image, the stored one and the dashed placeholder, in that order. A
 * local preview hides the stored picture without changing it; the cross that calls removeImage is
 * rendered for managers only.
 */
function AddingImageDish({ state, cubit }: { state: DishDetailStateNormal; cubit: DishDetailCubit }) {
  const preview = usePreview(state.imageWrapper.image);
  const manager = Session.isManager;
  // Either source is enough to show the picture area. Just after a first pick on a dish without a
  // picture, preview is still null for one render, so the placeholder stays until usePreview has
  // made its URL.
  const shown = preview !== null || state.dish.image !== '';
  return (
    <div className={styles.picture}>
      {shown ? (
        <div className={styles.pictureArea} data-testid="dish-picture">
          {preview ? <img src={preview} alt="" /> : ImageUtils.networkImage(state.dish.image, 160, 112)}
          {manager && (
            <button
              type="button"
              aria-label="Bỏ ảnh"
              className={styles.closeMark}
              onClick={() => void cubit.removeImage()}
            >
              <span className={styles.closeDisc}>
                <X size={14} color="#fff" />
              </span>
            </button>
          )}
        </div>
      ) : (
        <div className={styles.dashed}>
          {Assets.icons.addImage.svg({ width: 28, height: 28 })}
          <span>Tải ảnh lên</span>
          <span>Tải ảnh của món ăn</span>
        </div>
      )}
      <div className={styles.pickButtons}>
        <button type="button" className={styles.pickButton} onClick={() => void cubit.pickAndUploadImage('gallery')}>
          {Assets.icons.libraryImage.svg({ width: 18, height: 18 })} Chọn từ thư viện
        </button>
        <button type="button" className={styles.pickButton} onClick={() => void cubit.pickAndUploadImage('camera')}>
          {Assets.icons.cameraImage.svg({ width: 18, height: 18 })} Chụp ảnh
        </button>
      </div>
    </div>
  );
}

/**
 * Two radios driven by one boolean: the first is checked when value is true, the second when it is
 * false, so exactly one is marked. Both are controlled, which means a click shows only after the
 * parent passes the new value back. The shared name makes the browser treat them as one group.
 */
function NeedProcessingComponent({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <div className={styles.radios}>
      <label className={styles.radio}>
        <input type="radio" name="needProcessing" checked={value} onChange={() => onChanged(true)} />
        <span className={value ? styles.green : styles.grey}>Cần chế biến</span>
      </label>
      <label className={styles.radio}>
        <input type="radio" name="needProcessing" checked={!value} onChange={() => onChanged(false)} />
        <span className={!value ? styles.green : styles.grey}>
          Không chế biến
          <span className={styles.note}>(coca, bia chai,...)</span>
        </span>
      </label>
    </div>
  );
}

/**
 * The name, price and unit texts live in controllers here, while the cubit holds the rest of the
 * dish. Name and price reach the cubit as arguments when saving; the unit is reported on each
 * change instead. The usual path is load, edit through cubit calls that rebuild the body, validate
 * the form, save, then reset or close.
 */
export function DishDetailPage({ titleDishDetail, dish, dishGroup }: DishDetailPageProps) {
  // The initialiser function runs on the first render only, so all later renders share one cubit
  // and its edits survive them.
  const [cubit] = useState(
    () => new DishDetailCubit({ pickImage: pickDishPicture, fixOrientation: (f) => fixOrientation(f) }),
  );
  // Taken from the prop and not from the cubit's state, so the mode stays fixed while the state
  // changes.
  const isEdit = dish !== null;
  const [form] = useState(() => new FormState());
  // This and the other controllers read the dish only once, at mount. Passing another dish to a
  // mounted page would not refill them, so editing a different dish needs a fresh mount.
  const [name] = useState(() => new TextEditingController(dish?.name ?? ''));
  // When editing, the price is formatted without a currency unit because the text goes into an
  // editable money field. When creating it starts blank so that the hint shows.
  const [price] = useState(() => new TextEditingController(dish ? moneyFormatDouble(dish.price, { unit: '' }) : ''));
  const [unit] = useState(() => new TextEditingController(dish?.unit ?? ''));
  const [nameFocus] = useState(() => new FocusNode());
  // Remounts the time fields, which take their starting text once, after a switch or a reset.
  const [fieldsEpoch, setFieldsEpoch] = useState(0);
  // The loading effect depends on dishGroup, and a parent may pass a new array on any render. The
  // flag lets only the first run load; without it such a render would load again over the user's
  // edits.
  const started = useRef(false);
  // The editor's own route: the success message above it is a route too.
  const close = useCloseDialog();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Editing loads from the given dish, creating starts from the first group. Both calls also get
    // the full group list, and neither is awaited because the page redraws from the cubit's state.
    if (dish) void cubit.loadData(dish, dishGroup);
    else void cubit.initData(dishGroup[0] as DishesGroupEntity, dishGroup);
  }, [cubit, dish, dishGroup]);
  // Kept apart from the loading effect because the cubit never changes. If this cleanup sat in
  // that effect, a new dishGroup array would close the cubit while the page is still in use.
  useEffect(() => () => cubit.close(), [cubit]);

  // Puts a suggested amount in the price field, formatted like typed money but without a unit,
  // then hides the chips since the choice is made.
  const setValueSuggest = (value: number) => {
    price.text = moneyFormat(value, { unit: '' });
    cubit.hideSuggestMoney();
  };
  // Used when the way of billing changes. The price does not stay blank: the last call goes
  // through setValueSuggest, so the field ends with the formatted text for 0 and the suggestion
  // chips are hidden as well.
  const clearPriceAndUnit = () => {
    price.text = '';
    unit.text = '';
    setValueSuggest(0);
  };
  // Clears both halves of the form, the controllers here and the cubit's dish. The counter changes
  // the key of UnitTime, because its time fields would otherwise keep showing the old typed
  // numbers after the cubit was reset.
  const resetData = () => {
    name.text = '';
    price.text = '';
    unit.text = '';
    cubit.resetData();
    setFieldsEpoch((n) => n + 1);
  };
  // Creates the dish. With more set the editor stays open and blank for the next one, otherwise it
  // closes. The price field's own check turns down blank text and text made of zeros only, so
  // "000" is refused and "10" passes.
  const finish = async (more: boolean) => {
    if (!form.validate()) return;
    // A create that does not succeed stops here, before any reset or close, so everything typed is
    // still there for another try. createDish takes price first and name second, the reverse of
    // updateDish; both are strings, so the type checker would not notice a swap.
    if (!(await cubit.createDish(price.text, name.text))) return;
    // The value true is handed to close as the result of the route, which finishUpdate does not
    // do.
    if (!more) {
      close(true);
      return;
    }
    // The fields are emptied first, then the cursor goes to the name, so the next dish can be
    // typed straight away.
    resetData();
    nameFocus.requestFocus();
  };
  // Saves an edited dish with the same steps as finish: the form check comes first, and an
  // unsuccessful save leaves the page and its texts as they are.
  const finishUpdate = async () => {
    if (!form.validate()) return;
    // Name first, then price, unlike createDish.
    if (!(await cubit.updateDish(name.text, price.text))) return;
    resetData();
    close();
  };

  // Builder for the normal state, called by JBlocProvider with each such state. It only reads the
  // state and passes events to the cubit, apart from the texts held in the controllers.
  const body = (state: DishDetailStateNormal) => {
    const d = state.dish;
    // Decides whether the button that adds a group and the whole footer are rendered. The footer
    // holds the only save buttons, so without this flag no save starts from the page.
    const manager = Session.isManager;
    return (
      <Form state={form}>
        <div className={`${kit.scroll} ${styles.scroll}`} data-testid="dish-detail-form">
          <AddingImageDish state={state} cubit={cubit} />
          <TextFieldCustom
            label="Tên món"
            isRequired
            hintText="Tên món"
            inputType={InputType.name}
            controller={name}
            focusNode={nameFocus}
            validator={(v) => (v === '' ? 'Thông tin bắt buộc' : null)}
          />
          <UnitTime
            key={fieldsEpoch}
            dish={d}
            rounding={d.dishTime.rounding}
            isOpenPricePolicy={state.isOpenPricePolicy}
            policyKeys={cubit.policyKeys}
            onRounding={() => cubit.changeIsRounding()}
            onTimed={() => {
              // Switching between a fixed price and time billing drops what was entered for the
              // other way, so an old price or unit does not carry over.
              clearPriceAndUnit();
              // clearPriceAndUnit only empties the controller; the cubit is told separately
              // because it keeps the unit itself.
              cubit.changeUnit('');
              cubit.changeIsOpenTimedDish();
              // The new key mounts UnitTime afresh, so its fields take their starting text from
              // the dish as it stands after the switch.
              setFieldsEpoch((n) => n + 1);
            }}
            onPricePolicy={() => {
              // This switch is shown only for a time-billed dish, when the price and unit fields
              // are not rendered. What is cleared is the text in their controllers, which would
              // show again once time billing is turned off.
              clearPriceAndUnit();
              cubit.changeIsOpenPricePolicy();
            }}
            onTimeBlock={(t) => cubit.changeTimeBlock(t)}
            onPriceBlock={(t) => cubit.changePriceBlock(t)}
            onPolicyTime={(t, i) => cubit.changeTime(t, i)}
            onPolicyPrice={(t, i) => cubit.changePrice(t, i)}
            onRemovePolicy={(i) => cubit.removePricePolicyByIndex(i)}
            onAddPolicy={() => cubit.addNewCumulativePrice()}
            validateBlock={validateTimeBlock}
            validatePolicy={(t, i) => validatePolicyFrom(t, i, d.dishTime.pricePolicies)}
          />
          {!d.isDishUnitTime && (
            <>
              <TextFieldCustom
                label="Giá bán"
                isRequired
                hintText="Giá bán"
                inputType={InputType.currency}
                controller={price}
                validator={(v) => (v === '' || /^0+$/.test(v) ? 'Vui lòng nhập giá' : null)}
                onChanged={(t) => cubit.updateSuggestMoney(t)}
              />
              {state.showSuggestMoney && (
                <div className={styles.chipsRow} data-testid="suggest-money">
                  {state.suggestMoney.map((v) => (
                    <button key={v} type="button" className={styles.moneyChip} onClick={() => setValueSuggest(v)}>
                      {moneyFormat(v, { unit: '' })}
                    </button>
                  ))}
                </div>
              )}
            </>
          )}
          <div className={styles.block}>
            <div className={styles.label}>Danh mục</div>
            <JDropdownButtonFormField<DishesGroupEntity>
              key={`${state.dishesGroup.id}:${state.groups.length}`}
              value={state.groups.find((g) => g.id === state.dishesGroup.id) ?? null}
              values={state.groups}
              labels={state.groups.map((g) => g.name)}
              onChanged={(g) => {
                // The dropdown can report null, which is ignored so that a dish always keeps a
                // group. Its key joins the chosen id and the number of groups: going from group 3
                // to group 4 among 5 changes "3:5" to "4:5" and mounts the dropdown again with the
                // new value.
                if (g) cubit.changeDishesGroup(g);
              }}
            />
            {manager && (
              <button
                type="button"
                className={`${kit.bare} ${styles.textButton} ${styles.green}`}
                onClick={() =>
                  void showAddingDishesGroup((ok) => {
                    // The groups are read again only when the sheet reports success. One more
                    // group changes the count in the dropdown's key, so the list is rebuilt with
                    // the new entry.
                    if (ok) void cubit.getGroupsDish();
                  })
                }
              >
                <CirclePlus size={16} /> Tạo danh mục
              </button>
            )}
          </div>
          {!d.isDishUnitTime && (
            <TextFieldCustom
              label="Đơn vị tính"
              hintText="Đơn vị tính"
              inputType={InputType.name}
              controller={unit}
              onChanged={(t) => cubit.changeUnit(t)}
            />
          )}
          <div className={styles.block}>
            <DefaultTable
              floors={state.floors}
              selectedTables={state.selectedTables}
              onChanged={(t) => cubit.changeDefaultTable(t)}
            />
            <div className={styles.grey} style={{ fontSize: spCss(12), display: 'flex', gap: 4 }}>
              <CircleAlert size={14} style={{ flex: '0 0 auto', marginTop: 2 }} />
              Mặc định theo bàn sẽ cho phép tự động thêm món vào đơn khi tạo đơn tại bàn được chọn.
            </div>
          </div>
          {!d.isDishUnitTime && (
            <div className={styles.block}>
              <div className={styles.label}>Giá linh hoạt</div>
              <ItemSwitch
                text={'Giá linh hoạt cho phép bạn sửa đổi\ngiá của món khi tạo đơn hàng.'}
                value={d.isAllowChangePrice}
                onChanged={() => cubit.changeIsFlexiblePrice()}
                expanded
              />
            </div>
          )}
          <NeedProcessingComponent value={d.needProcessing} onChanged={(v) => cubit.changeNeedProcessing(v)} />
          {isEdit && (
            <OptionsGroupComponent
              groups={d.optionGroups}
              onRemove={(g) => cubit.removeOptionGroup(g)}
              onAdd={() =>
                void showBottom(
                  <ChangeOptionsGroupAddingBottomSheet
                    all={cubit.allOptionGroups}
                    linked={d.optionGroups}
                    onSubmit={(list) => cubit.updateOptionGroups(list)}
                  />,
                  { title: 'Liên kết với nhóm lựa chọn' },
                )
              }
            />
          )}
        </div>
        {manager &&
          (isEdit ? (
            <div className={`${kit.footer} ${styles.footer}`}>
              <button type="button" className={buttons.filled} onClick={() => void finishUpdate()}>
                Cập nhật
              </button>
            </div>
          ) : (
            <div className={kit.footer} style={{ display: 'block', padding: 0 }}>
              <ActionsInFooter
                titleLeft="Tạo thêm"
                titleRight="Tạo món"
                radius={10}
                padding={{ left: 16, top: 8, right: 16, bottom: 12 }}
                isEnableRight
                onTapLeft={() => void finish(true)}
                onTapRight={() => void finish(false)}
              />
            </div>
          ))}
      </Form>
    );
  };

  // The app bar sits outside the provider, so the title and the way back are there whatever state
  // the cubit is in; only the form depends on the normal state.
  return (
    <div className={kit.page} data-testid="dish-detail-page">
      <BaseAppBar title={titleDishDetail} showBack />
      <JBlocProvider<DishDetailState, DishDetailStateNormal> cubit={cubit} builder={body} />
    </div>
  );
}

export default DishDetailPage;
