// The option group editor sheet: name, options with price and default mark,
// multiple choice with its maximum, and the dishes that offer the group.
import { useEffect, useState } from 'react';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { Session } from '@/features/core/session/session';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { MenuRoutes } from '../../pages/menu/menu_routes';
import sheet from './create_options_group_bottom_sheet.module.css';
import {
  CreateOptionsGroupCubit,
  type CreateOptionsGroupState,
  type CreateOptionsGroupStateNormal,
  readMaxSelection,
} from './create_options_group_cubit';

/**
 * Selects the save path and the button text; the sheet moves from `create` to `update` once the
 * group has an id.
 */
export enum TypeSubmitOption {
  create = 'create',
  update = 'update',
}

/**
 * Validators return this text to refuse a field and null to accept it.
 */
const REQUIRED = 'Thông tin bắt buộc';

/**
 * One option row. The text fields take the option's values as initial values and report typing
 * through the callbacks, while the checkbox is driven by the option itself and changes when a new
 * state arrives.
 */
export function OptionItemComponent({
  index,
  option,
  onName,
  onPrice,
  onRemove,
  onDefault,
}: {
  index: number;
  option: DishOptionEntity;
  onName: (t: string) => void;
  /**
   * Receives the text as typed, separators included. The sheet strips the dots before parsing, so
   * "25.000" becomes 25000, and empty text becomes 0 while the validator still refuses it.
   */
  onPrice: (t: string) => void;
  onRemove: () => void;
  onDefault: (v: boolean) => void;
}) {
  // Without manager rights the row is read-only: the fields are disabled and the remove button is
  // absent.
  const manager = Session.isManager;
  return (
    <div className={sheet.option} data-testid="option-item">
      <div className={sheet.optionFields}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <TextFieldCustom
            label={`Lựa chọn ${index + 1}`}
            isRequired
            hintText="Tên nhóm lựa chọn"
            inputType={InputType.name}
            enabled={manager}
            initialValue={option.name}
            onChanged={(t) => onName(t.trim())}
            validator={(t) => (t.trim() === '' ? REQUIRED : null)}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFieldCustom
            label="Giá bán"
            hintText="Giá bán"
            inputType={InputType.currency}
            enabled={manager}
            initialValue={moneyFormatDouble(option.price, { unit: '' })}
            onChanged={onPrice}
            validator={(t) => (t === '' ? REQUIRED : null)}
          />
        </div>
      </div>
      <div className={sheet.optionLine}>
        <label className={sheet.check}>
          <input
            type="checkbox"
            checked={option.defaultSelection}
            onChange={() => {
              // The checkbox is not disabled, so the guard sits here; with no change in state,
              // React keeps the box as it was.
              if (manager) onDefault(!option.defaultSelection);
            }}
          />
          Chọn mặc định
        </label>
        {manager && (
          <button type="button" className={`${kit.bare} ${sheet.link}`} onClick={onRemove}>
            Xóa lựa chọn
          </button>
        )}
      </div>
    </div>
  );
}

export interface CreateOptionsGroupBottomSheetProps {
  type: TypeSubmitOption;
  /**
   * Null starts a new group with one blank option.
   */
  dishOptionsGroupEntity: DishOptionsGroupEntity | null;
  /** `close` closes this sheet, wherever it is on the stack. */
  onSuccess: (close: CloseRoute) => void;
}

