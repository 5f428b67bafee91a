/** `n` with at least `width` digits, zero-filled after the sign: pad(7) is "07", pad(-5, 4) is "-0005". */
export function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}
