// The few parts of the "ws" client the relay test uses (it stands in for a browser's WebSocket).
declare module 'ws' {
  export class WebSocket {
    constructor(url: string, opts?: { origin?: string });
    on(event: 'close', fn: (code: number, reason: Buffer) => void): this;
    addEventListener(event: 'open' | 'close', fn: () => void): void;
  }
}