export function CreateOptionsGroupBottomSheet({
  type,
  dishOptionsGroupEntity,
  onSuccess,
}: CreateOptionsGroupBottomSheetProps) {
  // The initializer runs once per mount and calls `initData` before the first build, so `body`
  // starts with a filled state. A different group passed later to the same mounted sheet is not
  // loaded.
  const [cubit] = useState(() => {
    const c = new CreateOptionsGroupCubit();
    c.initData(dishOptionsGroupEntity);
    return c;
  });
  const [form] = useState(() => new FormState());
  const close = useCloseOwnRoute();
  const [name] = useState(() => new TextEditingController(dishOptionsGroupEntity?.name ?? ''));
  // Starts empty and is filled from the state by the first build.
  const [max] = useState(() => new TextEditingController(''));
  const [over, setOver] = useState(false);
  // Copied from the prop because it changes during the sheet's life, after a create has gone
  // through.
  const [mode, setMode] = useState(type);
  useEffect(() => () => cubit.close(), [cubit]);

  // Builds the sheet from one state and first brings the maximum field into line with it. Clearing
  // the field stores 0 and leaves it empty; typing "05" over "0" stores 5, and the rebuild
  // rewrites the text as "5".
  const body = (state: CreateOptionsGroupStateNormal) => {
    // The holder's maximum, unless the field already reads it (so clearing the field is not undone).
    if (max.text !== String(state.maxSelection) && !(max.text === '' && state.maxSelection === 0))
      max.text = String(state.maxSelection);
    const manager = Session.isManager;
    /** Steps before any request: the maximum, then the fields. */
    const check = (): boolean => {
      // The limit is the current number of options: with 3 options, 3 passes and 4 is refused. The
      // field is read even when multiple choice is off, where it holds 1, so a list with no
      // options left is refused too.
      const m = readMaxSelection(max.text, state.options.length);
      if (!m.ok) {
        setOver(true);
        max.text = String(state.maxSelection);
        return false;
      }
      setOver(false);
      // Stored before the save because the cubit builds the group from its own state and not from
      // this field.
      cubit.updateMaxSelecttion(m.value);
      return form.validate();
    };
    // An empty `foodIds` saves the group with no dishes, while null leaves its present links as
    // they are.
    const submit = async (foodIds: string[] | null) => {
      if (!check()) return;
      const ok =
        mode === TypeSubmitOption.create && foodIds !== null
          ? await cubit.submitNewOptionsGroup(name.text.trim(), foodIds)
          : await cubit.updateGroup(dishOptionsGroupEntity, name.text.trim(), foodIds);
      // The id is set even when the create worked but the linking failed. Switching mode then
      // makes the next press an update instead of a second group.
      if (cubit.savedId !== '') setMode(TypeSubmitOption.update);
      // The sheet does not close itself; the caller receives the closer and decides when to use
      // it. After a failed save it stays open with the entries kept.
      if (ok) onSuccess(close);
    };
    // Checks before leaving for the dish page, so nobody picks dishes for a form that cannot be
    // saved. No returned list means no save, but an empty list is truthy and is saved as "no
    // dishes". `submit` repeats the check.
    const link = async () => {
      if (!check()) return;
      const ids = await MenuRoutes.linkToDishes(state.foodIds ?? [], dishOptionsGroupEntity);
      if (ids) await submit(ids);
    };
    return (
      <Form state={form}>
        <div className={sheet.body} data-testid="options-group-sheet">
          <TextFieldCustom
            label="Tên nhóm lựa chọn"
            hintText="Tên nhóm lựa chọn"
            isRequired
            inputType={InputType.name}
            maxLength={50}
            enabled={manager}
            controller={name}
            validator={(t) => (t.trim() === '' ? REQUIRED : null)}
          />
          {state.options.map((o, i) => (
            <OptionItemComponent
              key={state.keys[i]}
              index={i}
              option={o}
              onName={(t) => cubit.changeOptionName(t, i)}
              onPrice={(t) => cubit.changeOptionPrice(Number.parseInt(t.replaceAll('.', ''), 10) || 0, i)}
              onRemove={() => cubit.removeOption(i)}
              onDefault={(v) => cubit.changeDefautSelect(v, i)}
            />
          ))}
          {manager && (
            <button type="button" className={`${kit.bare} ${sheet.link}`} onClick={() => cubit.addNewOption()}>
              + Thêm lựa chọn
            </button>
          )}
          {manager && (
            <label className={sheet.switchRow}>
              <span style={{ flex: 1 }}>Cho phép chọn đồng thời nhiều lựa chọn</span>
              <input
                type="checkbox"
                role="switch"
                aria-checked={state.isMultiSelect}
                checked={state.isMultiSelect}
                onChange={(e) => cubit.updateMultiSelect(e.target.checked)}
              />
            </label>
          )}
          {over && <div className={sheet.error}>Vượt quá số lựa chọn</div>}
          {state.isMultiSelect && (
            <div className={sheet.maxRow}>
              <span style={{ flex: 1 }}>Số lựa chọn đồng thời tối đa</span>
              <div style={{ width: 60 }}>
                <TextFieldCustom
                  inputType={InputType.number}
                  maxLength={2}
                  controller={max}
                  onChanged={(t) => {
                    // While typing, the value is stored whatever the number of options, so the
                    // limit passed here is out of reach and `ok` is ignored. With 3 options "12"
                    // is stored as 12, and `check` refuses it on saving.
                    const m = readMaxSelection(t, Number.MAX_SAFE_INTEGER);
                    cubit.updateMaxSelecttion(m.value);
                  }}
                />
              </div>
            </div>
          )}
          {manager && (
            <div className={sheet.buttons}>
              <button type="button" className={buttons.outlined} onClick={() => void link()}>
                Liên kết đến món
              </button>
              <button
                type="button"
                className={buttons.filled}
                onClick={() => void submit(mode === TypeSubmitOption.create ? [] : null)}
              >
                {mode === TypeSubmitOption.create ? 'Tạo và không liên kết' : 'Cập nhật'}
              </button>
            </div>
          )}
        </div>
      </Form>
    );
  };
  return <JBlocProvider<CreateOptionsGroupState, CreateOptionsGroupStateNormal> cubit={cubit} builder={body} />;
}
