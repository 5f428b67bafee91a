import { roundHalfAwayFromZero } from '@/features/core/tool/common_method';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Lightest for the first store, darkening towards green for the last of many. */
export function sliceColors(n: number): Rgb[] {
  return Array.from({ length: n }, (_, i) => ({
    r: 250 - Math.trunc((180 * i) / n),
    g: 250 - Math.trunc((60 * i) / n),
    b: 250 - Math.trunc((150 * i) / n),
  }));
}

/** The stores' turnovers; all equal slices when they add up to nothing. */
export function sliceValues(turnovers: readonly number[]): number[] {
  const sum = turnovers.reduce((a, b) => a + b, 0);
  return sum === 0 ? turnovers.map(() => 1) : [...turnovers];
}

/** Each store against the company's figure (not the slices' sum), whole percent. */
export function shares(turnovers: readonly number[], companyTotal: number): number[] {
  return turnovers.map((t) => (companyTotal === 0 ? 0 : roundHalfAwayFromZero((t / companyTotal) * 100)));
}

export function cssColor({ r, g, b }: Rgb): string {
  return `rgb(${r}, ${g}, ${b})`;
}
