/** Cuts a number toward zero, as money and counts are held and sent. */
export function toWhole(n: number): number {
  return Math.trunc(n);
}
