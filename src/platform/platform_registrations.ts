// Chooses the platform adapters once, before the app starts. Each step runs on
// its own: a failure is logged and the rest still run.

import { devLog } from '@/features/core/tool/log';
import { setAudioPlayer, WebAudioPlayer } from './audio';
import { setAppBadge, WebAppBadge } from './badge';
import { setGallery, webGallery } from './gallery';
import { setImageCompressor, WebImageCompressor } from './image_compressor';
import { setImagePicker, WebImagePicker } from './image_picker';
import { setLocationPlatform, WebLocationPlatform } from './location';
import { isNativeShell } from './native_shell';
import { setOrientation, webOrientation } from './orientation';
import { setQrScanner, webQrScanner } from './qr_scanner';
import { LazyWebSpeechRecognizer, setSpeechRecognizer } from './speech_recognizer';
import { setTextToSpeech, WebTextToSpeech } from './text_to_speech';
import { setUrlLauncher, WebUrlLauncher } from './url_launcher';

export interface PlatformRegistration {
  name: string;
  register: () => void | Promise<void>;
}

/**
 * In start-up order: Bluetooth printers, image compression, geolocation,
 * picture picking, biometrics, file-system locations, preferences, the
 * picture cache's database, link launching. Bluetooth, biometrics, file-system
 * locations and preferences are chosen by their own services.
 */
export function webPlatformRegistrations(): PlatformRegistration[] {
  return [
    { name: 'image compression', register: () => setImageCompressor(new WebImageCompressor()) },
    { name: 'geolocation', register: () => setLocationPlatform(new WebLocationPlatform()) },
    { name: 'image picker', register: () => setImagePicker(new WebImagePicker()) },
    { name: 'qr scanner', register: () => setQrScanner(webQrScanner()) },
    // The native app keeps downloaded pictures in a local SQL database; in a
    // browser the HTTP cache does that job, so there is nothing to register.
    { name: 'url launcher', register: () => setUrlLauncher(new WebUrlLauncher()) },
    // Sounds, speech and the icon badge of push messages (the push stream itself needs the signed-in session).
    { name: 'sound', register: () => setAudioPlayer(new WebAudioPlayer(import.meta.env?.BASE_URL ?? '/')) },
    { name: 'text to speech', register: () => setTextToSpeech(new WebTextToSpeech()) },
    { name: 'badge', register: () => setAppBadge(new WebAppBadge()) },
    // The voice assistant's recogniser, the QR page's picture saving and the prize game's orientation.
    { name: 'speech recognition', register: () => setSpeechRecognizer(new LazyWebSpeechRecognizer()) },
    { name: 'gallery', register: () => setGallery(webGallery()) },
    { name: 'orientation', register: () => setOrientation(webOrientation()) },
  ];
}

/**
 * In the Android shell the native adapters come after the web ones and take
 * their place; their module loads only there, so the browser never fetches it.
 */
export async function nativePlatformRegistrations(native = isNativeShell()): Promise<PlatformRegistration[]> {
  if (!native) return [];
  try {
    return (await import('./native/register')).nativePlatformRegistrations();
  } catch (e) {
    devLog('Platform registration failed: the native adapters did not load: ', e);
    return [];
  }
}

export async function registerPlatforms(list?: PlatformRegistration[]): Promise<void> {
  list ??= [...webPlatformRegistrations(), ...(await nativePlatformRegistrations())];
  for (const r of list) {
    try {
      await r.register();
    } catch (e) {
      devLog(`Platform registration failed: ${r.name}: `, e);
    }
  }
}
