// The voice assistant's screen: the conversation, the typed sentence and the
// microphone. It rebuilds for data states and reacts to the one-shot events.
import { Mic, SendHorizontal } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import type { Route } from '@/features/core/route/navigator_state';
import { useRoute } from '@/features/core/route/route_context';
import { CancelOrderDialog } from '@/features/presentation/pages/order/order_detail/popup/cancel_order_dialog';
import { openLoadingCircle, showMessage, showMessageError } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './chat_voice_command.module.css';
import {
  ChatVoiceCommandClose,
  ChatVoiceCommandCubit,
  type ChatVoiceCommandCubitState,
  ChatVoiceCommandHideLoading,
  ChatVoiceCommandLoading,
  ChatVoiceCommandShowMessage,
  ChatVoiceDialogCancelOrderConfirm,
  ChatVoiceShowDialogConfirm,
} from './chat_voice_command_cubit';
import { ItemMessage } from './item_message';

/**
 * Asks before a recognised command is carried out. The whole message object goes back to the
 * cubit, not just its text. The "Hủy" button has no handler here, so refusing does not reach the
 * cubit from this function.
 */
function confirm(cubit: ChatVoiceCommandCubit, s: ChatVoiceShowDialogConfirm): void {
  void BaseDialog.show({
    title: 'Xác nhận',
    message: s.message.message,
    showClose: true,
    buttonTitleNo: 'Hủy',
    buttonTitleYes: 'Tiếp tục',
    onPressedYes: (close) => {
      // Closed before the command starts: a close event from the cubit is ignored while a dialog
      // is above the screen.
      close();
      void cubit.onConfirmCommand(s.message);
    },
  });
}

function cancelOrder(cubit: ChatVoiceCommandCubit, s: ChatVoiceDialogCancelOrderConfirm): void {
  // A new controller for each dialog, so a reason typed for one order does not turn up in the
  // next.
  const reason = new TextEditingController();
  void CancelOrderDialog.show({
    controller: reason,
    onConfirm: (text, close) => {
      close();
      void cubit.handleCancelOrder(s.order, text);
    },
  });
}

/**
 * The screen subscribes to the cubit twice. One subscription reads `cubit.data` and redraws the
 * conversation and the bar; the other handles events such as dialogs, the loading circle and
 * closing, which must happen once and not again on each rebuild.
 */
export function ChatVoiceCommand() {
  const [cubit] = useState(() => di.get(ChatVoiceCommandCubit));
  const route = useRoute();
  // Kept stable because `useSyncExternalStore` subscribes anew whenever it receives a different
  // function.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  // React compares the snapshots by identity, so an event that leaves `cubit.data` the same object
  // causes no rebuild.
  const data = useSyncExternalStore(subscribe, () => cubit.data);
  // A ref and not state: the handler below needs the latest route, and changing it has nothing to
  // redraw.
  const circle = useRef<Route | null>(null);

  // The effect returns what `subscribe` gives back, so the handler is detached when the screen
  // closes or the route changes. Without that, a cubit that outlives the screen would go on
  // opening dialogs for it.
  useEffect(
    () =>
      cubit.subscribe((s: ChatVoiceCommandCubitState) => {
        if (s instanceof ChatVoiceCommandLoading) {
          // Two loading events may come without a hide between them. The earlier circle is removed
          // first, since overwriting the ref would leave it on screen with nothing to close it.
          circle.current?.remove();
          circle.current = openLoadingCircle() ?? null;
        } else if (s instanceof ChatVoiceCommandHideLoading) {
          // Only the circle this screen opened: one already closed by a tap leaves the screen in place.
          circle.current?.remove();
          // Cleared so that a second hide event finds nothing to remove.
          circle.current = null;
        } else if (s instanceof ChatVoiceCommandShowMessage) {
          if (s.isError) showMessageError(s.message);
          else showMessage(s.message);
        } else if (s instanceof ChatVoiceShowDialogConfirm) confirm(cubit, s);
        else if (s instanceof ChatVoiceDialogCancelOrderConfirm) cancelOrder(cubit, s);
        // Only while nothing but toasts is above it, and its own route: a push banner (the
        // move's own push) must neither keep it open nor be what closes.
        else if (s instanceof ChatVoiceCommandClose && route?.isCurrentUnderToasts) NavController.closeRoute(route);
      }),
    [cubit, route],
  );

  // The keys count from the end: three messages have the keys 3, 2 and 1, and a new one at the
  // front gets 4 while the others keep theirs, so React does not rebuild the old lines. While
  // listening, the text field and the send button are taken out and the microphone button stays,
  // as it is also the way to stop. Its shadow spreads by 1.5 px per unit of sound level, so a
  // level of 4 gives 6 px.
  return (
    <div className={kit.page} data-page="chat-voice-command">
      <BaseAppBar title="Tavrin trợ giúp" showBack action={null} />
      <div className={styles.body}>
        {data.message.map((m, i) => (
          // Lines are only ever added at the front: the index from the end is stable.
          <ItemMessage key={data.message.length - i} message={m} />
        ))}
      </div>
      <div className={styles.bar}>
        {!data.isListening && (
          <>
            <div className={styles.field}>
              <TextFieldCustom
                inputType={InputType.none}
                controller={cubit.textController}
                hintText="Nhập tin nhắn"
                maxLines={null}
              />
            </div>
            <button type="button" aria-label="Gửi" className={styles.send} onClick={() => cubit.clickSendMessage()}>
              <SendHorizontal size={24} color="var(--color-primary)" />
            </button>
          </>
        )}
        <button
          type="button"
          aria-label={data.isListening ? 'Dừng nghe' : 'Nói'}
          aria-pressed={data.isListening}
          className={`${styles.mic} ${data.isListening ? styles.listening : ''}`}
          style={{ boxShadow: `0 0 4px ${1.5 * data.soundListenLevel}px rgba(0, 0, 0, 0.15)` }}
          onClick={() => cubit.clickStartStopListen()}
        >
          <Mic size={24} />
        </button>
      </div>
    </div>
  );
}
