// The app's own Android plugins (android/app/src/main/java/vn/tavrin/pos/printing:
// the printers, the Wi-Fi address and saving pictures to the gallery).
// Rejections carry the failure kind of the port in `code`.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { BluetoothScanState } from '../bluetooth_printer';

export interface TcpPrinterPlugin {
  /**
   * One connection per address: while the job before still drains, this waits
   * for the address (up to `timeoutMs`, then fails as "timeout"), then
   * connects within `timeoutMs`.
   */
  connect(o: { host: string; port: number; timeoutMs: number }): Promise<{ id: number }>;
  /** `data` is base64; resolves once the bytes are in the socket. */
  write(o: { id: number; data: string }): Promise<void>;
  /**
   * Resolves once everything is handed over and our side is shut; the id is
   * gone by then. The plugin keeps the socket and the address until the
   * printer hangs up (at most a few seconds), so nothing here waits for it.
   */
  end(o: { id: number }): Promise<void>;
  /** Drops a connection at once; an unknown id (also an ended one, still draining) is left alone. */
  destroy(o: { id: number }): Promise<void>;
}

export interface BluetoothPrinterPlugin {
  state(): Promise<{ available: boolean; enabled: boolean }>;
  /**
   * Resolves once the bytes can have left the phone: after the write the link
   * stays open for the rest of them at a slow printer's pace (10,000 bytes a
   * second less the write's own time, at least 300 ms, at most 30 s), then
   * closes. Writes run one at a time. Fails as "connection" when the connect
   * takes over 15 s or the printer takes no 4 KB chunk for 10 s.
   */
  printBytes(o: { address: string; data: string }): Promise<void>;
  /** Reports through "scan" events: the paired devices at once, then those found nearby. */
  startDiscovery(): Promise<void>;
  stopDiscovery(): Promise<void>;
  addListener(event: 'scan', fn: (state: BluetoothScanState) => void): Promise<PluginListenerHandle>;
}

export interface NetworkInfoPlugin {
  getWifiIP(): Promise<{ ip: string }>;
}

export interface GalleryPlugin {
  /** Saves base64 PNG bytes as "<name>.png" in the shared pictures collection. */
  saveImage(o: { name: string; data: string }): Promise<void>;
}

export const TcpPrinter = registerPlugin<TcpPrinterPlugin>('TcpPrinter');
export const BluetoothPrinter = registerPlugin<BluetoothPrinterPlugin>('BluetoothPrinter');
export const NetworkInfo = registerPlugin<NetworkInfoPlugin>('NetworkInfo');
export const Gallery = registerPlugin<GalleryPlugin>('Gallery');

/** Plugins take bytes as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    s += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The `code` of a plugin's rejection, when it has one. */
export function errorCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
