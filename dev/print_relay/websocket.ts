// Just enough of a WebSocket server for the print relay: the handshake, text
// and binary messages, ping and close. No extensions, no fragmentation out.
// A message, with all its fragments, may be at most `maxMessage` bytes; a
// frame that announces more closes the connection before its payload is read.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
export const MAX_MESSAGE = 16 * 1024 * 1024;

export interface WsPeer {
  sendText(text: string): void;
  close(code: number, reason: string): void;
  onText(fn: (text: string) => void): void;
  onBinary(fn: (bytes: Buffer) => void): void;
  onClose(fn: () => void): void;
  /** Stops and restarts reading from the client (while the printer is behind). */
  pause(): void;
  resume(): void;
}

export function acceptWebSocket(
  req: IncomingMessage,
  socket: Duplex,
  { maxMessage = MAX_MESSAGE }: { maxMessage?: number } = {},
): WsPeer | null {
  const key = req.headers['sec-websocket-key'];
  if (typeof key !== 'string' || req.headers.upgrade?.toLowerCase() !== 'websocket') {
    socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    return null;
  }
  const accept = createHash('sha1')
    .update(key + GUID)
    .digest('base64');
  socket.write(
    `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );

  let text: (t: string) => void = () => {};
  let binary: (b: Buffer) => void = () => {};
  let closed: () => void = () => {};
  let buffer = Buffer.alloc(0);
  let parts: Buffer[] = [];
  let partBytes = 0;
  let partOp = 0;
  let done = false;

  const frame = (op: number, payload: Buffer) => {
    if (done || closing) return;
    const n = payload.length;
    const head = n < 126 ? Buffer.from([0x80 | op, n]) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
    if (n >= 126 && n < 65536) {
      head[0] = 0x80 | op;
      head[1] = 126;
      head.writeUInt16BE(n, 2);
    } else if (n >= 65536) {
      head[0] = 0x80 | op;
      head[1] = 127;
      head.writeBigUInt64BE(BigInt(n), 2);
    }
    socket.write(Buffer.concat([head, payload]));
  };
  const finish = () => {
    if (done) return;
    done = true;
    closed();
  };
  let closing = false;
  const close = (code: number, reason: string) => {
    if (closing || done) return;
    closing = true;
    const body = Buffer.alloc(2 + Buffer.byteLength(reason));
    body.writeUInt16BE(code, 0);
    body.write(reason, 2);
    socket.write(Buffer.concat([Buffer.from([0x88, body.length]), body]));
    // Browsers want their closing frame answered before the socket goes, or they report no reason;
    // a client held back while the printer was behind must be read again to hear the answer.
    socket.resume();
    setTimeout(() => socket.destroy(), 1000).unref();
    finish();
  };
  /** A peer that breaks the rules is dropped at once, and nothing more it sends is kept. */
  const abort = (code: number, reason: string) => {
    close(code, reason);
    buffer = Buffer.alloc(0);
    parts = [];
    socket.end();
    socket.destroy();
  };

  socket.on('data', (chunk: Buffer) => {
    // After our close frame only the client's answer matters: it lets the socket go at once.
    if (done && !closing) return;
    buffer = Buffer.concat([buffer, chunk]);
    for (;;) {
      if (buffer.length < 2) return;
      const fin = (buffer[0] & 0x80) !== 0;
      const op = buffer[0] & 0x0f;
      const masked = (buffer[1] & 0x80) !== 0;
      let len = buffer[1] & 0x7f;
      let at = 2;
      if (len === 126) {
        if (buffer.length < 4) return;
        len = buffer.readUInt16BE(2);
        at = 4;
      } else if (len === 127) {
        if (buffer.length < 10) return;
        len = Number(buffer.readBigUInt64BE(2));
        at = 10;
      }
      if (!masked) return abort(1002, 'protocol error');
      const control = (op & 0x8) !== 0;
      const sofar = op === 0 ? partBytes : 0;
      if (control ? len > 125 : sofar + len > maxMessage) return abort(1009, 'message too big');
      if (buffer.length < at + 4 + len) return;
      const mask = buffer.subarray(at, at + 4);
      const payload = Buffer.from(buffer.subarray(at + 4, at + 4 + len));
      for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i & 3];
      buffer = buffer.subarray(at + 4 + len);
      if (op === 0x8) {
        if (closing) {
          socket.end();
          return;
        }
        close(1000, '');
        socket.end();
        return;
      }
      if (op === 0x9) {
        frame(0xa, payload);
        continue;
      }
      if (op === 0xa) continue;
      if (op !== 0) {
        partOp = op;
        parts = [];
        partBytes = 0;
      }
      parts.push(payload);
      partBytes += payload.length;
      if (!fin) continue;
      const message = Buffer.concat(parts);
      parts = [];
      partBytes = 0;
      if (closing) continue;
      if (partOp === 0x1) text(message.toString('utf8'));
      else if (partOp === 0x2) binary(message);
    }
  });
  // However the client's socket ends (close frame, half-close, reset), the connection is over.
  socket.on('end', () => {
    finish();
    socket.destroy();
  });
  socket.on('close', finish);
  socket.on('error', finish);

  return {
    sendText: (t) => frame(0x1, Buffer.from(t, 'utf8')),
    close,
    onText: (fn) => {
      text = fn;
    },
    onBinary: (fn) => {
      binary = fn;
    },
    onClose: (fn) => {
      closed = fn;
    },
    pause: () => socket.pause(),
    resume: () => socket.resume(),
  };
}
