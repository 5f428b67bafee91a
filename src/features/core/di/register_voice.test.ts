/*
 * Checks what registerVoice leaves in the container and on the floor map. The map must be
 * registered before the call, because registerVoice fetches it at once to set its onFloorList
 * hook; firing the hook then passes the list on to the shared speech helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { ChatVoiceCommandCubit } from '@/features/presentation/pages/chat_voice_comand/chat_voice_command_cubit';
import { OrderDineInCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';
import { SpeechToTextUtils } from '@/features/presentation/utils/speech_to_text_utils';
import { Container } from './container';
import { registerVoice } from './register_voice';

// The helper is one shared instance, so floors set here would otherwise carry over.
afterEach(() => SpeechToTextUtils.reset());

describe('registerVoice', () => {
  it("hands the floor map's very list to the speech helper and makes a new assistant holder per screen", () => {
    const c = new Container();
    const map = new OrderDineInCubit(c);
    c.registerSingleton(OrderDineInCubit, map);
    registerVoice(c);
    const list = new FloorListEntity({ floors: [new FloorEntity({ id: 'f1' })] });
    map.onFloorList?.(list);
    expect(SpeechToTextUtils.instance.floors).toBe(list.floors);
    expect(c.get(ChatVoiceCommandCubit)).not.toBe(c.get(ChatVoiceCommandCubit));
  });
});
