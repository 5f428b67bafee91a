// The demo build (mode "demo") lets a journey drive the speech ports: when
// the page sets `window.__testPorts` before start-up, the recogniser is one
// the journey plays, and what is spoken and which orientations are asked for
// are recorded. Other builds leave this out.
import { RecordingOrientation, setOrientation } from '@/platform/orientation';
import { setSpeechRecognizer } from '@/platform/speech_recognizer';
import { ScriptedSpeechRecognizer } from '@/platform/speech_recognizer_scripted';
import { RecordingTextToSpeech, setTextToSpeech } from '@/platform/text_to_speech';

export interface TestPorts {
  speech: ScriptedSpeechRecognizer;
  spoken: RecordingTextToSpeech['spoken'];
  orientations: RecordingOrientation['requests'];
}

declare global {
  interface Window {
    __testPorts?: boolean | TestPorts;
  }
}

export function installTestPortsIfAsked(): void {
  if (window.__testPorts !== true) return;
  const speech = new ScriptedSpeechRecognizer();
  const tts = new RecordingTextToSpeech();
  const turn = new RecordingOrientation();
  setSpeechRecognizer(speech);
  setTextToSpeech(tts);
  setOrientation(turn);
  window.__testPorts = { speech, spoken: tts.spoken, orientations: turn.requests };
}
