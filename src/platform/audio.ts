// Short sounds (bells) from the app's assets, each played once.

export interface AudioPlayer {
  /** `asset` is a path under the app's base, such as "assets/sounds/ting.mp3". */
  play(asset: string): Promise<void>;
}

/** Browser: an audio element per play. A page not yet touched by the user may refuse to play. */
export class WebAudioPlayer implements AudioPlayer {
  constructor(private readonly base: string = '/') {}

  async play(asset: string): Promise<void> {
    const audio = new Audio(`${this.base}${asset}`);
    await audio.play();
  }
}

/** Tests: records what was played. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}

let current: AudioPlayer | undefined;

export function audioPlayer(): AudioPlayer {
  current ??= new RecordingAudioPlayer();
  return current;
}

export function setAudioPlayer(p: AudioPlayer | undefined): void {
  current = p;
}
