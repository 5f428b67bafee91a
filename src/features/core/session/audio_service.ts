// The one place sounds are played: the bells of push messages and the chime
// before a spoken announcement. A sound that cannot play is only logged.
import { devLog } from '@/features/core/tool/log';
import { audioPlayer } from '@/platform/audio';

export const Sounds = {
  /** The ordinary bell, also the chime before every announcement. */
  ting: 'assets/sounds/ting.mp3',
  /** The payment bell. */
  tingTing: 'assets/sounds/ting_ting.mp3',
} as const;

export class AudioService {
  static play(asset: string): void {
    audioPlayer()
      .play(asset)
      .catch((e: unknown) => devLog(`AudioService|play ${asset}: `, e));
  }
}
