/** Raw-print port of LAN receipt printers. */
export const RAW_PRINT_PORT = 9100;

/** "host" or "host:port" (the port defaults to 9100); IPv6 hosts in brackets. */
export function parsePrinterAddress(address: string): { host: string; port: number } {
  const text = address.trim();
  const m = /^\[([^\]]+)\](?::(\d+))?$/.exec(text) ?? /^([^:]+)(?::(\d+))?$/.exec(text);
  if (!m) return { host: text, port: RAW_PRINT_PORT };
  return { host: m[1], port: m[2] ? Number(m[2]) : RAW_PRINT_PORT };
}
