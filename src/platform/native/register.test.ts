// The shell's start-up with every plugin module replaced by a fake: each port
// ends up with its native adapter, and the adapters talk to their plugins.
import { describe, expect, it, vi } from 'vitest';

/**
 * One log shared by the fakes built with record. Its order is the order of the plugin calls, which
 * the start-up test compares as a whole.
 */
const calls: string[] = [];
/**
 * Builds a fake plugin method that logs its name and first argument as JSON, then resolves to the
 * given answer. Calling record('badge.set') with { count: 3 } logs 'badge.set {"count":3}'. Later
 * arguments are left out, which is why 'secure.set' shows the key but not the value.
 */
const record =
  (name: string, answer: unknown = {}) =>
  async (...args: unknown[]) => {
    // Without the fallback to null, a call with no argument would log the word "undefined",
    // because JSON.stringify returns undefined for it.
    calls.push(`${name} ${JSON.stringify(args[0] ?? null)}`);
    return answer;
  };
const listen = async () => ({ remove: async () => {} });
/**
 * Plugins looked up by name through registerPlugin. The entries must be set before the adapter
 * modules load, as the lookup happens when registerPlugin is called.
 */
const nativePlugins = new Map<string, unknown>();

// Vitest hoists vi.mock calls above the rest of the file, but a factory runs only when its module
// is first imported. The tests import the adapters dynamically, so record and nativePlugins are
// initialised by then; a static import at the top would reach them too early.
vi.mock('@capacitor/core', () => ({
  // An unknown name gets an empty object, so loading succeeds and a missing method fails only when
  // it is called.
  registerPlugin: (name: string) => nativePlugins.get(name) ?? {},
  CapacitorHttp: { request: record('http', { status: 200, headers: {}, data: '', url: '' }) },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [] }),
    get: record('prefs.get', { value: null }),
    set: record('prefs.set'),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [],
    getItem: async () => null,
    setItem: record('secure.set'),
    removeItem: async () => {},
  },
}));
vi.mock('@capgo/capacitor-native-biometric', () => ({
  AccessControl: { BIOMETRY_CURRENT_SET: 1 },
  BiometricAuthError: { NO_PROTECTED_CREDENTIALS_FOUND: 21 },
  BiometryType: { NONE: 0, FINGERPRINT: 3 },
  NativeBiometric: {
    isCredentialsSaved: async () => ({ isSaved: false }),
    // Type 3 matches FINGERPRINT in the fake enum above, which gives the expected ['fingerprint'].
    isAvailable: async () => ({ isAvailable: true, biometryType: 3, strongBiometryIsAvailable: true }),
    verifyIdentity: record('biometric.verify'),
  },
}));
vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: { isSupported: async () => ({ isSupported: true }), set: record('badge.set'), clear: record('badge.clear') },
}));
vi.mock('@capacitor-community/text-to-speech', () => ({
  QueueStrategy: { Flush: 0, Add: 1 },
  TextToSpeech: { speak: record('tts.speak') },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: record('clipboard.write') } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: record('orientation.lock') } }));
vi.mock('@capgo/capacitor-speech-recognition', () => ({
  SpeechRecognition: { available: async () => ({ available: false }) },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => ({ connected: false }) } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: record('launcher.open', { completed: true }) } }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: listen } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      // The adapter must report this rejection as "service off", that is false, and not pass the
      // error on.
      throw new Error('Location services are not enabled');
    },
  },
}));
vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 0 },
  Camera: {
    chooseFromGallery: async () => {
      // Cancelling arrives as an error too, and must become an empty selection.
      throw new Error('User cancelled photos app');
    },
  },
}));

nativePlugins.set('FirebaseMessaging', { addListener: listen, getToken: async () => ({ token: 'fcm' }) });
// The trailing space is deliberate test data: the adapter has to return the address trimmed.
nativePlugins.set('NetworkInfo', { getWifiIP: async () => ({ ip: '192.168.1.23 ' }) });
// The id 7 given by connect must come back in destroy, which ties the socket object to its native
// connection.
nativePlugins.set('TcpPrinter', { connect: record('tcp.connect', { id: 7 }), destroy: record('tcp.destroy') });
nativePlugins.set('Gallery', { saveImage: record('gallery.save') });
nativePlugins.set('BluetoothPrinter', { printBytes: record('bt.print') });

// Each test file has its own modules, so the ports set here end with this file.

