// Exact decimal arithmetic for money sums. A number is taken as the decimal
// it prints as (1.001 is 1001/1000, not the binary fraction nearest to it), so
// products and sums carry no floating-point noise and a real fraction is never
// mistaken for noise: 12 001 × 1.001 is exactly 12 013.001.

export class ExactDecimal {
  static readonly zero = new ExactDecimal(0n, 0);

  /** The value is units / 10^scale. */
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  /** The decimal a finite number prints as; anything else is refused. */
  static of(n: number): ExactDecimal {
    if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
    const [mantissa, exp = '0'] = String(n).split('e');
    const [whole, fraction = ''] = mantissa.split('.');
    let scale = fraction.length - Number(exp);
    let units = BigInt(whole + fraction);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new ExactDecimal(units, scale);
  }

  plus(o: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, o.scale);
    return new ExactDecimal(this.rescaled(scale) + o.rescaled(scale), scale);
  }

  minus(o: ExactDecimal): ExactDecimal {
    return this.plus(new ExactDecimal(-o.units, o.scale));
  }

  times(o: ExactDecimal): ExactDecimal {
    return new ExactDecimal(this.units * o.units, this.scale + o.scale);
  }

  /** This value divided by 10^digits (a percentage is `p.shifted(2)`). */
  shifted(digits: number): ExactDecimal {
    return new ExactDecimal(this.units, this.scale + digits);
  }

  /** The smallest whole number not below this value. */
  ceil(): number {
    const d = 10n ** BigInt(this.scale);
    const q = this.units / d;
    return Number(this.units % d > 0n ? q + 1n : q);
  }

  /** The whole part, cut toward zero. */
  trunc(): number {
    return Number(this.units / 10n ** BigInt(this.scale));
  }

  /** The nearest floating-point number. */
  toNumber(): number {
    if (this.scale === 0) return Number(this.units);
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const cut = digits.length - this.scale;
    return Number(`${negative ? '-' : ''}${digits.slice(0, cut)}.${digits.slice(cut)}`);
  }

  private rescaled(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }
}
