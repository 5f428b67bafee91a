// The creation sheet and the rating sheet of support requests. Both hand
// their result to a callback that says whether it was taken; they close
// only then, so nothing typed is lost to a refusal.
import { useState } from 'react';
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { useRoute } from '@/features/core/route/route_context';
import { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { RateStarWidget } from '@/features/presentation/widgets/rate_star_widget/rate_star_widget';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './feedback.module.css';

const REQUIRED = 'Thông tin bắt buộc';
/**
 * Validator contract of the form fields: the returned text is shown as the error, and null means
 * the value is accepted.
 */
const required = (v: string) => (v === '' ? REQUIRED : null);

/**
 * Returns a function that removes the route this sheet lives in, rather than whatever is on top.
 * The isActive check matters because a sheet may be dismissed while its request is still running;
 * by then there is nothing left to remove.
 */
function useCloseOwnRoute() {
  const route = useRoute();
  return () => {
    if (route?.isActive) route.remove();
  };
}

/**
 * Title and content are copied into state by onChanged, while the form state is used to run both
 * validators at once. The sheet builds the entity but leaves sending it to onCreate.
 */
export function CreateFeedbackBottomSheet({ onCreate }: { onCreate: (f: FeedbackEntity) => Promise<boolean> }) {
  const [form] = useState(() => new FormState());
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  const close = useCloseOwnRoute();
  const submit = async () => {
    // busy is tested first, so a second press during a running request neither validates nor sends
    // again.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      // No id is set here: the new request carries only what was typed and the processing status.
      const taken = await onCreate(new FeedbackEntity({ title, content, status: FeedbackEnum.processing }));
      // On false the sheet stays open with its fields as they are, so the user can try again.
      if (taken) close();
    } finally {
      // Runs after success, refusal and a thrown error alike; without it a failed request would
      // leave the button disabled.
      setBusy(false);
    }
  };
  return (
    <Form state={form}>
      <div className={styles.sheet} data-testid="create-feedback-sheet">
        <TextFieldCustom
          label="Nhập tiêu đề"
          hintText="Nhập tiêu đề"
          inputType={InputType.none}
          counterMaxLength={100}
          maxLines={1}
          validator={required}
          onChanged={setTitle}
        />
        <TextFieldCustom
          label="Nội dung"
          hintText="Mô tả vấn đề bạn đang gặp phải hoặc gửi nội dung cần hỗ trợ cho chúng tôi."
          inputType={InputType.none}
          maxLines={6}
          validator={required}
          onChanged={setContent}
        />
        <button type="button" className={kit.filled} disabled={busy} onClick={() => void submit()}>
          Gửi yêu cầu
        </button>
      </div>
    </Form>
  );
}

/**
 * Collects stars and an optional comment. Only the stars are required: the send button stays
 * disabled until a rating is chosen.
 */
export function RateFeedbackBottomSheet({ onRate }: { onRate: (comment: string, rating: number) => Promise<boolean> }) {
  // 0 stands for no star chosen yet and is never sent.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const close = useCloseOwnRoute();
  const send = async () => {
    // Repeats the button's disabled condition, so the rule also holds if send is reached in
    // another way.
    if (busy || rating === 0) return;
    setBusy(true);
    try {
      // The comment is trimmed, so one made only of spaces goes out as an empty string. As in the
      // creation sheet, only a true answer closes it.
      if (await onRate(comment.trim(), rating)) close();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.sheet} data-testid="rate-feedback-sheet">
      <p className={styles.rateIntro}>
        Hãy giúp chúng tôi đánh giá chất lượng dịch vụ chăm sóc khách hàng để nâng cao trải nghiệm trong những lần tới.
        Xin cảm ơn!
      </p>
      <div className={styles.stars}>
        <RateStarWidget onRate={setRating} />
      </div>
      <label className={styles.commentLabel}>
        Góp ý
        <textarea
          className={styles.comment}
          rows={3}
          placeholder="Để lại góp ý về hỗ trợ của CSKH Tavrin (Không bắt buộc)"
          value={comment}
          onChange={(e) => setComment(e.target.value)}
        />
      </label>
      <div className={styles.sheetButtons}>
        <button type="button" className={kit.outlined} onClick={close}>
          Thoát
        </button>
        <button type="button" className={kit.filled} disabled={rating === 0 || busy} onClick={() => void send()}>
          Gửi đánh giá
        </button>
      </div>
    </div>
  );
}

/**
 * The promise of showBottom is dropped on purpose: the outcome travels through onCreate, not
 * through the value the sheet closes with.
 */
export function showCreateFeedback(onCreate: (f: FeedbackEntity) => Promise<boolean>): void {
  void showBottom(<CreateFeedbackBottomSheet onCreate={onCreate} />, { title: 'Phiếu yêu cầu hỗ trợ' });
}

/**
 * Works like showCreateFeedback, with the rating and comment reaching the caller through onRate.
 */
export function showRateFeedback(onRate: (comment: string, rating: number) => Promise<boolean>): void {
  void showBottom<boolean>(<RateFeedbackBottomSheet onRate={onRate} />, {
    title: 'Khảo sát mức độ hài lòng',
    paddingTopContent: 0,
  });
}
