// How the adapters of the TCP port hand bytes over and see a printer stop:
// slices small enough that a slow printer shows progress, and a watch on it.
// Kept apart from the port, which the first screen loads.
/**
 * Writes are handed over in slices of this size, so that a printer that
 * reads slowly still shows progress well within the stall time.
 */
export const WRITE_SLICE = 4096;

/** Byte slices of at most `size`, sharing the bytes' memory. */
export function slices(bytes: Uint8Array, size = WRITE_SLICE): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}

/** Calls `onStall` when something handed over is waiting and nothing has moved on for `ms`. */
export class StallWatch {
  private waiting = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly onStall: () => void,
  ) {}

  /** `n` more pieces are on their way. */
  add(n: number): void {
    this.waiting += n;
    this.arm();
  }

  /** One piece has been taken. */
  progress(): void {
    this.waiting = Math.max(0, this.waiting - 1);
    this.arm();
  }

  stop(): void {
    this.waiting = 0;
    this.arm();
  }

  private arm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = this.waiting > 0 ? setTimeout(this.onStall, this.ms) : null;
  }
}
