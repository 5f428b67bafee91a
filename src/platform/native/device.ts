// The device services on Android, each through its plugin: the icon badge,
// speech, connectivity, links, the keyboard, position, pictures and the
// Wi-Fi address.
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { QueueStrategy, TextToSpeech as TtsPlugin } from '@capacitor-community/text-to-speech';
import { Badge } from '@capawesome/capacitor-badge';
import { devLog } from '@/features/core/tool/log';
import type { AppBadge } from '../badge';
import type { Connectivity } from '../connectivity';
import type { ImagePicker, ImageSource } from '../image_picker';
import { WebImagePicker } from '../image_picker';
import type { KeyboardVisibility } from '../keyboard_visibility';
import type { LocationPermission, LocationPlatform, Position, PositionRequest } from '../location';
import type { NetworkInfoPort } from '../network_info';
import type { TextToSpeech } from '../text_to_speech';
import type { UrlLauncher } from '../url_launcher';
import { NetworkInfo, type NetworkInfoPlugin } from './local_plugins';

export class NativeAppBadge implements AppBadge {
  /**
   * Assumed true until the plugin has answered, since `isSupported()` is synchronous and cannot
   * wait; a failed query turns it to false.
   */
  private supported = true;

  constructor(private readonly plugin: Pick<typeof Badge, 'isSupported' | 'set' | 'clear'> = Badge) {
    plugin.isSupported().then(
      (r) => {
        this.supported = r.isSupported;
      },
      () => {
        this.supported = false;
      },
    );
  }

  isSupported(): boolean {
    return this.supported;
  }

  async set(count: number): Promise<void> {
    // Zero and negative counts both remove the badge.
    if (count <= 0) await this.plugin.clear();
    else await this.plugin.set({ count });
  }
}

/** Later sentences queue behind earlier ones, as on the web. */
export class NativeTextToSpeech implements TextToSpeech {
  private lang = 'vi-VN';

  constructor(private readonly plugin: Pick<typeof TtsPlugin, 'speak'> = TtsPlugin) {}

  setLanguage(code: string): void {
    this.lang = code;
  }

  /**
   * Returns at once and does not report failure; errors only reach the log. The language is read
   * at each call, so `setLanguage()` affects only the sentences spoken after it.
   */
  speak(text: string): void {
    this.plugin
      .speak({ text, lang: this.lang, queueStrategy: QueueStrategy.Add })
      .catch((e: unknown) => devLog('NativeTextToSpeech|speak: ', e));
  }
}

export class NativeConnectivity implements Connectivity {
  constructor(private readonly plugin: Pick<typeof Network, 'getStatus'> = Network) {}

  async isConnected(): Promise<boolean> {
    try {
      return (await this.plugin.getStatus()).connected;
    } catch {
      // Unknown counts as connected: a request that cannot go out fails on its own.
      return true;
    }
  }
}

/** Outside links open in the system's browser or app, never in the app's own web view. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<typeof AppLauncher, 'openUrl'> = AppLauncher) {}

  /**
   * Does not reject: an address that cannot be opened gives false, just as an uncompleted launch
   * does.
   */
  async launch(url: string): Promise<boolean> {
    try {
      return (await this.plugin.openUrl({ url })).completed;
    } catch (e) {
      devLog('NativeUrlLauncher|launch: ', e);
      return false;
    }
  }
}

type KeyboardPlugin = Pick<typeof Keyboard, 'addListener'>;

