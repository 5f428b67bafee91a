/** One dish of the best-seller list. */
export class BestSellingEntity {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  readonly totalTurnover: number;

  constructor(f: { id?: string; name?: string; image?: string; quantity?: number; totalTurnover?: number } = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.image = f.image ?? '';
    this.quantity = f.quantity ?? 0;
    this.totalTurnover = f.totalTurnover ?? 0;
  }

  /** "3" for a whole quantity, "2.5" otherwise. */
  get displayQuantity(): string {
    const q = this.quantity;
    // From 1e21 on, `toFixed` switches to exponent form ("1e+21"), so `BigInt` writes the digits
    // out. The integer test must come first, because `BigInt(2.5)` throws.
    if (Number.isInteger(q)) return Math.abs(q) < 1e21 ? q.toFixed(0) : BigInt(q).toString();
    return String(q);
  }
}