describe('start-up in the Android shell', () => {
  it('puts a native adapter behind every port and keeps the browser ones out', async () => {
    const { registerPlatforms, webPlatformRegistrations, nativePlatformRegistrations } = await import(
      '../platform_registrations'
    );
    // Passing true asks for the native list although the test does not run in a shell; the last
    // test shows that without it the list is empty. Browser registrations come first, and the
    // checks below pass only if the native adapters end up in place.
    await registerPlatforms([...webPlatformRegistrations(), ...(await nativePlatformRegistrations(true))]);

    const { appBadge } = await import('../badge');
    const { biometrics } = await import('../biometrics');
    const { bluetoothPrinter } = await import('../bluetooth_printer');
    const { connectivity } = await import('../connectivity');
    const { httpTransport } = await import('../http');
    const { imagePicker } = await import('../image_picker');
    const { locationPlatform } = await import('../location');
    const { networkInfo } = await import('../network_info');
    const { pushService } = await import('../push');
    const { secureStore } = await import('../secure_store');
    const { tcpSocketPort } = await import('../tcp_socket');
    const { textToSpeech } = await import('../text_to_speech');
    const { urlLauncher } = await import('../url_launcher');
    const { preferencesBackend } = await import('../preferences');
    const { clipboardPort } = await import('@/features/core/platform/clipboard_port');
    const { orientation } = await import('../orientation');
    const { gallery } = await import('../gallery');
    const { speechRecognizer } = await import('../speech_recognizer');

    // Zero must clear the badge rather than set a count of 0, hence 'badge.clear' in the log.
    await appBadge().set(0);
    await appBadge().set(3);
    // Setting the language makes no logged call of its own; it appears as "lang" in the speak
    // request.
    textToSpeech().setLanguage('vi-VN');
    textToSpeech().speak('Bàn 3 gọi món');
    expect(await urlLauncher().launch('https://example.test/help')).toBe(true);
    expect(await connectivity().isConnected()).toBe(false);
    expect(await locationPlatform().isLocationServiceEnabled()).toBe(false);
    expect(await imagePicker().pickMultiImage()).toEqual([]);
    expect(await networkInfo().getWifiIP()).toBe('192.168.1.23');
    expect(await pushService().getToken()).toBe('fcm');
    expect(await biometrics().getAvailableBiometrics()).toEqual(['fingerprint']);
    await secureStore().write('token', 'acc');
    // Values are stored as JSON text, so the number 1 is written as "1".
    await preferencesBackend().set('k', 1);
    await httpTransport().send({ method: 'GET', url: 'https://api.example.test/v', headers: {} });
    (await tcpSocketPort().connect('192.168.1.50', 9100, 1000)).destroy();
    await bluetoothPrinter().printBytes('00:11:22:33:44:55', Uint8Array.of(1));
    await clipboardPort().setText('0901234567');
    // Two landscape directions collapse into a single lock on "landscape".
    await orientation().setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    expect(await gallery().saveImage(Uint8Array.of(1), 'QR')).toEqual({ isSuccess: true });
    expect(await speechRecognizer().initialize({ onError: () => {}, onStatus: () => {} })).toBe(false);

    // The whole array is compared, so an extra, missing or reordered recorded call fails the test.
    // The single byte 1 appears as "AQ==" in base64.
    expect(calls).toEqual([
      'badge.clear null',
      'badge.set {"count":3}',
      'tts.speak {"text":"Bàn 3 gọi món","lang":"vi-VN","queueStrategy":1}',
      'launcher.open {"url":"https://example.test/help"}',
      'secure.set "token"',
      'prefs.set {"key":"k","value":"1"}',
      'http {"url":"https://api.example.test/v","method":"GET","headers":{},"disableRedirects":true,"responseType":"arraybuffer"}',
      'tcp.connect {"host":"192.168.1.50","port":9100,"timeoutMs":1000}',
      'tcp.destroy {"id":7}',
      'bt.print {"address":"00:11:22:33:44:55","data":"AQ=="}',
      'clipboard.write {"string":"0901234567"}',
      'orientation.lock {"orientation":"landscape"}',
      'gallery.save {"name":"QR","data":"AQ=="}',
    ]);
  });

  it('loads nothing native in a browser', async () => {
    const { nativePlatformRegistrations } = await import('../platform_registrations');
    expect(await nativePlatformRegistrations()).toEqual([]);
  });
});
