/** One length per side; a side not given is 0. */
export interface EdgeSides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Padding or margin: one number for every side, per-side numbers, or a CSS value. */
export type EdgeInsets = number | string | EdgeSides;

export function edgeInsetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  if (typeof insets === 'string') return insets;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
