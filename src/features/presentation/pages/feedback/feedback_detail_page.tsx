// "feedbackDetail": one support request, its conversation and, by its status,
// the composer or the "Hỗ trợ thêm" / "Hoàn thành" buttons.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { memo, useEffect, useRef, useState } from 'react';
import { sw } from '@/features/core/config/app_size';
import { AssistanceState } from '@/features/core/enum/assistance_state';
import { TypeMessage } from '@/features/core/enum/type_message';
import { clock } from '@/features/core/tool/clock';
import { dateTimeFormat, dateTimeFromAPI, isNoDate, timeFormat } from '@/features/core/tool/common_method';
import type { AssistanceEntity } from '@/features/domain/entities/assistance_entity';
import type { AssistanceMessageEntity } from '@/features/domain/entities/assistance_message_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { ImageWidget } from '@/features/presentation/widgets/image/image_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { AssetPicture } from '@/gen/assets.gen';
import styles from './feedback.module.css';
import { FeedbackDetailCubit } from './feedback_detail_cubit';
import type { FeedbackDetailState, FeedbackDetailStateNormal } from './feedback_detail_state';
import { FeedbackInputWidget } from './feedback_input_widget';
import { messageHeadings, offers, pictureGrid } from './feedback_logic';
import { showRateFeedback } from './feedback_sheets';
import { ImageViewDialog } from './image_view_dialog';

function FeedbackInfoWidget({ assistance: a }: { assistance: AssistanceEntity }) {
  const [open, setOpen] = useState(false);
  const created = dateTimeFromAPI(a.creator.createdAt);
  const opened = isNoDate(created) ? null : created;
  return (
    <div className={`${kit.card} ${styles.info}`} data-testid="feedback-info">
      <button type="button" className={styles.infoHead} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <AvatarView
          avatarLink={a.creator.avatar}
          size={44}
          errorWidget={<AssetPicture path="assets/icons/avatar_user_default.png" width={44} height={44} />}
        />
        <span className={styles.infoText}>
          <span className={styles.requestTitle}>{a.title}</span>
          {opened && <span className={styles.infoTime}>{dateTimeFormat(opened)}</span>}
          {AssistanceState.fromAPI(a.status).widgetStatus}
        </span>
        {open ? <ChevronUp size={20} /> : <ChevronDown size={20} />}
      </button>
      {open && (
        <>
          <div className={kit.rule} />
          <p className={`${styles.requestContent} ${kit.wrap}`}>{a.content}</p>
        </>
      )}
    </div>
  );
}

const FALLBACK = 'assets/icons/logo.png';

