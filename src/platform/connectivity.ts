// Whether the device has any network connection. Only "none" versus "some"
// matters: a connection that cannot reach the server fails at sending.

export interface Connectivity {
  isConnected(): Promise<boolean>;
}

/** Browser: navigator.onLine (false only when the browser knows it is offline). */
export class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine !== false;
  }
}

/** Tests: switched by hand. */
export class FakeConnectivity implements Connectivity {
  checks = 0;
  constructor(public connected = true) {}
  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected;
  }
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  current ??= new WebConnectivity();
  return current;
}

export function setConnectivity(c: Connectivity | undefined): void {
  current = c;
}
