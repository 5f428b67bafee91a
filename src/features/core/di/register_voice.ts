// The voice assistant: a new holder for each assistant screen, and the floor
// map's list handed to the speech helper after every load.
import { ChatVoiceCommandCubit } from '@/features/presentation/pages/chat_voice_comand/chat_voice_command_cubit';
import { OrderDineInCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';
import { SpeechToTextUtils } from '@/features/presentation/utils/speech_to_text_utils';
import type { Container } from './container';

export function registerVoice(c: Container): void {
  c.registerFactory(ChatVoiceCommandCubit, () => new ChatVoiceCommandCubit(c));
  c.get(OrderDineInCubit).onFloorList = (floorList) => {
    SpeechToTextUtils.instance.floors = floorList.floors;
  };
}
