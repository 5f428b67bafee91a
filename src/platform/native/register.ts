// The Android shell's adapters, put in place before the container fills. The
// services that choose their own adapter (preferences, the secure store,
// biometrics, push, printing) keep one that is already set.

import { setClipboardPort } from '@/features/core/platform/clipboard_port';
import { setAppBadge } from '../badge';
import { setBiometrics } from '../biometrics';
import { setBluetoothPrinter } from '../bluetooth_printer';
import { setConnectivity } from '../connectivity';
import { setGallery } from '../gallery';
import { setHttpTransport } from '../http';
import { setImagePicker } from '../image_picker';
import { setKeyboardVisibility } from '../keyboard_visibility';
import { setLocationPlatform } from '../location';
import { setNetworkInfo } from '../network_info';
import { setOrientation } from '../orientation';
import type { PlatformRegistration } from '../platform_registrations';
import { setPreferencesBackend } from '../preferences';
import { setPushService } from '../push';
import { setSecureStore } from '../secure_store';
import { setSpeechRecognizer } from '../speech_recognizer';
import { setTcpSocketPort } from '../tcp_socket';
import { setTextToSpeech } from '../text_to_speech';
import { setUrlLauncher } from '../url_launcher';
import { BiometricVault } from './biometric_vault';
import { NativeBiometrics } from './biometrics';
import { NativeClipboard } from './clipboard';
import {
  NativeAppBadge,
  NativeConnectivity,
  NativeImagePicker,
  NativeKeyboardVisibility,
  NativeLocationPlatform,
  NativeNetworkInfo,
  NativeTextToSpeech,
  NativeUrlLauncher,
} from './device';
import { NativeHttpTransport } from './http';
import { NativeGallery, NativeOrientation } from './orientation_gallery';
import { CapacitorPreferencesBackend } from './preferences';
import { NativeBluetoothPrinter, NativeTcpSocketPort } from './printing';
import { FirebasePushService } from './push';
import { NativeSecureStore } from './secure_store';
import { NativeSpeechRecognizer } from './speech_recognizer';

/** The secure-store key whose value is the biometric sign-in password. */
export const BIOMETRIC_SECRET_KEY = 'accountUserPassword';

/**
 * Builds the list without setting any port: an adapter is created and installed only when its
 * entry's register function runs. That moment matters for push, because the FirebasePushService
 * constructor subscribes to plugin events straight away, so a launch tap can be caught only once
 * 'native push' has run. Calling this function again gives a new list with its own vault, so the
 * secure store and biometrics entries should be taken from the same list.
 */
export function nativePlatformRegistrations(): PlatformRegistration[] {
  // Created here, outside the register functions, so that the secure store and the biometrics
  // adapter receive the same object. Building one inside each entry would leave them with separate
  // vaults, and state held in one instance would not be visible through the other. The secure
  // store is also given BIOMETRIC_SECRET_KEY, which tells it which key concerns the vault.
  const vault = new BiometricVault();
  // Each entry pairs a readable name with a function that sets one port. The functions share
  // nothing except the vault, so an entry for another port can be added without touching the rest.
  // Keep the construction inside the arrow function: written outside it, an adapter would be
  // created as soon as the list is built, before anyone has chosen to register it.
  return [
    { name: 'native preferences', register: () => setPreferencesBackend(new CapacitorPreferencesBackend()) },
    { name: 'native secure store', register: () => setSecureStore(new NativeSecureStore(vault, BIOMETRIC_SECRET_KEY)) },
    { name: 'native biometrics', register: () => setBiometrics(new NativeBiometrics(vault)) },
    { name: 'native http', register: () => setHttpTransport(new NativeHttpTransport()) },
    { name: 'native connectivity', register: () => setConnectivity(new NativeConnectivity()) },
    { name: 'native push', register: () => setPushService(new FirebasePushService()) },
    { name: 'native badge', register: () => setAppBadge(new NativeAppBadge()) },
    { name: 'native text to speech', register: () => setTextToSpeech(new NativeTextToSpeech()) },
    { name: 'native geolocation', register: () => setLocationPlatform(new NativeLocationPlatform()) },
    { name: 'native image picker', register: () => setImagePicker(new NativeImagePicker()) },
    { name: 'native url launcher', register: () => setUrlLauncher(new NativeUrlLauncher()) },
    { name: 'native keyboard', register: () => setKeyboardVisibility(new NativeKeyboardVisibility()) },
    { name: 'native wifi address', register: () => setNetworkInfo(new NativeNetworkInfo()) },
    { name: 'native LAN printing', register: () => setTcpSocketPort(new NativeTcpSocketPort()) },
    { name: 'native Bluetooth printing', register: () => setBluetoothPrinter(new NativeBluetoothPrinter()) },
    { name: 'native clipboard', register: () => setClipboardPort(new NativeClipboard()) },
    { name: 'native speech recognition', register: () => setSpeechRecognizer(new NativeSpeechRecognizer()) },
    { name: 'native gallery', register: () => setGallery(new NativeGallery()) },
    { name: 'native orientation', register: () => setOrientation(new NativeOrientation()) },
  ];
}
