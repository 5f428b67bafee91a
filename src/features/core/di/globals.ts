// The one registry of process-wide seams: the platform adapters and the hooks
// that start-up plugs in (local readers, the token refresher, the route table).
// Code outside platform/ reaches an adapter here; start-up and tests set them
// here; `resetGlobals` puts every one back to its unset state.
import { LocalReaders } from '@/features/core/enum/local_readers';
import { setClipboardPort } from '@/features/core/platform/clipboard_port';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { resetClock } from '@/features/core/tool/clock';
import { resetLogSink } from '@/features/core/tool/log';
import { RefreshTokenHandler } from '@/features/data/api/refresh_token_handler';
import { setBiometrics } from '@/platform/biometrics';
import { setConnectivity } from '@/platform/connectivity';
import { setGallery } from '@/platform/gallery';
import { setHttpTransport } from '@/platform/http';
import { setImageCompressor } from '@/platform/image_compressor';
import { setImagePicker } from '@/platform/image_picker';
import { setKeyboardVisibility } from '@/platform/keyboard_visibility';
import { setLocationPlatform } from '@/platform/location';
import { setOrientation } from '@/platform/orientation';
import { setPreferencesBackend } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secure_store';
import { setSpeechRecognizer } from '@/platform/speech_recognizer';
import { setUrlLauncher } from '@/platform/url_launcher';
import { di } from './container';

export { LocalReaders } from '@/features/core/enum/local_readers';
export { clipboardPort, setClipboardPort } from '@/features/core/platform/clipboard_port';
export { setRouteGenerator } from '@/features/core/route/route_generator';
export { RefreshTokenHandler } from '@/features/data/api/refresh_token_handler';
export { biometrics, setBiometrics } from '@/platform/biometrics';
export { connectivity, setConnectivity } from '@/platform/connectivity';
// Voice assistant, QR-menu page and prize game.
export { gallery, setGallery } from '@/platform/gallery';
export { httpTransport, setHttpTransport } from '@/platform/http';
export { imageCompressor, setImageCompressor } from '@/platform/image_compressor';
export { type ImageSource, imagePicker, setImagePicker } from '@/platform/image_picker';
export { keyboardVisibility, setKeyboardVisibility } from '@/platform/keyboard_visibility';
export { locationPlatform, setLocationPlatform } from '@/platform/location';
export { orientation, setOrientation } from '@/platform/orientation';
export { preferencesBackend, setPreferencesBackend } from '@/platform/preferences';
export { secureStore, setSecureStore } from '@/platform/secure_store';
export {
  type SpeechRecognitionError,
  type SpeechRecognitionResult,
  setSpeechRecognizer,
  speechRecognizer,
} from '@/platform/speech_recognizer';
export { textToSpeech } from '@/platform/text_to_speech';
export { setUrlLauncher, urlLauncher } from '@/platform/url_launcher';

const extraResets: (() => void)[] = [];

/** A seam kept outside this file (a port added later) joins the one reset here. */
export function onResetGlobals(reset: () => void): void {
  extraResets.push(reset);
}

/** Tests: every seam back to unset, the container emptied, the clock and log sink restored. */
export function resetGlobals(): void {
  di.reset();
  LocalReaders.reset();
  RefreshTokenHandler.reset();
  setRouteGenerator(null);
  setBiometrics(undefined);
  setConnectivity(undefined);
  setHttpTransport(undefined);
  setImageCompressor(undefined);
  setImagePicker(undefined);
  setLocationPlatform(undefined);
  setPreferencesBackend(undefined);
  setSecureStore(undefined);
  setUrlLauncher(undefined);
  setClipboardPort(undefined);
  setKeyboardVisibility(undefined);
  setGallery(undefined);
  setOrientation(undefined);
  setSpeechRecognizer(undefined);
  resetClock();
  resetLogSink();
  for (const r of extraResets) r();
}
