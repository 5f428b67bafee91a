// The sheet that creates a dish group or renames one.
import { useEffect, useState } from 'react';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { AddingGroupDishCubit, type AddingGroupDishStateNormal } from './adding_group_dish_cubit';

/**
 * Without a group the sheet creates one; with a group it renames that one. The callback runs only
 * after the back end accepted the change, and then with true.
 */
export interface AddingDishesGroupBottomSheetProps {
  onSuccess: (ok: boolean) => void;
  group?: DishesGroupEntity | null;
}

export function AddingDishesGroupBottomSheet({ onSuccess, group }: AddingDishesGroupBottomSheetProps) {
  // The useState initialisers run once per mounted sheet, so the cubit, the form and the typed
  // text survive renders. A group passed in later does not refill the name field.
  const [cubit] = useState(() => new AddingGroupDishCubit());
  const [form] = useState(() => new FormState());
  const [name] = useState(() => new TextEditingController(group?.name ?? ''));
  // The cubit belongs to this sheet and is closed with it.
  useEffect(() => () => cubit.close(), [cubit]);
  // The sheet's own route: the success message shown above it is a route too.
  const close = useCloseDialog();
  // Validates, sends, and closes only on success. When the cubit answers false, the sheet stays
  // open with the typed text, so the user can press the button again.
  const finish = async () => {
    if (!form.validate()) return;
    // The validator trims too, so a name of blanks alone never gets here; " Bánh " is sent as
    // "Bánh".
    const text = name.text.trim();
    const ok = group ? await cubit.updateGroup(text, group.id, group.position) : await cubit.createGroup(text);
    if (ok) {
      // The caller hears of the success before the sheet goes, so its reload is already under way
      // when the list shows again.
      onSuccess(true);
      close();
    }
  };
  // The builder ignores the state it is given: the fields depend on the form and the controller,
  // not on the cubit.
  return (
    <JBlocProvider<AddingGroupDishStateNormal>
      cubit={cubit}
      builder={() => (
        <Form state={form}>
          <div data-testid="group-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <TextFieldCustom
              label="Tên danh mục"
              isRequired
              hintText="Tên danh mục"
              inputType={InputType.name}
              maxLength={50}
              controller={name}
              validator={(v) => (v.trim() === '' ? 'Vui lòng nhập tên danh mục' : null)}
            />
            <button type="button" className={buttons.filled} onClick={() => void finish()}>
              Hoàn tất
            </button>
          </div>
        </Form>
      )}
    />
  );
}

/** Opens the sheet: "Thêm danh mục" without a group, "Cập nhật danh mục" with one. */
export function showAddingDishesGroup(onSuccess: (ok: boolean) => void, group: DishesGroupEntity | null = null) {
  // One value picks both the title and, inside the sheet, create or rename, so the two cannot
  // disagree.
  return showBottom(<AddingDishesGroupBottomSheet onSuccess={onSuccess} group={group} />, {
    title: group ? 'Cập nhật danh mục' : 'Thêm danh mục',
  });
}
