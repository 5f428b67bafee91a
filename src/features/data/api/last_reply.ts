// A read sent again and again (the floor map's on every push) often gets the
// very bytes of its last reply: those are not decoded and parsed again, the
// last body is handed back as it is (bodies are only read, never changed).

/** Same length and bytes; four at a time where the views allow it. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  const n = a.length;
  if (n !== b.length) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = n >> 2;
    const x = new Int32Array(a.buffer, a.byteOffset, words);
    const y = new Int32Array(b.buffer, b.byteOffset, words);
    for (let w = 0; w < words; w++) if (x[w] !== y[w]) return false;
    i = words << 2;
  }
  for (; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The last successful reply of one read, bytes and body. */
export class LastReply {
  private bytes: Uint8Array | null = null;
  private body: unknown;

  /** The body of `bytes`: the last one when they are the same bytes, else `decode`'s. */
  bodyOf(bytes: Uint8Array, decode: (bytes: Uint8Array) => unknown): unknown {
    if (this.bytes !== null && sameBytes(this.bytes, bytes)) return this.body;
    const body = decode(bytes);
    this.bytes = bytes;
    this.body = body;
    return body;
  }
}

/**
 * A read's last reply and the records read from its body: the same bytes give
 * the same body (above), and the same body the very same records (records are
 * not changed in place). A body that failed to read is read again next time.
 */
export class LastRead<T> {
  readonly reply = new LastReply();
  private last: { data: unknown; value: T } | null = null;

  read(data: unknown, read: (data: unknown) => T): T {
    if (this.last !== null && this.last.data === data) return this.last.value;
    const value = read(data);
    this.last = { data, value };
    return value;
  }
}
