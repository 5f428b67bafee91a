// Finding LAN receipt printers: a TCP probe of port 9100 on each host of a
// /24 subnet. One scan at a time; starting one closes the one before, and a
// closed scan reports nothing more.
import { devLog } from '@/features/core/tool/log';
import { networkInfo } from '@/platform/network_info';
import { tcpSocketPort } from '@/platform/tcp_socket';

export const PRINTER_PORT = 9100;
/** Each host gets this long to answer during a scan. */
export const DISCOVER_TIMEOUT_MS = 5000;
/** The saved printers' connection test gives each this long. */
export const CHECK_TIMEOUT_MS = 3000;
/** Connection attempts in flight at once during a scan. */
export const MAX_IN_FLIGHT = 32;

export interface NetworkAddress {
  ip: string;
  exists: boolean;
}

/** Whether a printer answers on the port; any failure is a no. */
export async function ping(
  host: string,
  port = PRINTER_PORT,
  timeoutMs = CHECK_TIMEOUT_MS,
  log = true,
  signal?: AbortSignal,
): Promise<boolean> {
  try {
    const c = await tcpSocketPort().connect(host, port, timeoutMs, { signal });
    c.destroy();
    return true;
  } catch (e) {
    if (log) devLog(`Exception on Socket ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Three numbers 0–255 joined by dots, as taken from an IPv4 address. */
export function subnetOf(ip: string): string {
  const i = ip.lastIndexOf('.');
  if (i <= 0) return '';
  const subnet = ip.slice(0, i);
  return /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(subnet) && subnet.split('.').every((n) => Number(n) <= 255)
    ? subnet
    : '';
}

export async function wifiSubnet(): Promise<string> {
  return subnetOf(await networkInfoIP());
}

export class NetworkAnalyzer {
  private static run = 0;
  private static stop = new AbortController();
  private static inFlight = new Set<Promise<unknown>>();

  /**
   * Stops the running scan: it starts no more probes, gives up those in
   * flight and reports nothing more.
   */
  static close(): void {
    NetworkAnalyzer.run += 1;
    NetworkAnalyzer.stop.abort();
  }

  /**
   * Resolves once no probe of any scan is in flight. A probe left waiting
   * (in the browser's queue of relay connections, or holding the printer's
   * one connection) would make a connection opened right after the scan
   * wait behind it and miss its own time limit.
   */
  static async settled(): Promise<void> {
    while (NetworkAnalyzer.inFlight.size > 0) await Promise.allSettled([...NetworkAnalyzer.inFlight]);
  }

  /**
   * Probes hosts 1–254 of the subnet and reports each as it answers or fails;
   * resolves when every probe has ended or the scan was closed.
   */
  static async discover3(
    subnet: string,
    onResult: (address: NetworkAddress) => void,
    { port = PRINTER_PORT, timeoutMs = DISCOVER_TIMEOUT_MS, hosts = range(1, 254) } = {},
  ): Promise<void> {
    NetworkAnalyzer.close();
    const run = NetworkAnalyzer.run;
    const stop = new AbortController();
    NetworkAnalyzer.stop = stop;
    if (subnetOf(`${subnet}.0`) === '') return;
    const queue = hosts.map((h) => `${subnet}.${h}`);
    const worker = async () => {
      for (let ip = queue.shift(); ip !== undefined; ip = queue.shift()) {
        if (run !== NetworkAnalyzer.run) return;
        const probe = ping(ip, port, timeoutMs, false, stop.signal);
        NetworkAnalyzer.inFlight.add(probe);
        const exists = await probe.finally(() => NetworkAnalyzer.inFlight.delete(probe));
        if (run !== NetworkAnalyzer.run) return;
        onResult({ ip, exists });
      }
    };
    await Promise.all(Array.from({ length: Math.min(MAX_IN_FLIGHT, queue.length) }, worker));
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The device's Wi-Fi address, "" when there is none. */
export function networkInfoIP(): Promise<string> {
  return networkInfo()
    .getWifiIP()
    .catch(() => '');
}
