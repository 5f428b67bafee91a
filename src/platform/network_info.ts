// The device's own Wi-Fi address, from which the LAN printers' subnet is
// found. A browser cannot read it: there it is a setting (the stored
// "wifiIP" of this browser, else VITE_WIFI_IP of the build); the native app
// brings its own adapter.

export interface NetworkInfoPort {
  /** The IPv4 address on Wi-Fi, or "" when there is none. */
  getWifiIP(): Promise<string>;
}

export const WIFI_IP_SETTING = 'wifiIP';

export class WebNetworkInfo implements NetworkInfoPort {
  async getWifiIP(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = globalThis.localStorage?.getItem(WIFI_IP_SETTING) ?? null;
    } catch {
      stored = null;
    }
    return (stored ?? String(import.meta.env?.VITE_WIFI_IP ?? '')).trim();
  }
}

export class FixedNetworkInfo implements NetworkInfoPort {
  constructor(private readonly ip: string) {}
  async getWifiIP(): Promise<string> {
    return this.ip;
  }
}

let current: NetworkInfoPort | undefined;

export function networkInfo(): NetworkInfoPort {
  current ??= new WebNetworkInfo();
  return current;
}

export function setNetworkInfo(port: NetworkInfoPort | undefined): void {
  current = port;
}