function FallbackPicture({
  url,
  width,
  height,
  onTap,
}: {
  url: string;
  width?: number;
  height: number;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.picture} style={{ width, height }} onClick={onTap} aria-label="Xem ảnh">
      {failed ? (
        <AssetPicture path={FALLBACK} width={width ?? height} height={height} fit="cover" />
      ) : (
        <img
          src={url}
          alt=""
          style={{ height, width: width ?? 'auto', maxWidth: '100%' }}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

export function PictureGridView({ images, onOpen }: { images: readonly string[]; onOpen: (start: number) => void }) {
  const grid = pictureGrid(images.length, sw(1));
  switch (grid.kind) {
    case 'none':
      return null;
    case 'single':
      return (
        <div className={styles.grid} data-grid="single">
          <FallbackPicture url={images[0]} height={grid.height} onTap={() => onOpen(0)} />
        </div>
      );
    case 'pair':
      return (
        <div className={styles.grid} data-grid="pair">
          {images.map((u, i) => (
            <FallbackPicture
              key={`${i}:${u}`}
              url={u}
              width={grid.width}
              height={grid.height}
              onTap={() => onOpen(i)}
            />
          ))}
        </div>
      );
    case 'tiles':
      return (
        <div className={`${styles.grid} ${styles.tiles}`} data-grid="tiles">
          {[0, 1, 2].map((i) => (
            <button
              key={i}
              type="button"
              className={styles.picture}
              aria-label="Xem ảnh"
              onClick={() => onOpen(i)}
              style={{ width: grid.width, height: grid.height }}
            >
              <ImageWidget url={images[i]} width={grid.width} height={grid.height} fit="cover" />
              {i === 2 && grid.veil && <span className={styles.veil}>{grid.veil}</span>}
            </button>
          ))}
        </div>
      );
  }
}

const FeedbackChatItem = memo(function FeedbackChatItem({
  m,
  heading,
}: {
  m: AssistanceMessageEntity;
  heading: string | null;
}) {
  const placeholder =
    m.type === TypeMessage.admin ? 'assets/icons/avatar_admin_default.png' : 'assets/icons/avatar_user_default.png';
  return (
    <div className={styles.chat} data-testid="chat-item">
      {heading && <div className={styles.chatDate}>{heading}</div>}
      <div className={styles.chatRow}>
        <AvatarView
          avatarLink={m.user.avatar}
          size={32}
          errorWidget={<AssetPicture path={placeholder} width={32} height={32} />}
        />
        <div className={styles.chatBody}>
          <div className={kit.wrap}>
            <span className={styles.chatName}>{m.user.fullName}</span>
            {'  '}
            <span className={styles.chatTime}>{timeFormat(dateTimeFromAPI(m.createdAt), { showSecond: false })}</span>
          </div>
          {m.message !== '' && <p className={`${styles.chatText} ${kit.wrap}`}>{m.message}</p>}
          <PictureGridView images={m.images} onOpen={(i) => void ImageViewDialog.show(m.images, i)} />
        </div>
      </div>
    </div>
  );
});

function Conversation({ state, cubit }: { state: FeedbackDetailStateNormal; cubit: FeedbackDetailCubit }) {
  const a = state.assistance;
  const headings = messageHeadings(a.messages);
  const { composer, actions } = offers(a.status);
  const scroller = useRef<HTMLDivElement>(null);
  const count = useRef(a.messages.length);
  count.current = a.messages.length;
  // 100 ms after a load or a send, when there are messages.
  const [scrollToEnd] = useState(() => () => {
    clock.setTimeout(() => {
      const el = scroller.current;
      if (el && count.current > 0) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 100);
  });
  // After the first load and whenever a message is added.
  const messageCount = a.messages.length;
  useEffect(() => {
    if (messageCount > 0) scrollToEnd();
  }, [messageCount, scrollToEnd]);
  return (
    <div
      className={styles.detail}
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('input,button,textarea'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={kit.rule} />
      <FeedbackInfoWidget assistance={a} />
      <div ref={scroller} className={`${kit.scroll} ${styles.messages}`} data-testid="messages">
        {a.messages.map((m, i) => (
          <FeedbackChatItem key={m.id || i} m={m} heading={headings[i]} />
        ))}
        {actions && (
          <div className={styles.detailActions}>
            <button type="button" className={kit.outlined} onClick={() => void cubit.supportMore()}>
              Hỗ trợ thêm
            </button>
            <button
              type="button"
              className={kit.outlined}
              onClick={() => showRateFeedback((comment, rating) => cubit.completeAndRate(comment, rating))}
            >
              Hoàn thành
            </button>
          </div>
        )}
      </div>
      {composer && (
        <FeedbackInputWidget
          pictures={state.imageSelected}
          onSelect={(files) => cubit.setImageSelected(files)}
          onSend={async (text) => {
            const sent = await cubit.sendMessage(text);
            scrollToEnd();
            return sent;
          }}
        />
      )}
    </div>
  );
}

export interface FeedbackDetailPageProps {
  assistanceId: string;
  /** Tests hand in a holder with fake use cases. */
  cubit?: FeedbackDetailCubit;
}

export function FeedbackDetailPage({ assistanceId, cubit: given }: FeedbackDetailPageProps) {
  const [cubit] = useState(() => given ?? new FeedbackDetailCubit());
  useEffect(() => {
    if (assistanceId === '') cubit.setErrorFeedbackDetail();
    else void cubit.init(assistanceId);
  }, [cubit, assistanceId]);
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <div className={kit.page} data-page="feedback-detail">
      <BaseAppBar2 labelName="Chi tiết hỗ trợ" backgroundColor="#FFFFFF" />
      <JBlocProvider<FeedbackDetailState, FeedbackDetailStateNormal>
        cubit={cubit}
        builder={(s) => <Conversation state={s} cubit={cubit} />}
      />
    </div>
  );
}

export default FeedbackDetailPage;