export class NativeKeyboardVisibility implements KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<(v: boolean) => void>();

  constructor(plugin: KeyboardPlugin = Keyboard) {
    // Both events pass through here, so a repeated one is dropped: show, show, hide calls the
    // listeners twice, with true and then false.
    const set = (v: boolean) => {
      if (v === this.visible) return;
      this.visible = v;
      // The state is already updated, so a listener reading `isVisible` sees the new value.
      // Looping over a copy keeps a listener added during the loop from being called for this
      // change.
      for (const l of [...this.listeners]) l(v);
    };
    // Showing counts from the start of the keyboard's animation and hiding from its end, so the
    // keyboard is reported as visible during both.
    void plugin.addListener('keyboardWillShow', () => set(true));
    void plugin.addListener('keyboardDidHide', () => set(false));
  }

  get isVisible(): boolean {
    return this.visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

type GeoPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/**
 * A plain 'denied' from the plugin becomes the final refusal. States in which the user can still
 * be asked, such as 'prompt' and 'prompt-with-rationale', fall through to 'denied'.
 */
function permission(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The plugin says location services are off by failing its permission check. */
function servicesOff(e: unknown): boolean {
  // Told by the message text alone, in any letter case; a thrown value that is not an Error is
  // turned into a string first.
  return /location services|disabled/i.test(e instanceof Error ? e.message : String(e));
}

export class NativeLocationPlatform implements LocationPlatform {
  constructor(private readonly plugin: GeoPlugin = Geolocation) {}

  /**
   * The permission itself is ignored here; only whether the check fails matters. Failures that do
   * not speak of location services are passed on, not read as "off".
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (e) {
      if (servicesOff(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    // With location services off the plugin's check fails, which reads as 'unableToDetermine'
    // here. Ask `isLocationServiceEnabled()` to tell that case apart.
    try {
      return permission((await this.plugin.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Unlike `checkPermission()`, a failure is passed on; `openLocationSettings()` relies on this
    // to answer false.
    return permission((await this.plugin.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    // `maximumAge: 0` refuses a cached position, so each call takes a new reading. A timeout or a
    // refusal rejects.
    const p = await this.plugin.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeLimitMs,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  /** No settings screen can be opened from here; asking again shows the system's prompt. */
  async openLocationSettings(): Promise<boolean> {
    try {
      // The user's answer is not looked at: true means only that the request went through, so the
      // caller has to check the permission again.
      await this.requestPermission();
      return true;
    } catch {
      return false;
    }
  }
}

type CameraPlugin = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

/**
 * The pickers report a cancel as an error, recognised by its message: "User cancelled photos app"
 * matches, "Unable to access camera" does not. The pattern stops before the ending, so both
 * spellings of "cancelled" fit.
 */
function cancelled(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/** Camera and gallery through the platform's pickers; other files through the web view's own. */
export class NativeImagePicker implements ImagePicker {
  /**
   * `read` fetches a picture through its web path; being a parameter, it can be replaced where no
   * such path can be served.
   */
  constructor(
    private readonly plugin: CameraPlugin = Camera,
    private readonly files: Pick<ImagePicker, 'pickFiles'> = new WebImagePicker(),
    private readonly read: (path: string) => Promise<Blob> = async (path) => (await fetch(path)).blob(),
  ) {}

  async pickImage(source: ImageSource): Promise<File | undefined> {
    try {
      // The camera gives a single result and the gallery a list, so the single one is wrapped to
      // let both go through `toFiles()`. An empty list ends as undefined, the same as a cancel.
      const r =
        source === 'camera'
          ? { results: [await this.plugin.takePhoto({ quality: 90, correctOrientation: true })] }
          : await this.plugin.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 });
      return (await this.toFiles(r.results))[0];
    } catch (e) {
      if (cancelled(e)) return undefined;
      throw e;
    }
  }

  async pickMultiImage(): Promise<File[]> {
    try {
      const r = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
      });
      // The `await` keeps a failed read inside this `try`; returning the bare promise would let
      // its rejection pass the `catch` by.
      return await this.toFiles(r.results);
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }

  pickFiles(options?: { accept?: string; multiple?: boolean }): Promise<File[]> {
    return this.files.pickFiles(options);
  }

  /**
   * Reads one picture after another, which keeps the order of the choice. An entry without a path
   * is left out, while one failed read rejects the whole call.
   */
  private async toFiles(results: { webPath?: string }[]): Promise<File[]> {
    const out: File[] = [];
    for (const [i, r] of results.entries()) {
      if (!r.webPath) continue;
      const blob = await this.read(r.webPath);
      // A blob without a type is taken as JPEG, and the file then carries that type as well.
      const type = blob.type || 'image/jpeg';
      // The index keeps names apart when several pictures are read within one millisecond. The
      // extension is the part after the slash: image/png gives `.png`, and the JPEG fallback gives
      // `.jpeg`.
      out.push(new File([blob], `image_${Date.now()}_${i}.${type.split('/')[1] ?? 'jpg'}`, { type }));
    }
    return out;
  }
}

export class NativeNetworkInfo implements NetworkInfoPort {
  constructor(private readonly plugin: NetworkInfoPlugin = NetworkInfo) {}

  /**
   * An empty string stands for an unknown address, so callers need to check for it; the failure
   * goes only to the log.
   */
  async getWifiIP(): Promise<string> {
    try {
      return (await this.plugin.getWifiIP()).ip.trim();
    } catch (e) {
      devLog('NativeNetworkInfo|getWifiIP: ', e);
      return '';
    }
  }
}
