// The sheet where the promotion's name and description are typed.
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import {
  TextEditingController,
  useControllerText,
} from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../../promotion.module.css';

/**
 * Both texts only seed the fields when the sheet is first mounted. Typing does not change these
 * props.
 */
export interface NamePromotionBottomSheetProps {
  name: string;
  description: string;
}

export function NamePromotionBottomSheet({ name, description }: NamePromotionBottomSheetProps) {
  // The lazy initialiser creates the controller once per mount, so typed text survives re-renders.
  // A later change of the name prop is not copied into it.
  const [title] = useState(() => new TextEditingController(name));
  const close = useCloseOwnRoute();
  const [content] = useState(() => new TextEditingController(description));
  // An empty promotion used as a carrier for the result: confirming fills in the title and content
  // and leaves the other fields at their defaults. The caller must merge those two texts into its
  // own promotion and not replace it with this one.
  const [blank] = useState(() => new PromotionEntity());
  // The confirm button depends on this text's length alone. Nothing is trimmed, so a title made
  // only of spaces also enables it.
  const typed = useControllerText(title);
  // The returned text is not used here. The confirm handler reads content.text at the moment of
  // the click, and an empty description is accepted.
  useControllerText(content);
  return (
    <div className={styles.sheet} data-testid="name-sheet">
      <TextFieldCustom
        label="Tiêu đề"
        isRequired
        hintText="Nhập tiêu đề..."
        inputType={InputType.none}
        controller={title}
        maxLength={Number.MAX_SAFE_INTEGER}
        maxLines={1}
      />
      <TextFieldCustom
        label="Nội dung"
        hintText="Nhập..."
        inputType={InputType.none}
        controller={content}
        maxLength={Number.MAX_SAFE_INTEGER}
        maxLines={4}
      />
      <button
        type="button"
        className={kit.filled}
        disabled={typed.length === 0}
        onClick={() => close(blank.copyWith({ titlePromotion: title.text, contentPromotion: content.text }))}
      >
        Xác nhận
      </button>
    </div>
  );
}

// Opens the sheet and gives the caller a promise of the carrier promotion. With no close button
// and dismissal switched off, the confirm button is the one control drawn here that closes it with
// a value.
NamePromotionBottomSheet.show = (props: NamePromotionBottomSheetProps) =>
  showBottom<PromotionEntity>(<NamePromotionBottomSheet {...props} />, {
    title: 'Nhập thông tin chương trình',
    showCloseButton: false,
    isDismissible: false,
    backgroundColor: '#ffffff',
  });
